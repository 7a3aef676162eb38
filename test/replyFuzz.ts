// Generated panel replies for the screens' fuzz tests: any JSON value, and a screen's real reply
// shape with fields removed, nulled or of the wrong type, lists of mixed rows, huge texts and
// deeply nested HTML. The property every screen shares: nothing throws, nothing logs an error
// (test/consoleGuard fails the test then), and the screen still answers its controls.
import * as fc from 'fast-check';

import type { PanelRequest } from './fakePanel';

/** Fixed, so that a failure found once is found again; `FUZZ_SEED` tries another. */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20261223);

const MB = 1 << 20;
/** Texts of 1 MB: with and without spaces, Latin and Turkish letters. */
export const HUGE_TEXTS: readonly string[] = [
  'a'.repeat(MB),
  'ş'.repeat(MB),
  'kelime '.repeat(MB / 7),
  'çğıöşü '.repeat(MB / 7),
];
/** HTML nested 10,000 deep, in the forms that real markup nests. */
export const DEEP_HTML: readonly string[] = [
  '<ul><li>'.repeat(10_000) + 'derin',
  '<b>'.repeat(10_000) + 'kalın',
  '<div><span>'.repeat(5_000) + 'iç',
];

const REMOVED = Symbol('removed');

/** Values of every kind but the expected one: the wrong type, huge numbers, empty values. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    true,
    0,
    -1,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER * 1024,
    0.5,
    '',
    ' ',
    'on',
    'tamam',
    'hata',
    '<b>kalın</b><script>window.__ran = 1</script>',
    '\u0000\u200b\ud800',
    [],
    {},
    [null],
    { durum: 'tamam' },
  ),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** Any JSON value at all. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 4 });

/**
 * Replies around a real one: each field kept, changed the same way further down, removed, or
 * given an odd value; each list of rows mixed with odd rows; sometimes not that shape at all.
 */
export function aroundReply(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    const row = sample.length > 0 ? fc.oneof(...sample.map((s) => aroundReply(s))) : anyJson;
    return fc.oneof(
      {
        weight: 6,
        arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: row }, oddValue), { maxLength: 6 }),
      },
      { weight: 1, arbitrary: oddValue },
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    const fields = Object.fromEntries(
      Object.entries(sample).map(([name, value]) => [
        name,
        fc.oneof(
          { weight: 3, arbitrary: fc.constant(value) },
          { weight: 3, arbitrary: aroundReply(value) },
          { weight: 1, arbitrary: fc.constant(REMOVED) },
          { weight: 1, arbitrary: oddValue },
        ),
      ]),
    );
    const record = fc
      .record(fields)
      .map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== REMOVED)));
    return fc.oneof({ weight: 8, arbitrary: record }, { weight: 1, arbitrary: oddValue });
  }
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(sample) },
    { weight: 2, arbitrary: oddValue },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 200 }) },
  );
}

/** The reply with every text in it but its status replaced: for the huge texts and the deep HTML. */
export function withEveryText(sample: unknown, text: string): unknown {
  if (typeof sample === 'string') return text;
  if (Array.isArray(sample)) return sample.map((s) => withEveryText(s, text));
  if (typeof sample === 'object' && sample !== null)
    return Object.fromEntries(
      Object.entries(sample).map(([name, value]) => [
        name,
        name === 'durum' ? value : withEveryText(value, text),
      ]),
    );
  return sample;
}

/** A reply as the panel may send it, or a failed request, or a body that is not JSON. */
export type Answer = { json: unknown } | { fail: 'network' } | { text: string };

// A failure report names a huge reply by its start and its length, not all of its megabytes.
function shown(answer: Answer): Answer {
  const text = JSON.stringify(answer) ?? '';
  const summary = text.length > 400 ? `${text.slice(0, 400)}… (${text.length} characters)` : text;
  return Object.assign(answer, { [fc.toStringMethod]: () => summary });
}

export function answerOf(reply: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> {
  return fc
    .oneof(
      { weight: 12, arbitrary: reply.map((json): Answer => ({ json })) },
      { weight: 1, arbitrary: fc.constant<Answer>({ fail: 'network' }) },
      {
        weight: 1,
        arbitrary: fc
          .constantFrom('', '<html>500</html>', '{"durum":', 'null')
          .map((text): Answer => ({ text })),
      },
    )
    .map(shown);
}

export function replyTo(request: PanelRequest, answer: Answer): Promise<void> {
  if ('json' in answer) return request.replyJson(answer.json);
  if ('text' in answer) return request.replyText(answer.text);
  return request.failNetwork();
}

/** The fixed large cases of a reply shape: each huge text and each deep HTML in every text. */
export function largeAnswers(sample: unknown): Answer[] {
  return [...HUGE_TEXTS, ...DEEP_HTML].map((text) => shown({ json: withEveryText(sample, text) }));
}

/** Runs a screen's property over generated answers, with the large cases first. */
export async function fuzzAnswers(
  sample: unknown,
  numRuns: number,
  check: (answer: Answer) => Promise<void>,
  arbitrary: fc.Arbitrary<Answer> = answerOf(
    fc.oneof({ weight: 4, arbitrary: aroundReply(sample) }, anyJson),
  ),
): Promise<void> {
  await fc.assert(fc.asyncProperty(arbitrary, check), {
    seed: FUZZ_SEED,
    numRuns,
    examples: largeAnswers(sample).map((a) => [a]),
    endOnFailure: true,
  });
}
