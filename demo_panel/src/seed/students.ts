// Demo content written into a new database. Texts are what the student sees.

export const menuFlags = ['dosya', 'kelime', 'uzem', 'test', 'ticket'] as const;
export type MenuFlag = (typeof menuFlags)[number];
export type Switch = 'on' | 'off';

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

/** Replaced by the absolute media address of the request when a question is served. */
export const MEDIA = '{{media}}';
/**
 * The same, on the panel's other loopback name (localhost for 127.0.0.1, and back): a picture on
 * another host than the panel's, as an institution's file server or a CDN serves them.
 */
export const OTHER_HOST_MEDIA = '{{media-other-host}}';

export interface SeedQuestion {
  soru: string;
  /** Answer texts; their siraNo is their position from 1. */
  siklar: readonly string[];
  /** siraNo of the correct answer, as a number or as its text: the panel sends both forms. */
  x: number | string;
  /** Plain-text correct answer; defaults to the text of the correct answer. */
  cevap?: string;
  tips?: readonly string[];
}

export interface SeedCategory {
  id: number;
  name: string;
  description: string;
  colour: string;
  views: string;
  questions: readonly SeedQuestion[];
}

export const seedCategories: readonly SeedCategory[] = [
  {
    id: 3,
    name: 'Fen Bilimleri',
    description: 'Karışık fen soruları',
    colour: 'success',
    views: 'test',
    questions: [
      {
        soru:
          `<p><b>Su</b> molekülünün formülü hangisidir?</p><p><i>İpucu:</i> iki hidrojen, bir oksijen.<br>` +
          `Soruyu hazırlayan öğretmenimiz:</p><img src="${OTHER_HOST_MEDIA}/ogretmen-1.png" alt="Öğretmen" width="80" height="80">`,
        siklar: ['H<sub>2</sub>O', 'CO<sub>2</sub>', 'H<sub>2</sub>O<sub>2</sub>', '<b>NaCl</b>'],
        x: 1,
        cevap: 'H2O',
      },
      {
        soru:
          `<p>Işığın boşluktaki hızı yaklaşık kaç km/s'dir?</p>` +
          `<script>window.__panelScriptRan = true</script><img src=x onerror="window.__panelOnerrorRan = true">`,
        siklar: [
          '<i>340</i> km/s',
          '3 &times; 10<sup>5</sup> km/s',
          '1.000 km/s',
          '10<sup>9</sup> km/s',
        ],
        x: '2',
        cevap: '300.000 km/s',
      },
      {
        soru: '<p>Aşağıdakilerden hangileri <b>elektriği iletir</b>?</p><ul><li>I. Bakır</li><li>II. Plastik</li><li>III. Demir</li></ul>',
        siklar: ['Yalnız I', 'I ve III', 'II ve III', 'I, II ve III'],
        x: 2,
      },
      {
        soru: '<p>Hangisi bir <u>memeli</u> hayvandır?</p>',
        siklar: ['<i>Köpekbalığı</i>', '<i>Kartal</i>', '<i>Yunus</i>', '<i>Kurbağa</i>'],
        x: '3',
        cevap: 'Yunus',
      },
    ],
  },
  {
    id: 5,
    name: 'İngilizce Kelimeler',
    description: 'Kelimenin Türkçe anlamını bul',
    colour: 'primary',
    views: 'secmeli',
    questions: [
      { soru: 'Apple', siklar: ['Armut', 'Elma', 'Muz', 'Kiraz'], x: 2 },
      { soru: 'Book', siklar: ['Kitap', 'Defter', 'Kalem', 'Silgi'], x: '1' },
      { soru: 'Window', siklar: ['Kapı', 'Duvar', 'Pencere', 'Çatı'], x: 3 },
      { soru: 'Happy', siklar: ['Üzgün', 'Kızgın', 'Yorgun', 'Mutlu'], x: '4' },
      { soru: 'River', siklar: ['Nehir', 'Deniz', 'Göl', 'Dağ'], x: 1 },
      { soru: 'Teacher', siklar: ['Öğrenci', 'Öğretmen', 'Doktor', 'Aşçı'], x: '2' },
    ],
  },
  {
    id: 8,
    name: 'Atasözleri',
    description: 'Atasözünü tamamla',
    colour: 'warning',
    views: 'sabitSoru',
    questions: [
      { soru: 'Damlaya damlaya ...', siklar: ['göl olur', 'deniz olur', 'nehir olur'], x: 1 },
      { soru: 'Sakla samanı, ...', siklar: ['yanına koy', 'gelir zamanı', 'atma kenara'], x: '2' },
      { soru: 'Ayağını yorganına göre ...', siklar: ['kısalt', 'ört', 'uzat'], x: 3 },
    ],
  },
  {
    id: 11,
    name: 'Ben Kimim?',
    description: 'İpuçlarıyla bilim insanını bul',
    colour: 'danger',
    views: 'surukle',
    questions: [
      {
        soru: 'Bir bilim insanıyım. Ben kimim?',
        siklar: ['Isaac Newton', 'Albert Einstein', 'Galileo Galilei', 'Thomas Edison'],
        x: 1,
        tips: [
          'Hareket yasalarını buldum.',
          "İngiltere'de doğdum.",
          'Başıma düşen elmayla anılırım.',
        ],
      },
      {
        soru: 'Bir bilim insanıyım. Ben kimim?',
        siklar: ['Ada Lovelace', 'Rosalind Franklin', 'Marie Curie', 'Lise Meitner'],
        x: '3',
        tips: [
          "Eşimin adı Pierre'di.",
          'Polonyum elementini keşfettim.',
          'Radyoaktivite üzerine çalıştım.',
          'İki kez Nobel ödülü aldım.',
          "Fransa'da çalıştım.",
          "Polonya'da doğdum.",
        ],
      },
      {
        soru: "Türk matematikçiyim, resmim 10 TL'lik banknotta yer aldı. Ben kimim?",
        siklar: ['Ali Kuşçu', 'Cahit Arf', 'Gazi Yaşargil', 'Oktay Sinanoğlu'],
        x: 2,
      },
      {
        soru: 'Nobel Kimya Ödülü alan Türk bilim insanıyım. Ben kimim?',
        siklar: ['Cahit Arf', 'Feza Gürsey', 'Canan Dağdeviren', 'Aziz Sancar'],
        x: '4',
        tips: [],
      },
    ],
  },
  {
    id: 12,
    name: 'Tarih Testi',
    description: 'Osmanlı ve Cumhuriyet tarihi',
    colour: 'info',
    views: 'test',
    questions: [
      {
        // Links in the question open; links in an answer are text, and a tap on them answers.
        soru:
          '<p><a href="https://tr.wikipedia.org/wiki/Malazgirt_Meydan_Muharebesi">Malazgirt ' +
          'Meydan Muharebesi</a> hangi yıl yapıldı?</p>',
        siklar: [
          '<a href="https://tr.wikipedia.org/wiki/1071">1071</a>',
          '1453',
          '1299',
          '<a href="https://tr.wikipedia.org/wiki/1923">1923</a>',
        ],
        x: 1,
        cevap: '1071',
      },
      {
        soru: '<p><b>İstanbul</b> hangi yıl fethedildi?</p>',
        siklar: ['1071', '1453', '1299', '1923'],
        x: 2,
      },
      {
        soru: '<p>Türkiye Cumhuriyeti <i>hangi tarihte</i> ilan edildi?</p>',
        siklar: ['23 Nisan 1920', '30 Ağustos 1922', '29 Ekim 1923', '3 Mart 1924'],
        x: '3',
      },
    ],
  },
  {
    id: 14,
    name: 'Deyimler',
    description: 'Deyimin anlamını bul',
    colour: 'warning',
    views: 'secmeli',
    questions: [
      { soru: 'Göz atmak', siklar: ['Kısaca incelemek', 'Uyumak', 'Kızmak', 'Ağlamak'], x: 1 },
      { soru: 'Kulak asmak', siklar: ['Dinlememek', 'Önemsemek', 'Duymak', 'Bağırmak'], x: '2' },
    ],
  },
  {
    id: 15,
    name: 'Yeni Uygulama',
    description: 'Yakında',
    colour: 'primary',
    views: 'Test',
    questions: [],
  },
];
