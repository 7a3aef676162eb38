// The institution's texts: the login screen shows both, and the browser tab shows the name on
// the screens without a title of their own.
export const kurumAdi = 'vemo';
export const kurumAciklamasi = 'Eğitim Kurumları';
