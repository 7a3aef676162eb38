// The seeded students, staff and announcements. Texts are what the student sees.
import type { MenuFlag, Switch } from '../store/db.js';

export interface SeedStudent {
  phone: string;
  password: string;
  name: string;
  picture: string | null;
  menus: Record<MenuFlag, Switch>;
  /** Word-game answers allowed per category per day. */
  dailyLimit: number;
  /** What signing in as this student shows, for the README and the start script. */
  shows: string;
}

const allOn: Record<MenuFlag, Switch> = {
  dosya: 'on',
  kelime: 'on',
  uzem: 'on',
  test: 'on',
  ticket: 'on',
};
const allOff: Record<MenuFlag, Switch> = {
  dosya: 'off',
  kelime: 'off',
  uzem: 'off',
  test: 'off',
  ticket: 'off',
};

export const seedStudents: readonly SeedStudent[] = [
  {
    phone: '5551112233',
    password: 'demo1234',
    name: 'Ayşe Yılmaz',
    picture: 'ogrenci-ayse.png',
    menus: allOn,
    dailyLimit: 5,
    shows: 'all five modules, her picture, 5 word-game answers per category per day',
  },
  {
    phone: '5552223344',
    password: 'demo1234',
    name: 'Mehmet Demir',
    picture: null,
    menus: { ...allOff, dosya: 'on', kelime: 'on' },
    dailyLimit: 5,
    shows: 'no picture (default image), only Duyurular and Uygulamalar',
  },
  {
    phone: '5553334455',
    password: 'demo1234',
    name: 'Zeynep Kaya',
    picture: 'ogrenci-zeynep.png',
    menus: allOff,
    dailyLimit: 5,
    shows: 'her picture, no modules: the menu has no tiles',
  },
  {
    phone: '5554445566',
    password: 'demo1234',
    name: 'Can Öztürk',
    picture: null,
    menus: allOn,
    dailyLimit: 0,
    shows: 'all five modules, word-game daily limit used up ("Günlük hakkınız doldu")',
  },
];

export interface SeedStaff {
  name: string;
  picture: string | null;
}

export const seedStaff: readonly SeedStaff[] = [
  { name: 'Ahmet Yıldız', picture: 'ogretmen-1.png' },
  { name: 'Elif Şahin', picture: 'ogretmen-2.png' },
  { name: 'Hasan Çelik', picture: null },
];

export interface SeedAnnouncement {
  title: string;
  text: string;
  hoursAgo: number;
  /** Index into seedStaff; null for an announcement without an author. */
  staff: number | null;
}

export const seedAnnouncements: readonly SeedAnnouncement[] = [
  {
    title: 'Yarıyıl Tatili',
    text: 'Yarıyıl tatili 24 Ocak Cuma günü başlıyor. Tüm öğrencilerimize iyi tatiller dileriz.',
    hoursAgo: 1,
    staff: 0,
  },
  {
    title: 'Deneme Sınavı Sonuçları',
    text: 'Cumartesi yapılan deneme sınavının sonuçları açıklandı. Sonuçlarınızı Testler bölümünden görebilirsiniz.',
    hoursAgo: 26,
    staff: 1,
  },
  {
    title: 'Veli Toplantısı',
    text: "Veli toplantımız çarşamba günü saat 18:00'de konferans salonunda yapılacaktır.",
    hoursAgo: 74,
    staff: 2,
  },
  {
    title: 'Kütüphane Çalışma Saatleri',
    text: 'Kütüphanemiz hafta içi 08:00 - 21:00, cumartesi 09:00 - 17:00 saatleri arasında açıktır.',
    hoursAgo: 170,
    staff: null,
  },
];
