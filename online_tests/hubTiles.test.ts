import { actions } from '../contract';
import { hubTiles } from './hubTiles';

const gatesOf = (reply: unknown) =>
  reply === undefined ? undefined : actions.moduller.decode(reply);

const on = { durum: 'tamam' };
const off = { durum: 'hata' };

describe('the tiles of the hub', () => {
  it.each([
    [
      'all three enabled',
      { seheriKontrol: on, ttsKontrol: on, dailyKontrol: on },
      ['YeniTestler', 'TestCozumList', 'TestSeheriTest', 'TestTTS', 'TestGunlukSoru'],
    ],
    [
      'only the daily question',
      { seheriKontrol: off, ttsKontrol: off, dailyKontrol: on },
      ['YeniTestler', 'TestCozumList', 'TestGunlukSoru'],
    ],
    ['only TTS', { ttsKontrol: on }, ['YeniTestler', 'TestCozumList', 'TestTTS']],
    [
      'a status other than "tamam"',
      { seheriKontrol: { durum: 'Tamam' }, ttsKontrol: { durum: true }, dailyKontrol: 'tamam' },
      ['YeniTestler', 'TestCozumList'],
    ],
    ['no status objects', { durum: 'tamam' }, ['YeniTestler', 'TestCozumList']],
    ['an array', [{ seheriKontrol: on }], ['YeniTestler', 'TestCozumList']],
    ['no reply', undefined, ['YeniTestler', 'TestCozumList']],
  ])('%s', (_case, reply, routes) => {
    expect(hubTiles(gatesOf(reply)).map((tile) => tile.route)).toEqual(routes);
  });
});
