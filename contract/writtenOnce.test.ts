import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { actions } from './actions.ts';

// An action's modul and act are spelled only in contract/: the app, the demo panel, the tests,
// the journeys and the bench all take them from the declarations. A wire pair or a module's
// name written anywhere else is a second copy that can drift from the first.

const ROOT = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'contract', 'dist', 'artifacts', 'web-build']);
const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;

const MODULES = [...new Set(Object.values(actions).map(({ modul }) => modul))];
const quoted = (name: string) => new RegExp(`['"\`]${name}['"\`]`);

/** What in this text spells an action's modul or act again; nothing when it takes them from the contract. */
export function copiesIn(text: string): string[] {
  const found: string[] = [];
  // A part of a form written out: ['modul', '…'] or ['act', '…'].
  const part = /\[\s*['"`](modul|act)['"`]\s*,\s*['"`][^'"`]*['"`]\s*\]/g;
  for (const match of text.matchAll(part)) found.push(match[0]);
  for (const modul of MODULES) if (quoted(modul).test(text)) found.push(modul);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || SKIPPED.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) ? [path] : [];
  });
}

describe('the modul/act pairs are written only in contract/', () => {
  it.each([
    [
      'a form part with the module',
      "[['modul', 'ATest'], ['act', x]]",
      ["['modul', 'ATest']", 'ATest'],
    ],
    ['a form part with the act', 'const own = [[\'act\', "soruList"]];', ['[\'act\', "soruList"]']],
    ['a module passed along', "panel.call(id, 'AUzem', 'videoList')", ['AUzem']],
    ['a module in an object', 'const spec = { modul: `ATicket`, act };', ['ATicket']],
    ['a declaration taken from the contract', 'panel.request(actions.soruList)', []],
    ['the names of the parts', "toEqual(['modul', 'act', 'panel'])", []],
    ['a field of its own', "[['katID', '7'], ['modul', modul]]", []],
    ['a module name inside a longer word', "'ATestler'", []],
  ])('%s', (_case, text, found) => {
    expect(copiesIn(text)).toEqual(found);
  });

  it('no source file outside contract/ spells one', () => {
    const copies = sourceFiles(ROOT)
      .map((path) => [relative(ROOT, path), copiesIn(readFileSync(path, 'utf8'))] as const)
      .filter(([, found]) => found.length > 0);
    expect(copies).toEqual([]);
  });
});
