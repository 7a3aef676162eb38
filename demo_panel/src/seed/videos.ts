// The video lessons' demo content: lessons, their topics, the videos of each topic,
// and one student's own favourites, watch-later marks, notes and viewings.
import type { Db } from '../store/db.js';
import { addViewing, setVideoMark, setVideoNote } from '../store/videoRecords.js';

export interface SeedVideo {
  id: number;
  title: string;
  path: string;
  /** Name of a seeded staff member; null for a video without one. */
  staff: string | null;
  hoursAgo: number;
}

export interface SeedLesson {
  id: number;
  name: string;
  topics: readonly { id: number; name: string; videos: readonly SeedVideo[] }[];
}

export const seedLessons: readonly SeedLesson[] = [
  {
    id: 1,
    name: 'Matematik',
    topics: [
      {
        id: 11,
        name: 'Türev',
        videos: [
          {
            id: 101,
            title: 'Türevin Tanımı',
            path: 'turevin-tanimi',
            staff: 'Ahmet Yıldız',
            hoursAgo: 5,
          },
          {
            id: 102,
            title: 'Türev Alma Kuralları',
            path: 'turev-kurallari',
            staff: 'Ahmet Yıldız',
            hoursAgo: 30,
          },
        ],
      },
      {
        id: 12,
        name: 'İntegral',
        videos: [
          {
            id: 103,
            title: 'Belirsiz İntegral',
            path: 'belirsiz-integral',
            staff: 'Elif Şahin',
            hoursAgo: 60,
          },
        ],
      },
      { id: 13, name: 'Olasılık', videos: [] },
    ],
  },
  {
    id: 2,
    name: 'Fizik',
    topics: [
      {
        id: 21,
        name: 'Kuvvet ve Hareket',
        videos: [
          {
            id: 104,
            title: "Newton'un Hareket Yasaları",
            path: 'newton-yasalari',
            staff: 'Hasan Çelik',
            hoursAgo: 2,
          },
          {
            id: 105,
            title: 'Sürtünme Kuvveti',
            path: 'surtunme-kuvveti',
            staff: 'Hasan Çelik',
            hoursAgo: 50,
          },
        ],
      },
      {
        id: 22,
        name: 'Elektrik',
        videos: [
          { id: 106, title: 'Ohm Yasası', path: 'ohm-yasasi', staff: 'Elif Şahin', hoursAgo: 80 },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Kimya',
    topics: [
      {
        id: 31,
        name: 'Atomun Yapısı',
        videos: [
          {
            id: 107,
            title: 'Atom Modelleri',
            path: 'atom-modelleri',
            staff: 'Elif Şahin',
            hoursAgo: 10,
          },
        ],
      },
      {
        id: 32,
        name: 'Mol Kavramı',
        videos: [
          {
            id: 108,
            title: 'Mol Hesaplamaları',
            path: 'mol-hesaplari',
            staff: null,
            hoursAgo: 100,
          },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Türkçe',
    topics: [
      {
        id: 41,
        name: 'Paragraf',
        videos: [
          {
            id: 109,
            title: 'Paragrafta Ana Düşünce',
            path: 'ana-dusunce',
            staff: 'Ahmet Yıldız',
            hoursAgo: 20,
          },
        ],
      },
      {
        id: 42,
        name: 'Dil Bilgisi',
        videos: [
          {
            id: 110,
            title: 'Fiilimsiler',
            path: 'fiilimsiler',
            staff: 'Ahmet Yıldız',
            hoursAgo: 120,
          },
        ],
      },
    ],
  },
  { id: 5, name: 'Biyoloji', topics: [] },
];

/** What one student has already done, so that every personal list has rows at first. */
export const seedVideoStudent = {
  phone: '5551112233',
  favourites: [101, 107],
  watchLater: [103, 109],
  notes: [{ video: 101, text: 'Zincir kuralını tekrar et.' }],
  viewings: [
    { video: 101, hoursAgo: 3 },
    { video: 101, hoursAgo: 27 },
    { video: 107, hoursAgo: 12 },
    { video: 103, hoursAgo: 40 },
  ],
};

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

export function seedVideos(db: Db): void {
  const addLesson = db.prepare('INSERT INTO ders (id, adi, sira) VALUES (?, ?, ?)');
  const addTopic = db.prepare('INSERT INTO ders_konu (id, ders_id, konu_adi) VALUES (?, ?, ?)');
  const addVideo = db.prepare(
    'INSERT INTO uzem_video (id, konu_id, adi, yol, yonetici_id, eklenme) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const staffId = db.prepare('SELECT id FROM yonetici WHERE adi = ?').pluck();
  seedLessons.forEach((lesson, order) => {
    addLesson.run(lesson.id, lesson.name, order + 1);
    for (const topic of lesson.topics) {
      addTopic.run(topic.id, lesson.id, topic.name);
      for (const v of topic.videos) {
        const staff = v.staff === null ? null : (staffId.get(v.staff) as number | undefined);
        if (staff === undefined) throw new Error(`seedVideos: no staff member ${v.staff}`);
        addVideo.run(v.id, topic.id, v.title, v.path, staff, hoursAgo(v.hoursAgo));
      }
    }
  });

  const s = seedVideoStudent;
  const student = db.prepare('SELECT id FROM ogrenci WHERE tel = ?').pluck().get(s.phone);
  if (typeof student !== 'number') throw new Error(`seedVideos: no student ${s.phone}`);
  s.favourites.forEach((video, i) =>
    setVideoMark(db, student, video, 'favori', true, hoursAgo(i + 1)),
  );
  s.watchLater.forEach((video, i) =>
    setVideoMark(db, student, video, 'sonraIzle', true, hoursAgo(i + 1)),
  );
  for (const note of s.notes) setVideoNote(db, student, note.video, note.text);
  for (const v of s.viewings) addViewing(db, student, v.video, hoursAgo(v.hoursAgo));
}
