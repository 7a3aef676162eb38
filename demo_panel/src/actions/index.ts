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

// Maps rather than plain objects, so that names like "constructor" find nothing.
const publicActions = new Map<string, Map<string, PublicAction>>([
  ['AOturum', new Map([['login', login]])],
]);

const studentActions = new Map<string, Map<string, StudentAction>>(
  Object.entries({
    AOturum: oturum,
    AUyarici: uyarici,
    ADuyuru: duyuru,
    AKelime: kelime,
    AUzem: uzem,
    ADers: ders,
    ATest: test,
    ATicket: ticket,
  }).map(([modul, acts]) => [modul, new Map(Object.entries(acts))]),
);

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
