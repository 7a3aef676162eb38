import {
  FIXED_QUESTIONS,
  PLAIN_QUESTIONS,
  WHO_AM_I_QUESTIONS,
  answerMatches,
  answerRequest,
  answersOf,
  drawPicture,
  initialQuestionState,
  questionRequest,
  questionStep,
  type QuestionEvent,
  type QuestionState,
  type QuestionVariant,
} from './questionRules';
import { actions } from '../contract';

// The reply as the game receives it: decoded, or none at all.
const replied = (reply: unknown): QuestionEvent => ({
  type: 'reply',
  question: reply === undefined ? undefined : actions.avSoruVer.decode(reply),
});

const question = {
  durum: 'tamam',
  soru: 'Elma',
  x: 2,
  cevap: 'apple',
  siklar: [
    { siraNo: 1, cevap: 'pear' },
    { siraNo: '2', cevap: 'apple' },
  ],
  tips: ['meyve', 'kırmızı', 'ağaçta'],
};

// The question as the game holds it.
const shownQuestion = actions.avSoruVer.decode(question);

// Runs events from the opening state; returns the last state and every effect in order.
function play(
  variant: QuestionVariant,
  events: QuestionEvent[],
  from: QuestionState = initialQuestionState,
) {
  let state = from;
  const effects = [];
  for (const event of events) {
    const step = questionStep(variant, state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const asking = (variant: QuestionVariant, reply: object = question) =>
  play(variant, [{ type: 'open' }, replied(reply)]).state;

describe('matching an answer against x', () => {
  it.each([
    [3, 3, true],
    ['3', '3', true],
    [3, '3', true],
    ['3', 3, true],
    [2.5, '2.5', true],
    [3, '3.0', true],
    [3, ' 3 ', true],
    ['abc', 'abc', true],
    [3, 4, false],
    ['3', '03', false],
    ['a', 'A', false],
    [0, '', false],
    [0, '   ', false],
    ['', '', false],
    [' ', ' ', false],
    [0, null, false],
    [null, null, false],
    [undefined, undefined, false],
    [3, undefined, false],
    [0, false, false],
    [1, true, false],
    [3, [3], false],
    ['3', ['3'], false],
    [3, { valueOf: () => 3 }, false],
    [16, '0x10', false],
    [3, '3abc', false],
    [Infinity, 'Infinity', false],
  ])('siraNo %p against x %p: %p', (siraNo, x, matches) => {
    expect(answerMatches(siraNo, x)).toBe(matches);
    expect(answerMatches(x, siraNo)).toBe(matches);
  });
});

describe('drawing a picture', () => {
  it.each([
    [5, 0, 0],
    [5, 0.1999, 0],
    [5, 0.2, 1],
    [5, 0.9999, 4],
    [6, 0.5, 3],
    [6, 0.9999999, 5],
    [6, 1, 5],
    [6, -0.1, 0],
    [6, Number.NaN, 0],
  ])('from %p pictures, draw %p picks %p', (size, draw, picture) => {
    expect(drawPicture(size, draw)).toBe(picture);
  });

  it('over many answers every one of the five correct and six wrong pictures shows, each about equally often', () => {
    // A small seeded generator stands in for Math.random, so the run is the same every time.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const seen = new Map<string, number>();
    let state = asking(PLAIN_QUESTIONS);
    for (let round = 0; round < 1100; round += 1) {
      const siraNo = round % 2 === 0 ? 2 : 1;
      state = questionStep(PLAIN_QUESTIONS, state, {
        type: 'answer',
        siraNo,
        draw: random(),
      }).state;
      const name = `${state.result?.pool}-${state.result?.picture}`;
      seen.set(name, (seen.get(name) ?? 0) + 1);
      state = play(PLAIN_QUESTIONS, [{ type: 'next' }, replied(question)], state).state;
    }
    const expected = [0, 1, 2, 3, 4]
      .map((i) => `correct-${i}`)
      .concat([0, 1, 2, 3, 4, 5].map((i) => `wrong-${i}`));
    expect([...seen.keys()].sort()).toEqual(expected.sort());
    // 550 draws per pool: about 110 per correct picture and about 92 per wrong one.
    for (const [name, count] of seen) {
      const share = name.startsWith('correct') ? 550 / 5 : 550 / 6;
      expect(Math.abs(count - share)).toBeLessThan(share * 0.4);
    }
  });
});

describe('the question fetch', () => {
  it.each([
    ['Avtest / Avsecmeli', PLAIN_QUESTIONS, null],
    ['AvsabitSoru', FIXED_QUESTIONS, null],
    ['Avsurukle', WHO_AM_I_QUESTIONS, shownQuestion],
  ])(
    '%s: the next control hides the sheet and asks again; the question meanwhile is %p',
    (_screen, variant, kept) => {
      const answered = play(
        variant,
        [{ type: 'answer', siraNo: 2, draw: 0 }],
        asking(variant),
      ).state;
      const { state, effects } = play(variant, [{ type: 'next' }], answered);
      expect(effects).toEqual([{ kind: 'fetch' }]);
      expect(state.question).toEqual(kept);
      expect(state.sheet).toBe(false);
      expect(state.locked).toBe(true);
    },
  );

  it.each([
    [
      'an absent reply keeps the question and the lock, and marks the load failed',
      undefined,
      'kept',
    ],
    ['durum "hata" empties the question and unlocks', { durum: 'hata' }, null],
    ['durum "tamam" inside an array is no question', [{ durum: 'tamam' }], null],
    ['a reply without durum is no question', { soru: 'x', siklar: [] }, null],
  ])('%s', (_case, reply, expected) => {
    for (const variant of [PLAIN_QUESTIONS, WHO_AM_I_QUESTIONS]) {
      const answered = play(
        variant,
        [{ type: 'answer', siraNo: 2, draw: 0 }, { type: 'next' }],
        asking(variant),
      ).state;
      const { state, effects } = play(variant, [replied(reply)], answered);
      expect(effects).toEqual([]);
      if (expected === 'kept') expect(state).toEqual({ ...answered, loadFailed: true });
      else expect(state).toMatchObject({ question: null, locked: false, loadFailed: false });
    }
  });

  // [case, events after an opening whose fetch got no reply, fetches asked for, failed after]
  const retries: [string, QuestionEvent[], number, boolean][] = [
    ['retry asks again and keeps the failure view until the reply', [{ type: 'retry' }], 1, true],
    ['a question reply ends the failure', [{ type: 'retry' }, replied(question)], 1, false],
    ['so does a reply without one', [{ type: 'retry' }, replied({ durum: 'hata' })], 1, false],
    ['no reply again: still failed', [{ type: 'retry' }, replied(undefined)], 1, true],
    ['retry once the load is fine does nothing', [replied(question), { type: 'retry' }], 0, false],
  ];
  it.each(retries)('%s', (_case, events, fetches, failed) => {
    for (const variant of [PLAIN_QUESTIONS, WHO_AM_I_QUESTIONS]) {
      const failedOpening = play(variant, [{ type: 'open' }, replied(undefined)]).state;
      expect(failedOpening.loadFailed).toBe(true);
      const { state, effects } = play(variant, events, failedOpening);
      expect(effects).toEqual(Array(fetches).fill({ kind: 'fetch' }));
      expect(state.loadFailed).toBe(failed);
    }
  });

  it('a question reply unlocks the answers and starts at 50 with the reply tips', () => {
    expect(asking(WHO_AM_I_QUESTIONS)).toMatchObject({
      question: shownQuestion,
      locked: false,
      score: 50,
      tips: question.tips,
    });
    expect(asking(WHO_AM_I_QUESTIONS, { ...question, tips: 'x' })).toMatchObject({ tips: [] });
  });

  it('a second next tap asks only once', () => {
    const answered = play(
      PLAIN_QUESTIONS,
      [{ type: 'answer', siraNo: 2, draw: 0 }],
      asking(PLAIN_QUESTIONS),
    ).state;
    expect(play(PLAIN_QUESTIONS, [{ type: 'next' }, { type: 'next' }], answered).effects).toEqual([
      { kind: 'fetch' },
    ]);
  });
});

describe('answering', () => {
  it('locks first: a second tap on the same or another answer changes nothing and posts nothing', () => {
    const { state, effects } = play(
      PLAIN_QUESTIONS,
      [
        { type: 'answer', siraNo: 1, draw: 0.5 },
        { type: 'answer', siraNo: 2, draw: 0.1 },
        { type: 'answer', siraNo: 1, draw: 0.9 },
      ],
      asking(PLAIN_QUESTIONS),
    );
    expect(effects).toEqual([{ kind: 'postAnswer', cevap: 'yanlis' }]);
    expect(state).toMatchObject({
      locked: true,
      sheet: true,
      result: { pool: 'wrong', picture: 3 },
    });
  });

  it('the close control hides the sheet and keeps the answered question locked', () => {
    const { state, effects } = play(
      PLAIN_QUESTIONS,
      [
        { type: 'answer', siraNo: 2, draw: 0 },
        { type: 'closeSheet' },
        { type: 'answer', siraNo: 1, draw: 0 },
        { type: 'next' },
      ],
      asking(PLAIN_QUESTIONS),
    );
    expect(effects).toEqual([{ kind: 'postAnswer', cevap: 'dogru' }]);
    expect(state).toMatchObject({
      question: shownQuestion,
      locked: true,
      sheet: false,
      result: { pool: 'correct' },
    });
  });

  it('nothing can be answered while no question shows', () => {
    const loading = play(PLAIN_QUESTIONS, [{ type: 'open' }]).state;
    expect(
      play(PLAIN_QUESTIONS, [{ type: 'answer', siraNo: 2, draw: 0 }], loading).effects,
    ).toEqual([]);
  });
});

describe('score and tips', () => {
  const sixTips = { ...question, tips: ['1', '2', '3', '4', '5', '6'] };
  const hints = (n: number): QuestionEvent[] =>
    Array.from(
      { length: n },
      () => [{ type: 'hint' }, { type: 'closeTip' }] as QuestionEvent[],
    ).flat();

  it.each([
    ['no tip', question, 0, 50, [], 'yanlis', '50'],
    ['one tip, the last one', question, 1, 40, ['ağaçta'], 'yanlis', '40'],
    ['three tips, from the end', question, 3, 20, ['ağaçta', 'kırmızı', 'meyve'], 'yanlis', '20'],
    [
      'a fourth hint with no tip left',
      question,
      4,
      20,
      ['ağaçta', 'kırmızı', 'meyve'],
      'yanlis',
      '20',
    ],
    ['six tips go below zero', sixTips, 6, -10, ['6', '5', '4', '3', '2', '1'], 'yanlis', '-10'],
    ['no tips field', { ...question, tips: undefined }, 2, 50, [], 'yanlis', '50'],
  ])('%s', (_case, reply, hintCount, score, shown, cevap, puan) => {
    const shownTips: string[] = [];
    let state = asking(WHO_AM_I_QUESTIONS, reply);
    for (const event of hints(hintCount)) {
      state = questionStep(WHO_AM_I_QUESTIONS, state, event).state;
      if (event.type === 'hint' && state.tipSheet) shownTips.push(state.shownTip);
    }
    expect(shownTips).toEqual(shown);
    expect(state.score).toBe(score);
    const { effects } = questionStep(WHO_AM_I_QUESTIONS, state, {
      type: 'answer',
      siraNo: 1,
      draw: 0,
    });
    expect(effects).toEqual([{ kind: 'postAnswer', cevap, puan: score }]);
    expect(answerRequest(7, effects[0] as { cevap: 'yanlis'; puan: number }).at(-1)).toEqual([
      'puan',
      puan,
    ]);
  });

  it('after answering the hint does nothing, and a new question starts again at 50', () => {
    const answered = play(
      WHO_AM_I_QUESTIONS,
      [...hints(2), { type: 'answer', siraNo: 2, draw: 0 }],
      asking(WHO_AM_I_QUESTIONS),
    ).state;
    const { state } = play(WHO_AM_I_QUESTIONS, [{ type: 'hint' }], answered);
    expect(state).toBe(answered);
    expect(state.score).toBe(30);
    const next = play(WHO_AM_I_QUESTIONS, [{ type: 'next' }, replied(question)], state).state;
    expect(next).toMatchObject({ score: 50, tips: question.tips, locked: false });
  });
});

describe('requests', () => {
  it.each([
    [
      'Avtest / Avsecmeli',
      PLAIN_QUESTIONS,
      actions.avSoruVer.form({ katID: '7', tipsCevap: false }),
    ],
    ['AvsabitSoru', FIXED_QUESTIONS, actions.avSoruVer.form({ katID: '7', tipsCevap: true })],
    ['Avsurukle', WHO_AM_I_QUESTIONS, actions.avSoruVer.form({ katID: '7', tipsCevap: false })],
  ])('%s asks for a question with its fields in order', (_screen, variant, form) => {
    expect(questionRequest(variant, 7)).toEqual(form);
  });

  it('the answer post carries katID and cevap, and puan only when scored', () => {
    expect(answerRequest('7', { cevap: 'dogru' })).toEqual(
      actions.avSoruCevapla.form({ katID: '7', cevap: 'dogru' }),
    );
    expect(answerRequest(7, { cevap: 'yanlis', puan: 30 })).toEqual(
      actions.avSoruCevapla.form({ katID: '7', cevap: 'yanlis', puan: 30 }),
    );
  });

  it('answers come from the field of the screen kind only', () => {
    const reply = { ...question, tipsCevap: [{ siraNo: 9, cevap: 'x' }] };
    expect(answersOf(PLAIN_QUESTIONS, asking(PLAIN_QUESTIONS, reply))).toEqual(question.siklar);
    expect(answersOf(FIXED_QUESTIONS, asking(FIXED_QUESTIONS, reply))).toEqual(reply.tipsCevap);
    expect(answersOf(FIXED_QUESTIONS, asking(FIXED_QUESTIONS, question))).toEqual([]);
  });
});
