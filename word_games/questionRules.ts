import { actions, type Answer, type PanelId, type Question } from '../contract';
import { ANIMATION_POOLS } from './animationPools';

// What sets the four question screens apart in their mechanics.
export type QuestionVariant = {
  // Whether the question request asks for the answers under tipsCevap.
  tipsCevap: boolean;
  // Where the answers sit in the question reply.
  answersField: 'siklar' | 'tipsCevap';
  // Whether a fetch empties the question (and so shows the daily-limit view) before it posts.
  emptiesBeforeFetch: boolean;
  // Whether the question carries a score, taken down by tips and posted as puan.
  scored: boolean;
};

export const PLAIN_QUESTIONS: QuestionVariant = {
  tipsCevap: false,
  answersField: 'siklar',
  emptiesBeforeFetch: true,
  scored: false,
};

export const FIXED_QUESTIONS: QuestionVariant = {
  tipsCevap: true,
  answersField: 'tipsCevap',
  emptiesBeforeFetch: true,
  scored: false,
};

export const WHO_AM_I_QUESTIONS: QuestionVariant = {
  tipsCevap: false,
  answersField: 'siklar',
  emptiesBeforeFetch: false,
  scored: true,
};

export const START_SCORE = 50;
export const TIP_COST = 10;

export type Pool = keyof typeof ANIMATION_POOLS;
export type Result = { pool: Pool; picture: number };

export type QuestionState = {
  question: Question | null;
  // The last question fetch got no reply at all: not the daily limit, and it may be tried again.
  loadFailed: boolean;
  locked: boolean;
  // The last answer's outcome and drawn picture; the result sheet shows it while `sheet` is on.
  result: Result | null;
  sheet: boolean;
  score: number;
  tips: string[];
  shownTip: string;
  tipSheet: boolean;
};

export const initialQuestionState: QuestionState = {
  question: null,
  loadFailed: false,
  locked: false,
  result: null,
  sheet: false,
  score: START_SCORE,
  tips: [],
  shownTip: '',
  tipSheet: false,
};

export type QuestionEvent =
  | { type: 'open' }
  | { type: 'next' }
  // "Tekrar Dene" after a failed fetch.
  | { type: 'retry' }
  // The question a reply carried, null for a reply without one, undefined for no reply at all.
  | { type: 'reply'; question: Question | null | undefined }
  // draw: a uniform random number in [0, 1) that picks the picture.
  | { type: 'answer'; siraNo: PanelId; draw: number }
  | { type: 'closeSheet' }
  | { type: 'hint' }
  | { type: 'closeTip' };

export type ResultWord = 'dogru' | 'yanlis';

export type QuestionEffect =
  { kind: 'fetch' } | { kind: 'postAnswer'; cevap: ResultWord; puan?: number };

export type QuestionStep = { state: QuestionState; effects: QuestionEffect[] };

const decimalText = /^[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i;

function numericValueOf(text: string): number | undefined {
  const trimmed = text.trim();
  return decimalText.test(trimmed) ? Number(trimmed) : undefined;
}

// An answer's siraNo against the question's x: the same text, equal numbers, or a number and a
// decimal text of that number. Anything else (missing, null, blank, objects, lists) matches nothing.
export function answerMatches(siraNo: unknown, x: unknown): boolean {
  if (typeof siraNo === 'number' && typeof x === 'number') return siraNo === x;
  if (typeof siraNo === 'string' && typeof x === 'string')
    return siraNo.trim() !== '' && siraNo === x;
  if (typeof siraNo === 'number' && typeof x === 'string') return numericValueOf(x) === siraNo;
  if (typeof siraNo === 'string' && typeof x === 'number') return numericValueOf(siraNo) === x;
  return false;
}

// Each picture of the pool for an equal share of [0, 1).
export function drawPicture(poolSize: number, draw: number): number {
  const index = Math.floor(draw * poolSize);
  return Math.min(poolSize - 1, Math.max(0, Number.isFinite(index) ? index : 0));
}

const none: QuestionEffect[] = [];

function unchanged(state: QuestionState): QuestionStep {
  return { state, effects: none };
}

function startFetch(variant: QuestionVariant, state: QuestionState): QuestionStep {
  const shown = variant.emptiesBeforeFetch ? { ...state, question: null, tipSheet: false } : state;
  return { state: { ...shown, sheet: false }, effects: [{ kind: 'fetch' }] };
}

function acceptReply(state: QuestionState, question: Question | null | undefined): QuestionStep {
  // An absent reply keeps the lock as it was; what shows is the failure view.
  if (question === undefined) return { state: { ...state, loadFailed: true }, effects: none };
  if (question !== null) {
    return {
      state: {
        ...state,
        question,
        loadFailed: false,
        locked: false,
        sheet: false,
        score: START_SCORE,
        tips: question.tips,
        tipSheet: false,
      },
      effects: none,
    };
  }
  return {
    state: {
      ...state,
      question: null,
      loadFailed: false,
      locked: false,
      sheet: false,
      tipSheet: false,
    },
    effects: none,
  };
}

function answer(
  variant: QuestionVariant,
  state: QuestionState,
  siraNo: PanelId,
  draw: number,
): QuestionStep {
  if (state.locked || state.question === null) return unchanged(state);
  const correct = answerMatches(siraNo, state.question.x);
  const pool: Pool = correct ? 'correct' : 'wrong';
  const cevap: ResultWord = correct ? 'dogru' : 'yanlis';
  return {
    state: {
      ...state,
      locked: true,
      sheet: true,
      result: { pool, picture: drawPicture(ANIMATION_POOLS[pool].length, draw) },
    },
    effects: [
      variant.scored
        ? { kind: 'postAnswer', cevap, puan: state.score }
        : { kind: 'postAnswer', cevap },
    ],
  };
}

function takeTip(state: QuestionState): QuestionStep {
  if (state.locked || state.question === null || state.tips.length === 0) return unchanged(state);
  const tip = state.tips[state.tips.length - 1];
  return {
    state: {
      ...state,
      tips: state.tips.slice(0, -1),
      shownTip: tip ?? '',
      tipSheet: true,
      score: state.score - TIP_COST,
    },
    effects: none,
  };
}

// The rules of a question screen: the next state and what to post, for one event.
export function questionStep(
  variant: QuestionVariant,
  state: QuestionState,
  event: QuestionEvent,
): QuestionStep {
  switch (event.type) {
    case 'open':
      return startFetch(variant, state);
    case 'next':
      // The next control lives on the result sheet only.
      return state.sheet ? startFetch(variant, state) : unchanged(state);
    case 'retry':
      // The failure view stays until the reply, which then decides what shows.
      return state.loadFailed ? { state, effects: [{ kind: 'fetch' }] } : unchanged(state);
    case 'reply':
      return acceptReply(state, event.question);
    case 'answer':
      return answer(variant, state, event.siraNo, event.draw);
    case 'closeSheet':
      return { state: { ...state, sheet: false }, effects: none };
    case 'hint':
      return takeTip(state);
    case 'closeTip':
      return { state: { ...state, tipSheet: false }, effects: none };
  }
}

// The answers of the question now shown, in the panel's order.
export function answersOf(variant: QuestionVariant, state: QuestionState): Answer[] {
  return state.question?.[variant.answersField] ?? [];
}

export function questionRequest(variant: QuestionVariant, katID: PanelId) {
  return actions.avSoruVer.form({ katID, tipsCevap: variant.tipsCevap });
}

export function answerRequest(katID: PanelId, effect: { cevap: ResultWord; puan?: number }) {
  return actions.avSoruCevapla.form({ katID, ...effect });
}
