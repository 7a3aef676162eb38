import AsyncStorage from '@react-native-async-storage/async-storage';

import { TEST_SETTINGS } from '../test/settings';
import { logDebug, logError } from './debugLog';
import { rememberSecret } from './redact';
import { readStored, writeStored } from './signIn';

const TOKEN = TEST_SETTINGS.token;
const PUSH = 'fcm-push-token-XYZ';

let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the debug log masks secret values wherever they stand', () => {
  beforeAll(() => rememberSecret(PUSH));

  // [case, logged value, what the log receives]
  const cases: [string, unknown, unknown][] = [
    ['the token under another field name', { anahtar: TOKEN }, { anahtar: '***' }],
    ['the push token inside a text', `kayıt ${PUSH} tamam`, 'kayıt *** tamam'],
    [
      'secrets deep in arrays and objects',
      [{ a: [`x${TOKEN}y`, { b: PUSH }] }],
      [{ a: ['x***y', { b: '***' }] }],
    ],
    ['a secret as a field name', { [PUSH]: 'kayitli' }, { '***': 'kayitli' }],
    [
      'secret field names, whatever their value',
      { pass: 'abc', clientID: 5 },
      { pass: '***', clientID: '***' },
    ],
    ['an error that names a secret', new Error(`refused ${TOKEN}`), 'Error: refused ***'],
    [
      'a reply without secrets, untouched',
      { durum: 'tamam', sayi: 5, liste: [true, null] },
      { durum: 'tamam', sayi: 5, liste: [true, null] },
    ],
  ];

  it.each(cases)('%s', (_case, value, logged) => {
    logDebug('yanit', value);
    logError(value);
    expect(consoleLog).toHaveBeenCalledWith('yanit', logged);
    expect(consoleError).toHaveBeenCalledWith(logged);
  });
});

describe('a value of any depth or shape is logged masked, without failing', () => {
  beforeAll(() => rememberSecret(PUSH));

  // A reply nested `depth` levels deep, alternating objects and arrays, holding `leaf` at the bottom.
  function nested(depth: number, leaf: unknown): unknown {
    let value = leaf;
    for (let level = 0; level < depth; level += 1)
      value = level % 2 === 0 ? { durum: 'tamam', alt: value } : [value];
    return value;
  }

  function bottomOf(value: unknown): unknown {
    let node = value;
    for (;;) {
      if (Array.isArray(node)) node = node[0];
      else if (node !== null && typeof node === 'object' && 'alt' in node) node = node.alt;
      else return node;
    }
  }

  it.each([
    [1_000, { token: TOKEN, not: `a ${PUSH}` }, { token: '***', not: 'a ***' }],
    [2_000, { pass: 'gizli', [PUSH]: 1 }, { pass: '***', '***': 1 }],
    [50_000, { liste: [TOKEN, { clientID: 7 }] }, { liste: ['***', { clientID: '***' }] }],
  ])('%i levels deep, the secrets at the bottom are masked', (depth, leaf, loggedLeaf) => {
    logDebug(nested(depth, leaf));
    logError(nested(depth, leaf));
    for (const logged of [consoleLog.mock.calls[0]![0], consoleError.mock.calls[0]![0]]) {
      expect(bottomOf(logged)).toEqual(loggedLeaf);
    }
  });

  it('a value that holds itself is logged once round, masked', () => {
    const reply: Record<string, unknown> = { anahtar: TOKEN };
    reply.kendisi = reply;
    logDebug(reply);
    const logged = consoleLog.mock.calls[0]![0] as Record<string, unknown>;
    expect(logged.anahtar).toBe('***');
    expect(logged.kendisi).toBe(logged);
  });

  it('a "__proto__" field stays a field, masked like any other', () => {
    logDebug(JSON.parse(`{"__proto__": {"token": "x", "a": "${TOKEN}"}, "b": 1}`));
    const logged = consoleLog.mock.calls[0]![0] as object;
    expect(Object.getPrototypeOf(logged)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(logged, '__proto__')?.value).toEqual({
      token: '***',
      a: '***',
    });
  });
});

describe('a clientID once stored or read is a secret of the log', () => {
  it.each([
    [
      'read from the store',
      '4711',
      async () => {
        await AsyncStorage.setItem('clientID', '4711');
        await readStored('clientID');
      },
    ],
    ['written at login', '4712', () => writeStored('clientID', '4712')],
  ])('%s', async (_case, clientID, seeIt) => {
    await seeIt();
    logDebug({ ogrenci: clientID, no: Number(clientID), not: `id ${clientID}` });
    const logged = JSON.stringify(consoleLog.mock.calls);
    expect(logged).not.toContain(clientID);
    expect(logged).toContain('"not":"id ***"');
  });

  it('a name or picture read from the store stays readable', async () => {
    await AsyncStorage.setItem('adSoyad', 'Ayşe Yılmaz');
    await readStored('adSoyad');
    logDebug('Ayşe Yılmaz');
    expect(consoleLog).toHaveBeenCalledWith('Ayşe Yılmaz');
  });
});
