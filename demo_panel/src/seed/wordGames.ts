// The seeded word-game categories and their questions.
import { OTHER_HOST_MEDIA } from '../store/schema.js';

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
