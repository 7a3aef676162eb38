// The tests module's demo content: tests of three kinds, the students who put every
// screen of the module in reach, TTS attendance and daily questions.
import { hashPassword, type PasswordHash } from '../accounts/password.js';
import type { Db } from '../store/db.js';
import { dayOffset, gunText } from '../store/day.js';
import type { Letter, TestKind, TtsStanding } from '../store/schema.js';

type Choices = readonly [string, string, string, string, string];

export interface SeedTestQuestion {
  soru: string;
  siklar: Choices;
  dogru: Letter;
}

export interface SeedTest {
  id: number;
  tur: TestKind;
  adi: string;
  aciklama: string;
  daysAgo: number;
  minutes: number;
  sonuc: 'hemen' | 'sonra';
  questions: readonly SeedTestQuestion[];
}

export const seedTests: readonly SeedTest[] = [
  {
    id: 101,
    tur: 'yeni',
    adi: 'Matematik Deneme 1',
    aciklama: 'Üslü sayılar, oran orantı ve denklemler',
    daysAgo: 1,
    minutes: 40,
    sonuc: 'hemen',
    questions: [
      {
        soru: '<p>2<sup>3</sup> &middot; 2<sup>2</sup> işleminin sonucu kaçtır?</p>',
        siklar: ['16', '<b>32</b>', '64', '10', '2<sup>6</sup>'],
        dogru: 'B',
      },
      {
        soru: '<p>Bir sınıftaki kızların erkeklere oranı <b>3/4</b> ve sınıf 28 kişidir. Kaç kız vardır?</p>',
        siklar: ['9', '10', '12', '14', '16'],
        dogru: 'C',
      },
      {
        soru: '<p><i>3x - 7 = 11</i> denkleminde <b>x</b> kaçtır?</p>',
        siklar: ['4', '5', '6', '7', '8'],
        dogru: 'C',
      },
      {
        soru: '<p>Aşağıdakilerden hangisi bir <u>asal sayıdır</u>?</p><ul><li>Tek bölenli değildir</li><li>1 asal değildir</li></ul>',
        siklar: ['1', '9', '15', '17', '21'],
        dogru: 'D',
      },
      {
        soru: '<p>%20 indirimle 48 TL olan bir ürünün indirimsiz fiyatı kaç TL dir?</p>',
        siklar: ['56', '58', '60', '62', '64'],
        dogru: 'C',
      },
      {
        soru: '<p>&radic;81 + &radic;16 toplamı kaçtır?</p>',
        siklar: ['10', '11', '12', '13', '<i>97</i>'],
        dogru: 'D',
      },
    ],
  },
  {
    id: 102,
    tur: 'yeni',
    adi: 'Türkçe Paragraf',
    aciklama: 'Ana fikir ve yardımcı düşünce',
    daysAgo: 2,
    minutes: 30,
    sonuc: 'sonra',
    questions: [
      {
        soru: '<p>"Kitap okumak insanın hayal dünyasını genişletir." cümlesinde anlatılmak istenen nedir?</p>',
        siklar: [
          'Okumanın zorluğu',
          'Okumanın hayal gücüne katkısı',
          'Kitapların pahalılığı',
          'Hayallerin gereksizliği',
          'Okuma hızının önemi',
        ],
        dogru: 'B',
      },
      {
        soru: '<p>Hangisi bir paragrafın <b>giriş cümlesi</b> olabilir?</p>',
        siklar: [
          'Bu yüzden hep birlikte hareket ettik.',
          'Sonuç olarak haklı çıktık.',
          'İnsan, yaşadığı çevreden etkilenen bir varlıktır.',
          'Ama o bunu hiç bilmiyordu.',
          'Çünkü yağmur yağıyordu.',
        ],
        dogru: 'C',
      },
      {
        soru: '<p>"Damlaya damlaya göl olur." atasözü hangi düşünceyi destekler?</p>',
        siklar: [
          'Az da olsa sürekli birikim büyük sonuç verir.',
          'Su israf edilmemelidir.',
          'Göller yağmurla oluşur.',
          'Sabır gereksizdir.',
          'Büyük işler tek seferde yapılır.',
        ],
        dogru: 'A',
      },
      {
        soru: '<p>Hangi cümlede <i>öznel</i> bir yargı vardır?</p>',
        siklar: [
          'Ankara Türkiye&#39;nin başkentidir.',
          'Su 100 derecede kaynar.',
          'Bu film yılın en güzel filmiydi.',
          'Kitap 240 sayfadır.',
          'Toplantı saat üçte başladı.',
        ],
        dogru: 'C',
      },
    ],
  },
  {
    id: 103,
    tur: 'yeni',
    adi: 'Fen Bilimleri Tarama',
    aciklama: 'Madde ve değişim',
    daysAgo: 6,
    minutes: 20,
    sonuc: 'hemen',
    questions: [
      {
        soru: '<p>Suyun kimyasal formülü hangisidir?</p>',
        siklar: ['CO<sub>2</sub>', 'H<sub>2</sub>O', 'O<sub>2</sub>', 'NaCl', 'CH<sub>4</sub>'],
        dogru: 'B',
      },
      {
        soru: '<p>Hangisi bir <b>fiziksel değişimdir</b>?</p>',
        siklar: [
          'Demirin paslanması',
          'Kağıdın yanması',
          'Buzun erimesi',
          'Sütün ekşimesi',
          'Odunun kömürleşmesi',
        ],
        dogru: 'C',
      },
      {
        soru: '<p>Periyodik tabloda <i>Fe</i> simgesi hangi elementindir?</p>',
        siklar: ['Flor', 'Fosfor', 'Demir', 'Fermiyum', 'Kurşun'],
        dogru: 'C',
      },
      {
        soru: '<p>Işık en hızlı hangi ortamda yayılır?</p>',
        siklar: ['Su', 'Cam', 'Hava', 'Boşluk', 'Elmas'],
        dogru: 'D',
      },
    ],
  },
  {
    id: 104,
    tur: 'yeni',
    adi: 'İnkılap Tarihi',
    aciklama: 'Kurtuluş Savaşı dönemi',
    daysAgo: 9,
    minutes: 25,
    sonuc: 'sonra',
    questions: [
      {
        soru: '<p>TBMM hangi tarihte açılmıştır?</p>',
        siklar: [
          '19 Mayıs 1919',
          '23 Nisan 1920',
          '30 Ağustos 1922',
          '29 Ekim 1923',
          '3 Mart 1924',
        ],
        dogru: 'B',
      },
      {
        soru: '<p>Milli Mücadele&#39;nin başladığı kabul edilen olay hangisidir?</p>',
        siklar: [
          'Sakarya Savaşı',
          'Erzurum Kongresi',
          'Mustafa Kemal&#39;in Samsun&#39;a çıkışı',
          'Lozan Antlaşması',
          'Mudanya Ateşkesi',
        ],
        dogru: 'C',
      },
      {
        soru: '<p>Cumhuriyet hangi yıl ilan edilmiştir?</p>',
        siklar: ['1920', '1921', '1922', '1923', '1924'],
        dogru: 'D',
      },
    ],
  },
  {
    id: 201,
    tur: 'seheri',
    adi: 'Seheri Matematik',
    aciklama: 'Sabah erken çözülecek kısa test',
    daysAgo: 0,
    minutes: 15,
    sonuc: 'hemen',
    questions: [
      {
        soru: '<p>15 &times; 4 kaçtır?</p>',
        siklar: ['45', '50', '55', '60', '65'],
        dogru: 'D',
      },
      {
        soru: '<p>144 &divide; 12 kaçtır?</p>',
        siklar: ['10', '11', '12', '13', '14'],
        dogru: 'C',
      },
      {
        soru: '<p>Bir karenin çevresi 36 cm ise bir kenarı kaç cm dir?</p>',
        siklar: ['6', '8', '9', '12', '18'],
        dogru: 'C',
      },
    ],
  },
  {
    id: 202,
    tur: 'seheri',
    adi: 'Seheri Fizik',
    aciklama: 'Kuvvet ve hareket',
    daysAgo: 3,
    minutes: 15,
    sonuc: 'sonra',
    questions: [
      {
        soru: '<p>Kuvvetin birimi hangisidir?</p>',
        siklar: ['Joule', 'Watt', 'Newton', 'Pascal', 'Volt'],
        dogru: 'C',
      },
      {
        soru: '<p>Sabit hızla giden bir aracın ivmesi kaçtır?</p>',
        siklar: ['0', '1', '9,8', 'Hızına eşit', 'Belirlenemez'],
        dogru: 'A',
      },
    ],
  },
  {
    id: 301,
    tur: 'tts',
    adi: 'TTS Deneme 1',
    aciklama: 'Gece testi',
    daysAgo: 0,
    minutes: 30,
    sonuc: 'hemen',
    questions: [
      {
        soru: '<p>Bir üçgenin iç açıları toplamı kaç derecedir?</p>',
        siklar: ['90', '180', '270', '360', '540'],
        dogru: 'B',
      },
      {
        soru: '<p>Yarıçapı 3 cm olan dairenin alanı kaç &pi; cm<sup>2</sup> dir?</p>',
        siklar: ['3', '6', '9', '12', '27'],
        dogru: 'C',
      },
      {
        soru: '<p>Hangisi bir <b>dik açıdır</b>?</p>',
        siklar: ['45°', '60°', '90°', '120°', '180°'],
        dogru: 'C',
      },
    ],
  },
  {
    id: 302,
    tur: 'tts',
    adi: 'TTS Kimya',
    aciklama: 'Gece testi',
    daysAgo: 0,
    minutes: 20,
    sonuc: 'sonra',
    questions: [
      {
        soru: '<p>Atom numarası 8 olan element hangisidir?</p>',
        siklar: ['Azot', 'Oksijen', 'Karbon', 'Flor', 'Neon'],
        dogru: 'B',
      },
      {
        soru: '<p>pH değeri 7 olan çözelti nasıldır?</p>',
        siklar: ['Asidik', 'Bazik', 'Nötr', 'Tuzlu', 'Yanıcı'],
        dogru: 'C',
      },
    ],
  },
];

export interface TestStudent {
  id: number;
  phone: string;
  name: string;
  seheri: boolean;
  tts: TtsStanding;
  gunluk: boolean;
  /**
   * TTS attendance given yesterday and today; the days before are all given by a student who takes
   * part or took part (paused), none by one awaiting approval or without TTS.
   */
  yoklama: { dun: boolean; bugun: boolean };
  /** What signing in as this student shows in the tests module, for the README. */
  shows: string;
}

const AYSE = 70301;

/** Tests-module settings of a student seeded elsewhere with all modules. */
const ayse: Omit<TestStudent, 'phone' | 'name'> = {
  id: AYSE,
  seheri: true,
  tts: 'acik',
  gunluk: true,
  yoklama: { dun: true, bugun: false },
  shows: 'all five hub tiles; TTS attendance still to give today; a new test to solve',
};

const attended = { dun: true, bugun: true };

export const testStudents: readonly TestStudent[] = [
  {
    id: 70311,
    phone: '5556000001',
    name: 'Burak Aydın',
    seheri: true,
    tts: 'acik',
    gunluk: true,
    yoklama: { dun: false, bugun: false },
    shows: 'TTS: missed yesterday, penalty, attendance button with "ceza" (row 1)',
  },
  {
    id: 70312,
    phone: '5556000002',
    name: 'Elif Arslan',
    seheri: true,
    tts: 'acik',
    gunluk: true,
    yoklama: { dun: false, bugun: true },
    shows: 'TTS: penalty, today given: "Cezalı durumdasın :(" (row 2)',
  },
  {
    id: 70313,
    phone: '5556000003',
    name: 'Mert Koç',
    seheri: true,
    tts: 'acik',
    gunluk: true,
    yoklama: { dun: true, bugun: false },
    shows: 'TTS: attendance to give, then the tests (row 3)',
  },
  {
    id: 70314,
    phone: '5556000004',
    name: 'Selin Kurt',
    seheri: true,
    tts: 'acik',
    gunluk: true,
    yoklama: attended,
    shows: 'TTS: the list of TTS tests (row 4)',
  },
  {
    id: 70315,
    phone: '5556000005',
    name: 'Emre Şimşek',
    seheri: true,
    tts: 'kapali',
    gunluk: true,
    yoklama: { dun: false, bugun: false },
    shows: 'TTS: paused since the day before yesterday, "Yükleniyor..." (row 6)',
  },
  {
    id: 70316,
    phone: '5556000006',
    name: 'Deniz Yıldırım',
    seheri: true,
    tts: 'onay',
    gunluk: true,
    yoklama: { dun: false, bugun: false },
    shows: 'TTS: registration awaiting approval, "Yükleniyor..." (row 6)',
  },
  {
    id: 70317,
    phone: '5556000007',
    name: 'Zehra Öztürk',
    seheri: false,
    tts: 'yok',
    gunluk: true,
    yoklama: { dun: false, bugun: false },
    shows: 'hub: only the daily question besides the two fixed tiles',
  },
  {
    id: 70318,
    phone: '5556000008',
    name: 'Kerem Polat',
    seheri: false,
    tts: 'yok',
    gunluk: false,
    yoklama: { dun: false, bugun: false },
    shows: 'hub: only the two fixed tiles',
  },
  {
    id: 70319,
    phone: '5556000009',
    name: 'İrem Çetin',
    seheri: true,
    tts: 'acik',
    gunluk: true,
    yoklama: attended,
    shows: "daily question: today's answered, only past answers",
  },
];

/** Finished sessions of other students, so that rankings mean something: [student, test, right, wrong, seconds]. */
const finishedByOthers: readonly [number, number, number, number, number][] = [
  [70311, 101, 5, 1, 1500],
  [70312, 101, 4, 2, 1320],
  [70313, 101, 3, 1, 2100],
  [70314, 101, 2, 4, 900],
  [70315, 101, 6, 0, 2350],
  [70316, 101, 1, 3, 1100],
  [70311, 103, 4, 0, 700],
  [70312, 103, 2, 2, 1150],
  [70313, 103, 3, 1, 980],
];

/** Ayşe's own history: two finished tests (one of each result kind) and one left half-way. */
const ayseFinished: readonly [number, Letter[], number, number][] = [
  // [test, letters, seconds spent, days ago]
  [103, ['B', 'C', 'A', 'D'], 840, 5],
  [104, ['B', 'C', 'C'], 1230, 8],
];
const ayseStarted = { test: 102, letters: ['B', '', 'A'] as const, seconds: 420 };

export interface SeedDailyQuestion {
  soru: string;
  siklar: Choices;
  dogru: Letter;
}

export const seedDailyQuestions: readonly SeedDailyQuestion[] = [
  {
    soru: 'Türkiye’nin en uzun nehri hangisidir?',
    siklar: ['Sakarya', 'Kızılırmak', 'Fırat', 'Yeşilırmak', 'Dicle'],
    dogru: 'B',
  },
  {
    soru: '7 × 8 kaçtır?',
    siklar: ['54', '56', '58', '64', '48'],
    dogru: 'B',
  },
  {
    soru: '"Çalışkan" kelimesinin zıt anlamlısı hangisidir?',
    siklar: ['Gayretli', 'Tembel', 'Hızlı', 'Akıllı', 'Yorgun'],
    dogru: 'B',
  },
  {
    soru: 'Dünya’ya en yakın yıldız hangisidir?',
    siklar: ['Sirius', 'Vega', 'Güneş', 'Polaris', 'Betelgeuse'],
    dogru: 'C',
  },
  {
    soru: 'İstanbul hangi yıl fethedildi?',
    siklar: ['1071', '1299', '1453', '1517', '1923'],
    dogru: 'C',
  },
  {
    soru: 'Hangisi bir memeli hayvandır?',
    siklar: ['Köpekbalığı', 'Yunus', 'Kartal', 'Kurbağa', 'Timsah'],
    dogru: 'B',
  },
  {
    soru: 'Bir yılda kaç ay 31 gün çeker?',
    siklar: ['5', '6', '7', '8', '4'],
    dogru: 'C',
  },
  {
    soru: '"Book" kelimesinin Türkçesi nedir?',
    siklar: ['Defter', 'Kalem', 'Kitap', 'Silgi', 'Çanta'],
    dogru: 'C',
  },
];

/** Days with daily questions: five past days, two questions today, then one a day for two months. */
function dailyPlan(): [day: string, question: number][] {
  const plan: [string, number][] = [];
  for (let offset = -5; offset <= 60; offset++) {
    const count = offset === 0 ? 2 : 1;
    for (let i = 0; i < count; i++) {
      plan.push([dayOffset(offset), (plan.length % seedDailyQuestions.length) + 1]);
    }
  }
  return plan;
}

/** Past answers, [student, days ago, right]; today's (0 days ago) marks it answered. */
const dailyAnswers: readonly [number, number, boolean][] = [
  [AYSE, 5, true],
  [AYSE, 4, false],
  [AYSE, 3, true],
  [AYSE, 2, true],
  [AYSE, 1, false],
  [70311, 1, true],
  [70312, 1, true],
  [70313, 1, false],
  [70311, 2, false],
  [70319, 1, true],
  [70319, 2, true],
  [70319, 0, true],
];

export type TestSeedHashes = PasswordHash[];

/** The tests module's own students share the demo password of the other seeded students. */
export const TEST_STUDENT_PASSWORD = 'demo1234';

export function hashTestStudents(): Promise<TestSeedHashes> {
  return Promise.all(testStudents.map(() => hashPassword(TEST_STUDENT_PASSWORD)));
}

/** `now`: the panel's clock at seeding, from which the times of the seeded sessions are set. */
export function seedTestModule(db: Db, hashes: TestSeedHashes, now: number): void {
  const addStudent = db.prepare(
    `INSERT INTO ogrenci (id, tel, sifre_salt, sifre_hash, ad_soyad, resim, dosya, kelime, uzem, test, ticket, gunluk_limit)
     VALUES (?, ?, ?, ?, ?, NULL, 'on', 'off', 'off', 'on', 'off', 5)`,
  );
  testStudents.forEach((s, i) => {
    const { salt, hash } = hashes[i]!;
    addStudent.run(s.id, s.phone, salt, hash, s.name);
  });

  const addSettings = db.prepare(
    'INSERT INTO test_ogrenci (ogrenci_id, seheri, tts, gunluk, tts_kayit) VALUES (?, ?, ?, ?, ?)',
  );
  const addAttendance = db.prepare(
    'INSERT INTO tts_yoklama (ogrenci_id, gun, ceza) VALUES (?, ?, 0)',
  );
  for (const s of [ayse, ...testStudents]) {
    // Awaiting approval: registered yesterday; the others a month ago.
    addSettings.run(
      s.id,
      Number(s.seheri),
      s.tts,
      Number(s.gunluk),
      dayOffset(s.tts === 'onay' ? -1 : -30),
    );
    if (s.tts === 'acik' || s.tts === 'kapali')
      for (let ago = 30; ago >= 2; ago--) addAttendance.run(s.id, dayOffset(-ago));
    if (s.yoklama.dun) addAttendance.run(s.id, dayOffset(-1));
    if (s.yoklama.bugun) addAttendance.run(s.id, dayOffset(0));
  }

  const addTest = db.prepare(
    'INSERT INTO test (id, tur, adi, aciklama, tarih, sure, sonuc_aciklama) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const addQuestion = db.prepare(
    'INSERT INTO test_soru (test_id, sira, soru, siklar, dogru) VALUES (?, ?, ?, ?, ?)',
  );
  const questionIds = new Map<number, number[]>();
  for (const t of seedTests) {
    addTest.run(
      t.id,
      t.tur,
      t.adi,
      t.aciklama,
      gunText(dayOffset(-t.daysAgo)),
      t.minutes * 60,
      t.sonuc,
    );
    questionIds.set(
      t.id,
      t.questions.map((q, i) =>
        Number(
          addQuestion.run(t.id, i + 1, q.soru, JSON.stringify(q.siklar), q.dogru).lastInsertRowid,
        ),
      ),
    );
  }

  const addFinished = db.prepare(
    `INSERT INTO test_oturum (ogrenci_id, test_id, gecen_sure, bitis_sure, dogru, yanlis, net, bitis_zaman, acilis)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const daysAgo = (days: number) => now - days * 86_400_000;
  const finished = (
    student: number,
    test: number,
    right: number,
    wrong: number,
    seconds: number,
    days: number,
  ) =>
    addFinished.run(
      student,
      test,
      seconds,
      seconds,
      right,
      wrong,
      right - wrong / 4,
      new Date(daysAgo(days)).toISOString(),
      daysAgo(days) - seconds * 1000,
    );
  for (const [student, test, right, wrong, seconds] of finishedByOthers)
    finished(student, test, right, wrong, seconds, 1);

  const addMark = db.prepare(
    'INSERT INTO test_isaret (ogrenci_id, soru_id, sik, gecen_sure) VALUES (?, ?, ?, ?)',
  );
  const keyOf = (test: number) => seedTests.find((t) => t.id === test)!.questions;
  for (const [test, letters, seconds, days] of ayseFinished) {
    const ids = questionIds.get(test)!;
    letters.forEach((letter, i) => addMark.run(AYSE, ids[i], letter, seconds));
    const right = letters.filter((letter, i) => keyOf(test)[i]?.dogru === letter).length;
    finished(AYSE, test, right, letters.length - right, seconds, days);
  }
  const startedIds = questionIds.get(ayseStarted.test)!;
  ayseStarted.letters.forEach((letter, i) => {
    if (letter !== '') addMark.run(AYSE, startedIds[i], letter, ayseStarted.seconds);
  });
  // Opened that long ago by the panel's clock: her time runs on from the seeding.
  db.prepare(
    'INSERT INTO test_oturum (ogrenci_id, test_id, gecen_sure, acilis) VALUES (?, ?, ?, ?)',
  ).run(AYSE, ayseStarted.test, ayseStarted.seconds, now - ayseStarted.seconds * 1000);

  const addDaily = db.prepare(
    'INSERT INTO gunluk_soru (id, soru, siklar, dogru) VALUES (?, ?, ?, ?)',
  );
  seedDailyQuestions.forEach((q, i) =>
    addDaily.run(i + 1, q.soru, JSON.stringify(q.siklar), q.dogru),
  );
  const addPlan = db.prepare('INSERT INTO gunluk_plan (gun, soru_id) VALUES (?, ?)');
  const planIds = new Map<string, [plan: number, key: Letter][]>();
  for (const [day, question] of dailyPlan()) {
    const id = Number(addPlan.run(day, question).lastInsertRowid);
    const key = seedDailyQuestions[question - 1]!.dogru;
    planIds.set(day, [...(planIds.get(day) ?? []), [id, key]]);
  }
  const addDailyAnswer = db.prepare(
    'INSERT INTO gunluk_cevap (ogrenci_id, plan_id, cevap, dogru, zaman) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [student, ago, right] of dailyAnswers) {
    for (const [planId, key] of planIds.get(dayOffset(-ago)) ?? []) {
      const letter = right ? key : key === 'A' ? 'E' : 'A';
      addDailyAnswer.run(
        student,
        planId,
        letter,
        Number(right),
        new Date(daysAgo(ago)).toISOString(),
      );
    }
  }
}
