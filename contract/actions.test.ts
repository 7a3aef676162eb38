import { actions, type ActionName, type DailyQuestion } from './actions.ts';
import type { RequestForm } from './wire.ts';

// Each action's modul/act and its own fields in their order on the wire, written out by hand:
// the one place besides the declarations that spells them, so that a change to either is seen.
// Everything else (the app's tests, the fake panel, the demo panel's tests, the journeys and
// the bench) takes them from the declarations.

const question: DailyQuestion = {
  siraNo: 7,
  dailyID: '62',
  soru: 'soru',
  cevap: { A: 'a', B: 'b', C: 'c', D: 'd', E: 'e' },
  dogruCevap: 'B',
};
const file = { uri: 'file:///foto.jpg', name: 'file.jpg', type: 'image/jpg' };

// [action, what its form is built from, the form on the wire]
const WIRE: [ActionName, unknown, RequestForm][] = [
  [
    'login',
    { tel: ' 0555 111 ', pass: 'p@ss word' },
    [
      ['tel', ' 0555 111 '],
      ['pass', 'p@ss word'],
      ['modul', 'AOturum'],
      ['act', 'login'],
    ],
  ],
  [
    'getMenus',
    undefined,
    [
      ['modul', 'AOturum'],
      ['act', 'getMenus'],
    ],
  ],
  [
    'mobilTokenKayit',
    { pushToken: 'ExponentPushToken[x]', deviceName: 'Pixel 8' },
    [
      ['modul', 'AUyarici'],
      ['act', 'mobilTokenKayit'],
      ['pushToken', 'ExponentPushToken[x]'],
      ['deviceName', 'Pixel 8'],
    ],
  ],
  [
    'duyuruList',
    undefined,
    [
      ['modul', 'ADuyuru'],
      ['act', 'duyuruList'],
    ],
  ],
  [
    'kategoriList',
    undefined,
    [
      ['modul', 'AKelime'],
      ['act', 'kategoriList'],
    ],
  ],
  [
    'avSoruVer',
    { katID: 7, tipsCevap: false },
    [
      ['modul', 'AKelime'],
      ['act', 'avSoruVer'],
      ['katID', '7'],
    ],
  ],
  [
    'avSoruVer',
    { katID: '7', tipsCevap: true },
    [
      ['modul', 'AKelime'],
      ['act', 'avSoruVer'],
      ['katID', '7'],
      ['tipsCevap', '1'],
    ],
  ],
  [
    'avSoruCevapla',
    { katID: '7', cevap: 'dogru' },
    [
      ['modul', 'AKelime'],
      ['act', 'avSoruCevapla'],
      ['katID', '7'],
      ['cevap', 'dogru'],
    ],
  ],
  [
    'avSoruCevapla',
    { katID: 7, cevap: 'yanlis', puan: 30 },
    [
      ['modul', 'AKelime'],
      ['act', 'avSoruCevapla'],
      ['katID', '7'],
      ['cevap', 'yanlis'],
      ['puan', '30'],
    ],
  ],
  [
    'sonEklenenler',
    undefined,
    [
      ['modul', 'AUzem'],
      ['act', 'sonEklenenler'],
    ],
  ],
  [
    'favorilerim',
    undefined,
    [
      ['modul', 'AUzem'],
      ['act', 'favorilerim'],
    ],
  ],
  [
    'sonraIzle',
    undefined,
    [
      ['modul', 'AUzem'],
      ['act', 'sonraIzle'],
    ],
  ],
  [
    'sonIzlediklerim',
    undefined,
    [
      ['modul', 'AUzem'],
      ['act', 'sonIzlediklerim'],
    ],
  ],
  [
    'videoList',
    { konuID: 9 },
    [
      ['modul', 'AUzem'],
      ['act', 'videoList'],
      ['konuID', '9'],
    ],
  ],
  [
    'videoDetail',
    { videoID: '31' },
    [
      ['modul', 'AUzem'],
      ['act', 'videoDetail'],
      ['videoID', '31'],
    ],
  ],
  [
    'videoOzelle',
    { videoID: '31', durum: 'favoriEkle' },
    [
      ['modul', 'AUzem'],
      ['act', 'videoOzelle'],
      ['videoID', '31'],
      ['durum', 'favoriEkle'],
    ],
  ],
  [
    'videoNotEkle',
    { aciklama: 'not', videoID: '31' },
    [
      ['modul', 'AUzem'],
      ['act', 'videoNotEkle'],
      ['aciklama', 'not'],
      ['videoID', '31'],
    ],
  ],
  [
    'grupDersList',
    undefined,
    [
      ['modul', 'ADers'],
      ['act', 'grupDersList'],
    ],
  ],
  [
    'dersToKonuList',
    { dersID: '07' },
    [
      ['modul', 'ADers'],
      ['act', 'dersToKonuList'],
      ['dersID', '07'],
    ],
  ],
  [
    'moduller',
    undefined,
    [
      ['modul', 'ATest'],
      ['act', 'moduller'],
    ],
  ],
  [
    'yeniTestler',
    undefined,
    [
      ['modul', 'ATest'],
      ['act', 'yeniTestler'],
    ],
  ],
  [
    'seheriTestler',
    undefined,
    [
      ['modul', 'ATest'],
      ['act', 'seheriTestler'],
    ],
  ],
  [
    'testCozumList',
    undefined,
    [
      ['modul', 'ATest'],
      ['act', 'testCozumList'],
    ],
  ],
  [
    'ttsTestler',
    undefined,
    [
      ['modul', 'ATest'],
      ['act', 'ttsTestler'],
    ],
  ],
  [
    'ttsYoklamaVer',
    { ceza: true },
    [
      ['modul', 'ATest'],
      ['act', 'ttsYoklamaVer'],
      ['ceza', '1'],
    ],
  ],
  [
    'ttsYoklamaVer',
    { ceza: false },
    [
      ['modul', 'ATest'],
      ['act', 'ttsYoklamaVer'],
    ],
  ],
  [
    'soruList',
    { durum: 'seheri', testID: 77 },
    [
      ['modul', 'ATest'],
      ['act', 'soruList'],
      ['durum', 'seheri'],
      ['testID', '77'],
    ],
  ],
  [
    'canliKayit',
    { testID: 41, gecenSure: 12, sik: 'B', soruID: 103 },
    [
      ['modul', 'ATest'],
      ['act', 'canliKayit'],
      ['testID', '41'],
      ['gecenSure', '12'],
      ['soruBasiSure', '0'],
      ['sik', 'B'],
      ['soruID', '103'],
    ],
  ],
  [
    'testBitir',
    { testID: '41', bitisSure: 123, cevaplar: '[]' },
    [
      ['modul', 'ATest'],
      ['act', 'testBitir'],
      ['testID', '41'],
      ['bitisSure', '123'],
      ['cevaplar', '[]'],
    ],
  ],
  [
    'testSonuc',
    { testID: 31 },
    [
      ['modul', 'ATest'],
      ['act', 'testSonuc'],
      ['testID', '31'],
    ],
  ],
  [
    'dailySoruList',
    undefined,
    [
      ['modul', 'ATest'],
      ['act', 'dailySoruList'],
    ],
  ],
  [
    'dailySoruCevapla',
    { question, cevap: 'E' },
    [
      ['modul', 'ATest'],
      ['act', 'dailySoruCevapla'],
      ['soruID', '7'],
      ['isaret', 'B'],
      ['cevap', 'E'],
      ['dailySoruID', '62'],
    ],
  ],
  [
    'ticketBekleyenList',
    undefined,
    [
      ['modul', 'ATicket'],
      ['act', 'ticketBekleyenList'],
    ],
  ],
  [
    'ticketDepartmentList',
    undefined,
    [
      ['modul', 'ATicket'],
      ['act', 'ticketDepartmentList'],
    ],
  ],
  [
    'ticketChatList',
    { durum: 'ticketID', id: '120' },
    [
      ['modul', 'ATicket'],
      ['act', 'ticketChatList'],
      ['durum', 'ticketID'],
      ['id', '120'],
    ],
  ],
  [
    'ticketTextReply',
    { key: { durum: 'adminID', id: '7' }, text: '[{"text":"soru"}]' },
    [
      ['modul', 'ATicket'],
      ['act', 'ticketTextReply'],
      ['durum', 'adminID'],
      ['id', '7'],
      ['text', '[{"text":"soru"}]'],
    ],
  ],
  [
    'ticketPictureReply',
    { key: { durum: 'ticketID', id: '120' }, file },
    [
      ['modul', 'ATicket'],
      ['act', 'ticketPictureReply'],
      ['durum', 'ticketID'],
      ['id', '120'],
      ['file', file],
    ],
  ],
];

describe('each action on the wire', () => {
  it.each(WIRE.map(([name, input, form]) => [name, JSON.stringify(input), input, form] as const))(
    '%s %s',
    (name, _shown, input, form) => {
      const action = actions[name] as { form: (input: unknown) => RequestForm };
      expect(action.form(input)).toEqual(form);
    },
  );

  it('the table holds every declared action', () => {
    expect([...new Set(WIRE.map(([name]) => name))].sort()).toEqual(Object.keys(actions).sort());
  });

  it('no two actions share a modul/act pair', () => {
    const pairs = Object.values(actions).map(({ modul, act }) => `${modul}/${act}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });
});
