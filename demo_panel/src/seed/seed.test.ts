import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { seedStudents } from './students.js';
import { defaultMediaDir } from '../http/server.js';

// "Zeynep Kaya" -> "zeynep": the first name in the ASCII letters of the file names.
function fileNameOf(name: string): string {
  const first = name.split(' ')[0] ?? '';
  return first
    .toLocaleLowerCase('tr')
    .replace(/ı/g, 'i')
    .normalize('NFD')
    .replace(/[^a-z]/g, '');
}

test('each seeded picture belongs to its own student and is served from the media folder', () => {
  const pictures = seedStudents.flatMap((s) => (s.picture === null ? [] : [s.picture]));
  assert.equal(new Set(pictures).size, pictures.length, 'no two students share a picture');
  for (const student of seedStudents) {
    if (student.picture === null) continue;
    assert.equal(student.picture, `ogrenci-${fileNameOf(student.name)}.png`, student.name);
    assert.ok(existsSync(join(defaultMediaDir, student.picture)), `${student.picture} exists`);
  }
});
