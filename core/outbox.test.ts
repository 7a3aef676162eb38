import AsyncStorage from '@react-native-async-storage/async-storage';

import { actions, type Letter } from '../contract';
import { installFakePanel, type FakePanel, type PanelRequest } from '../test/fakePanel';
import { setDeviceOnline } from '../test/fakeNetwork';
import { followConnection } from './connectivity';
import { REQUEST_TIME_LIMIT_MS, requestPanel } from './fetchSunucu';
import { createOutbox, FIRST_WAIT_MS, LONGEST_WAIT_MS, type Outbox } from './outbox';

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

// The app started again and the student tapped before the store was read.
const restartWithTap =
  (question: number, sik: Letter): Step =>
  async (world) => {
    world.box.stop();
    world.box = createOutbox(KEY);
    await tap(question, sik)(world);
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

// A mark with the clientID it went under.
const markBy = (request: PanelRequest) => `${mark(request)}#${request.value('clientID')}`;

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
    'a newer tap takes the kept one out of the store at once: a restart before its reply posts nothing stale',
    [tap(1, 'A', 5), answer(0, offline), tap(1, 'B', 9), sent(1), restart, settled],
    ['1A@5', '1B@9'],
    [],
  ],
  [
    'a tap made before the store was read goes after what the earlier run kept',
    [
      tap(1, 'A'),
      tap(3, 'C'),
      answer(0, offline),
      answer(1, offline),
      restartWithTap(2, 'B'),
      answer(3, offline),
      answer(2, offline),
      backOnline,
      answer(4, tamam),
      answer(5, tamam),
      answer(6, tamam),
    ],
    ['1A@10', '3C@10', '2B@10', '1A@10', '1A@10', '3C@10', '2B@10'],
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

describe('the owner of what is kept', () => {
  it('another student signed in posts none of it; the student back posts it under their own id', async () => {
    await tap(1, 'A')(world);
    await answer(0, offline)(world);
    await signedInAs('99')(world);
    backOnline(world);
    await settled(world);
    await signedInAs('12')(world);
    await otherSucceeds(world);
    await answer(1, tamam)(world);
    await world.panel.settle();
    expect(world.panel.requestsOf(actions.canliKayit).map(markBy)).toEqual([
      '1A@10#12',
      '1A@10#12',
    ]);
    expect(world.box.kept()).toEqual([]);
  });

  const SECRET = 'f3a9c1e07b2d4c8e9a6b5d3f1e0c7a9b';

  it('is known by a hash: the store never holds the clientID', async () => {
    await signedInAs(SECRET)(world);
    await tap(1, 'A')(world);
    await answer(0, offline)(world);
    await world.panel.settle();
    expect(world.box.kept()).toHaveLength(1);
    expect(await AsyncStorage.getItem(KEY)).not.toContain(SECRET);
  });

  it('an earlier version kept the clientID itself: read as its hash, the store rewritten without it', async () => {
    world.box.stop();
    await signedInAs(SECRET)(world);
    const form = markForm(1, 'C', 4).map(([name, value]) => [name, String(value)]);
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([{ key: '101/1', owner: SECRET, seq: 1, form }]),
    );
    world.box = createOutbox(KEY);
    void world.box.start();
    await answer(0, offline)(world);
    await world.panel.settle();
    expect(world.panel.requestsOf(actions.canliKayit).map(mark)).toEqual(['1C@4']);
    expect(world.box.kept()).toHaveLength(1);
    expect(await AsyncStorage.getItem(KEY)).not.toContain(SECRET);
  });
});

describe('at logout', () => {
  it.each([
    ['the panel takes it', tamam],
    ['the connection fails', offline],
    ['an error page answers', errorPage],
  ])(
    'what is kept is tried once, then forgotten, in memory and store, when %s',
    async (_case, how) => {
      await tap(1, 'A')(world);
      await tap(2, 'B')(world);
      await answer(0, offline)(world);
      await answer(1, offline)(world);
      await signedInAs('99')(world);
      await tap(3, 'C')(world);
      await answer(2, offline)(world);
      await signedInAs('12')(world);
      const closed = world.box.closeSession();
      await answer(3, how)(world);
      await answer(4, how)(world);
      await closed;
      await world.panel.settle();
      // Student 12's two marks once more; the other student's is not posted under 12.
      expect(world.panel.requestsOf(actions.canliKayit).map(markBy)).toEqual([
        '1A@10#12',
        '2B@10#12',
        '3C@10#99',
        '1A@10#12',
        '2B@10#12',
      ]);
      expect(world.box.kept()).toEqual([]);
      expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]')).toEqual([]);
    },
  );
});

describe('on the clock', () => {
  // The fake panel and React need the microtasks real.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const posted = () => world.panel.requestsOf(actions.canliKayit).map(mark);

  async function reply(request: PanelRequest, how: Answer) {
    const done = how(request);
    await pass(0);
    await done;
  }
  const replyTo = async (n: number, how: Answer) =>
    reply(await world.panel.request(actions.canliKayit, n), how);
  async function otherGoesThrough() {
    const before = world.panel.requestsOf(actions.duyuruList).length;
    void requestPanel(actions.duyuruList.form());
    await reply(await world.panel.request(actions.duyuruList, before), (r) => r.replyJson([]));
  }

  it('a kept mark met by an error page waits longer each time, holds back no later mark and goes only by a reply', async () => {
    await tap(1, 'A')(world);
    await tap(2, 'B')(world);
    await replyTo(0, offline);
    await replyTo(1, offline);
    backOnline(world);
    await replyTo(2, errorPage);
    // The mark after it goes in the same run.
    await replyTo(3, tamam);
    expect(posted()).toEqual(['1A@10', '2B@10', '1A@10', '2B@10']);
    expect(world.box.kept().map(({ key }) => key)).toEqual(['101/1']);

    // Other screens' requests do not set it off while it waits.
    for (let i = 0; i < 3; i += 1) await otherGoesThrough();
    await pass(FIRST_WAIT_MS - 1_000);
    expect(posted()).toHaveLength(4);
    await pass(1_000);
    await replyTo(4, errorPage);
    // The second wait is longer than the first.
    await pass(FIRST_WAIT_MS);
    await otherGoesThrough();
    expect(posted()).toHaveLength(5);
    await pass(FIRST_WAIT_MS);
    await replyTo(5, hata);
    expect(world.box.kept()).toEqual([]);
    await pass(LONGEST_WAIT_MS);
    await otherGoesThrough();
    expect(posted()).toEqual(['1A@10', '2B@10', '1A@10', '2B@10', '1A@10', '1A@10']);
  });

  it('a mark whose post runs past the time limit, with a newer mark of its question out meanwhile, is followed by the newer one', async () => {
    await tap(1, 'A', 5)(world);
    await tap(1, 'B', 9)(world);
    await replyTo(1, tamam);
    // The first post may still reach the panel after the second: the second goes again.
    await pass(REQUEST_TIME_LIMIT_MS);
    await replyTo(2, tamam);
    expect(posted()).toEqual(['1A@5', '1B@9', '1B@9']);
    expect(world.box.kept()).toEqual([]);
  });
});
