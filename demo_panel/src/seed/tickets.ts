// Questions to teachers: the demo conversations. The teachers are the staff.
import type { Db } from '../store/db.js';
import { seedStaff } from './students.js';

interface SeedMessage {
  fromTeacher: boolean;
  text: string;
  hoursAgo: number;
}

export interface SeedTicket {
  /** Phone of a student in seedStudents. */
  student: string;
  /** Index into seedStaff. */
  teacher: number;
  open: boolean;
  messages: readonly SeedMessage[];
}

export const seedTickets: readonly SeedTicket[] = [
  {
    student: '5551112233',
    teacher: 0,
    open: true,
    messages: [
      {
        fromTeacher: false,
        text: 'Merhaba hocam, türev sorularında zincir kuralını nasıl uygulayacağımı anlamadım.',
        hoursAgo: 27,
      },
      {
        fromTeacher: true,
        text: 'Merhaba Ayşe, önce dış fonksiyonun türevini al ve içini olduğu gibi bırak; sonra iç fonksiyonun türeviyle çarp. Deneme kitabındaki 12. soruyu bu yolla bir daha çöz.',
        hoursAgo: 26,
      },
      { fromTeacher: false, text: 'Teşekkürler hocam, şimdi oldu.', hoursAgo: 3 },
    ],
  },
  {
    student: '5551112233',
    teacher: 1,
    open: true,
    messages: [
      {
        fromTeacher: false,
        text: 'Hocam paragraf sorularında çok zaman kaybediyorum, ne önerirsiniz?',
        hoursAgo: 2,
      },
    ],
  },
  {
    student: '5551112233',
    teacher: 2,
    open: false,
    messages: [
      {
        fromTeacher: false,
        text: 'Hocam deney raporunu ne zamana kadar teslim edelim?',
        hoursAgo: 240,
      },
      { fromTeacher: true, text: 'Cuma gününe kadar teslim edebilirsiniz.', hoursAgo: 238 },
    ],
  },
];

/** Writes the demo conversations into a new database, after the students and the staff. */
export function seedTicketData(db: Db): void {
  const studentId = db.prepare('SELECT id FROM ogrenci WHERE tel = ?').pluck();
  const staffId = db.prepare('SELECT id FROM yonetici WHERE adi = ? ORDER BY id LIMIT 1').pluck();
  const addTicket = db.prepare(
    'INSERT INTO ticket (ogrenci_id, yonetici_id, acik, acilis) VALUES (?, ?, ?, ?)',
  );
  const addMessage = db.prepare(
    'INSERT INTO ticket_mesaj (ticket_id, ogretmenden, metin, zaman) VALUES (?, ?, ?, ?)',
  );
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
  for (const t of seedTickets) {
    const student = studentId.get(t.student);
    const teacher = staffId.get(seedStaff[t.teacher]?.name);
    if (student === undefined || teacher === undefined)
      throw new Error(`seedTickets: no student ${t.student} or teacher ${t.teacher}`);
    const first = t.messages[0]?.hoursAgo ?? 0;
    const ticketId = addTicket.run(
      student,
      teacher,
      t.open ? 1 : 0,
      hoursAgo(first),
    ).lastInsertRowid;
    for (const m of t.messages)
      addMessage.run(ticketId, m.fromTeacher ? 1 : 0, m.text, hoursAgo(m.hoursAgo));
  }
}
