import AsyncStorage from '@react-native-async-storage/async-storage';

import { actions, type Letter } from '../contract';
import { installFakePanel, type FakePanel, type PanelRequest } from '../test/fakePanel';
import { setDeviceOnline } from '../test/fakeNetwork';
import { followConnection } from './connectivity';
import { requestPanel } from './fetchSunucu';
import { createOutbox, type Outbox } from './outbox';

const KEY = 'outbox:test';

type World = { box: Outbox; panel: FakePanel };
type Step = (world: World) => void | Promise<void>;
type Answer = (request: PanelRequest) => Promise<void>;

const markForm = (question: number, sik: Letter, gecenSure: number) =>
  actions.canliKayit.form({ testID: '101', gecenSure, sik, soruID: question });

// A tap on a letter: posted at once, as the test screen does.
const tap =
  (question: number, sik: Letter, gecenSure = 10): Step =>
  ({ box }) => {
    void box.post(`101/${question}`, markForm(question, sik, gecenSure));
  };

const tamam: Answer = (r) => r.replyJson({ durum: 'tamam' });
const hata: Answer = (r) => r.replyJson({ durum: 'hata' });
const offline: Answer = (r) => r.failNetwork();
const errorPage: Answer = (r) => r.replyText('<html>502</html>', 502);

// The n-th "canliKayit" that reached the panel, answered.
const answer =
  (n: number, how: Answer): Step =>
  async ({ panel }) =>
    how(await panel.request(actions.canliKayit, n));

// Another screen's request that goes through.
const otherSucceeds: Step = async ({ panel }) => {
  const before = panel.requestsOf(actions.duyuruList).length;
  void requestPanel(actions.duyuruList.form());
  await (await panel.request(actions.duyuruList, before)).replyJson([]);
};

const backOnline: Step = () => {
  setDeviceOnline(false);
  setDeviceOnline(true);
};

// The app closed and started again: a new outbox reads what the store kept.
const restart: Step = async (world) => {
  world.box.stop();
  world.box = createOutbox(KEY);
  void world.box.start();
};

// Waits until the n-th "canliKayit" is out, unanswered.
const sent =
  (n: number): Step =>
  async ({ panel }) => {
    await panel.request(actions.canliKayit, n);
  };

const signedInAs =
  (clientID: string): Step =>
  () =>
    AsyncStorage.setItem('clientID', clientID);

const settled: Step = ({ panel }) => panel.settle();

const mark = (request: PanelRequest) =>
  `${request.value('soruID')}${request.value('sik')}@${request.value('gecenSure')}`;

// [case, steps, every mark the panel received in order, the marks kept at the end]
const cases: [string, Step[], string[], string[]][] = [
  ['a failed connection keeps the mark', [tap(1, 'A'), answer(0, offline)], ['1A@10'], ['1A@10']],
  [
    'a mark that went through is not kept',
    [tap(1, 'A'), answer(0, tamam), backOnline],
    ['1A@10'],
    [],
  ],
  [
    'a refusal is an answer: not kept, never posted again',
    [tap(1, 'A'), answer(0, hata), backOnline],
    ['1A@10'],
    [],
  ],
  [
    'an error page is not a failed connection: not kept',
    [tap(1, 'A'), answer(0, errorPage), backOnline],
    ['1A@10'],
    [],
  ],
  [
    'the device back online posts it again; a "tamam" drops it',
    [tap(1, 'A', 7), answer(0, offline), backOnline, answer(1, tamam)],
    ['1A@7', '1A@7'],
    [],
  ],
  [
    'a request of another screen that goes through posts it again; a refusal drops it',
    [tap(1, 'A'), answer(0, offline), otherSucceeds, answer(1, hata)],
    ['1A@10', '1A@10'],
    [],
  ],
  [
    'a retry that fails again keeps it',
    [tap(1, 'A'), answer(0, offline), backOnline, answer(1, offline)],
    ['1A@10', '1A@10'],
    ['1A@10'],
  ],
  [
    'a newer mark of the same question replaces the kept one, which is never posted',
    [tap(1, 'A', 5), answer(0, offline), tap(1, 'B', 9), answer(1, tamam), backOnline],
    ['1A@5', '1B@9'],
    [],
  ],
  [
    'of two failed marks of a question only the newer is kept, with its own time',
    [
      tap(1, 'A', 5),
      tap(1, 'B', 9),
      answer(1, offline),
      answer(0, offline),
      backOnline,
      answer(2, tamam),
    ],
    ['1A@5', '1B@9', '1B@9'],
    [],
  ],
  [
    'kept marks go again in tap order, one after the other',
    [
      tap(2, 'C', 3),
      tap(1, 'A', 4),
      tap(3, 'E', 5),
      answer(2, offline),
      answer(0, offline),
      answer(1, offline),
      backOnline,
      answer(3, tamam),
      answer(4, tamam),
      answer(5, tamam),
    ],
    ['2C@3', '1A@4', '3E@5', '2C@3', '1A@4', '3E@5'],
    [],
  ],
  [
    'a run stops at the first failure and keeps the rest',
    [
      tap(1, 'A'),
      tap(2, 'B'),
      answer(0, offline),
      answer(1, offline),
      backOnline,
      answer(2, offline),
      settled,
    ],
    ['1A@10', '2B@10', '1A@10'],
    ['1A@10', '2B@10'],
  ],
  [
    'a tap made while its older letter is being posted again is posted after it',
    [
      tap(1, 'A', 5),
      answer(0, offline),
      backOnline,
      sent(1),
      tap(1, 'B', 9),
      answer(2, tamam),
      answer(1, tamam),
      answer(3, tamam),
    ],
    ['1A@5', '1A@5', '1B@9', '1B@9'],
    [],
  ],
  [
    'kept marks survive a restart and go once the app runs again',
    [tap(1, 'A'), tap(2, 'D'), answer(0, offline), answer(1, offline), restart],
    ['1A@10', '2D@10', '1A@10'],
    ['1A@10', '2D@10'],
  ],
  [
    'after a restart a newer mark still replaces the kept one',
    [
      tap(1, 'A', 5),
      answer(0, offline),
      restart,
      answer(1, offline),
      tap(1, 'C', 2),
      answer(2, tamam),
    ],
    ['1A@5', '1A@5', '1C@2'],
    [],
  ],
  [
    'another student signed in posts none of them; the student back posts them',
    [
      tap(1, 'A'),
      answer(0, offline),
      signedInAs('99'),
      backOnline,
      settled,
      signedInAs('12'),
      otherSucceeds,
      answer(1, tamam),
    ],
    ['1A@10', '1A@10'],
    [],
  ],
];

let world: World;
let stopConnection: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('clientID', '12');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  stopConnection = followConnection();
  world = { box: createOutbox(KEY), panel: installFakePanel() };
  void world.box.start();
});

afterEach(() => {
  world.box.stop();
  stopConnection();
});

it.each(cases)('%s', async (_case, steps, posted, kept) => {
  for (const step of steps) await step(world);
  await world.panel.settle();
  expect(world.panel.requestsOf(actions.canliKayit).map(mark)).toEqual(posted);
  const keptMarks = world.box.kept().map(({ form }) => {
    const value = (name: string) => form.find(([n]) => n === name)?.[1];
    return `${value('soruID')}${value('sik')}@${value('gecenSure')}`;
  });
  expect(keptMarks).toEqual(kept);
  // What the store holds is what a restart would post.
  const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as unknown[];
  expect(stored).toHaveLength(kept.length);
});
