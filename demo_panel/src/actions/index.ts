import { actions } from '../../../contract/index.ts';
import { ders } from './ders.js';
import { duyuru } from './duyuru.js';
import { kelime } from './kelime.js';
import { login, oturum } from './oturum.js';
import { test } from './test.js';
import { ticket } from './ticket.js';
import type { PublicAction, StudentAction } from './types.js';
import { uyarici } from './uyarici.js';
import { uzem } from './uzem.js';

export type FoundAction =
  { public: true; run: PublicAction } | { public: false; run: StudentAction };

// The handlers by the contract's names for the actions; login alone needs no session.
const handlers: Record<string, PublicAction | StudentAction> = {
  login,
  ...oturum,
  ...uyarici,
  ...duyuru,
  ...kelime,
  ...uzem,
  ...ders,
  ...test,
  ...ticket,
};
const open = new Set<PublicAction | StudentAction>([login]);

// Maps rather than plain objects, so that names like "constructor" find nothing. Each action
// is registered under the modul/act pair its declaration gives; a declaration without a
// handler, or a handler without a declaration, stops the panel at its start.
const publicActions = new Map<string, Map<string, PublicAction>>();
const studentActions = new Map<string, Map<string, StudentAction>>();
for (const [name, { modul, act }] of Object.entries(actions)) {
  const run = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
  if (run === undefined) throw new Error(`No handler for the panel action ${name}`);
  const registry = open.has(run) ? publicActions : studentActions;
  if (!registry.has(modul)) registry.set(modul, new Map());
  registry.get(modul)!.set(act, run);
}
for (const name of Object.keys(handlers))
  if (!Object.hasOwn(actions, name)) throw new Error(`No declaration for the handler ${name}`);

export function findAction(
  modul: string | undefined,
  act: string | undefined,
): FoundAction | undefined {
  if (modul === undefined || act === undefined) return undefined;
  const open = publicActions.get(modul)?.get(act);
  if (open !== undefined) return { public: true, run: open };
  const guarded = studentActions.get(modul)?.get(act);
  return guarded === undefined ? undefined : { public: false, run: guarded };
}

/** Every action the panel answers, so that checks over all of them follow the registry. */
export function listActions(): { modul: string; act: string; public: boolean }[] {
  const list = (actions: Map<string, Map<string, unknown>>, open: boolean) =>
    [...actions].flatMap(([modul, acts]) =>
      [...acts.keys()].map((act) => ({ modul, act, public: open })),
    );
  return [...list(publicActions, true), ...list(studentActions, false)];
}
