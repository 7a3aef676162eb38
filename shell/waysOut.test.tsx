import type { FakePanel } from '../test/fakePanel';
import { expectBackLeaves, openScreen, startScreenTest, topRoute } from '../test/openScreen';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

// [screen, its module and first screen, its parameters]: every screen that waits on the panel.
const SCREENS: [string, string, string, object | undefined][] = [
  ['DuyuruListele', 'DuyuruMain', 'DuyuruListele', undefined],
  ['AvKategori', 'KelimeMain', 'AvKategori', undefined],
  ['Avtest', 'KelimeMain', 'AvKategori', { katID: 7, katAdi: 'Hayvanlar' }],
  ['Avsecmeli', 'KelimeMain', 'AvKategori', { katID: 7, katAdi: 'Hayvanlar' }],
  ['AvsabitSoru', 'KelimeMain', 'AvKategori', { katID: 7, katAdi: 'Hayvanlar' }],
  ['Avsurukle', 'KelimeMain', 'AvKategori', { katID: 7, katAdi: 'Hayvanlar' }],
  ['TestKategoriler', 'TestMain', 'TestKategoriler', undefined],
  ['YeniTestler', 'TestMain', 'TestKategoriler', undefined],
  ['TestSeheriTest', 'TestMain', 'TestKategoriler', undefined],
  ['TestCozumList', 'TestMain', 'TestKategoriler', undefined],
  ['TestTTS', 'TestMain', 'TestKategoriler', undefined],
  ['TestGunlukSoru', 'TestMain', 'TestKategoriler', undefined],
  ['TestCoz', 'TestMain', 'TestKategoriler', { durum: 'yeni', testID: 41 }],
  ['SonucOzetHemen', 'TestMain', 'TestKategoriler', { testID: 41 }],
  ['UzemSonEklenen', 'UzemMain', 'UzemKategori', undefined],
  ['UzemFavorilerim', 'UzemMain', 'UzemKategori', undefined],
  ['UzemSonIzlediklerim', 'UzemMain', 'UzemKategori', undefined],
  ['UzemSonraIzle', 'UzemMain', 'UzemKategori', undefined],
  ['UzemDersler', 'UzemMain', 'UzemKategori', undefined],
  ['UzemKonular', 'UzemMain', 'UzemKategori', { dersID: 4 }],
  ['UzemDersVideoList', 'UzemMain', 'UzemKategori', { dersID: 4, konuID: 9 }],
  ['VideoIzle', 'UzemMain', 'UzemKategori', { id: 31, link: 'https://video.test/a' }],
  ['TicketBekleyen', 'TicketMain', 'TicketBekleyen', undefined],
  ['TicketAdminList', 'TicketMain', 'TicketBekleyen', undefined],
  ['TicketReply', 'TicketMain', 'TicketBekleyen', { durum: 'ticketID', id: 9 }],
];

describe('a request that never completes leaves the back control, which leads away', () => {
  it.each(SCREENS)('%s', async (route, module, first, params) => {
    await openScreen({ route, module, first, params });
    expect(topRoute()).toBe(route);
    // Whatever it posted stays unanswered.
    await panel.settle();
    expect(panel.requests.length).toBeGreaterThan(0);
    expect(panel.requests.every((request) => !request.settled)).toBe(true);
    expectBackLeaves();
  });
});
