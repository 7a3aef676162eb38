import { actions } from '../contract';
import { ttsViewOf, type TtsView } from './ttsView';

const tests = [{ adi: 'TTS Deneme', tarih: '21.05.2026', testID: 301 }];
// As the screen's rows read them.
const rows = [{ testID: 301, adi: 'TTS Deneme', aciklama: '', tarih: '21.05.2026' }];
const hours = { basSaat: '20:00', bitSaat: '23:00' };

describe('the TTS state table', () => {
  it.each<[string, unknown, TtsView]>([
    [
      'penalty, attendance still to give',
      { durum: 'ceza', yoklama: { bugun: 'tamam' } },
      { kind: 'penaltyAttendance' },
    ],
    [
      'penalty, attendance given',
      { durum: 'ceza', yoklama: { bugun: 'hata' } },
      { kind: 'penalty' },
    ],
    [
      'tests open, attendance still to give',
      { durum: 'testler', yoklama: { bugun: 'tamam' }, testler: tests },
      { kind: 'attendance' },
    ],
    [
      'tests open, attendance given',
      { durum: 'testler', yoklama: { bugun: 'hata' }, testler: tests },
      { kind: 'tests', tests: rows },
    ],
    [
      'tests open without testler',
      { durum: 'testler', yoklama: { bugun: 'hata' } },
      { kind: 'tests', tests: [] },
    ],
    [
      'tests open with testler not an array',
      { durum: 'testler', yoklama: { bugun: 'hata' }, testler: { 0: tests[0] } },
      { kind: 'tests', tests: [] },
    ],
    [
      'outside the hours',
      { durum: 'hata', ayarlar: hours },
      { kind: 'outsideHours', basSaat: '20:00', bitSaat: '23:00' },
    ],
    [
      'outside the hours, whatever yoklama holds',
      { durum: 'hata', yoklama: { bugun: 'tamam' }, ayarlar: { basSaat: 20, bitSaat: 23 } },
      { kind: 'outsideHours', basSaat: '20', bitSaat: '23' },
    ],
    [
      'outside the hours with a time missing',
      { durum: 'hata', ayarlar: { basSaat: '20:00' } },
      { kind: 'outsideHours', basSaat: '20:00', bitSaat: '' },
    ],
    [
      'outside the hours without ayarlar',
      { durum: 'hata' },
      { kind: 'outsideHours', basSaat: '', bitSaat: '' },
    ],
    ['penalty without yoklama', { durum: 'ceza' }, { kind: 'loading' }],
    [
      'tests with another bugun',
      { durum: 'testler', yoklama: { bugun: 'evet' } },
      { kind: 'loading' },
    ],
    ['an unknown durum', { durum: 'onay', yoklama: { bugun: 'tamam' } }, { kind: 'loading' }],
    [
      'a durum in other letters',
      { durum: 'Ceza', yoklama: { bugun: 'tamam' } },
      { kind: 'loading' },
    ],
    ['an array', [{ durum: 'ceza', yoklama: { bugun: 'tamam' } }], { kind: 'loading' }],
    ['no reply yet, or none at all', undefined, { kind: 'loading' }],
  ])('%s', (_case, reply, view) => {
    const decoded = reply === undefined ? undefined : actions.ttsTestler.decode(reply);
    expect(ttsViewOf(decoded)).toEqual(view);
  });
});
