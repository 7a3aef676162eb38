// Which packages the bytes of a bundle come from, read from its source map.
import { readFileSync } from 'node:fs';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

// The package a bundled source belongs to: the innermost node_modules package, or the
// app's own top-level folder. Metro names virtual modules "\0shim:<package path>".
export function packageOf(source: string | null): string {
  if (source === null || source === '') return '(no source)';
  const path = source.replace(/\\/g, '/').replace(/^\0shim:/, 'node_modules/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first = '', second] = path.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') && second !== undefined ? `${first}/${second}` : first;
  }
  const parts = path.replace(/^\/+/, '').split('/');
  return parts.length > 1 ? `app: ${parts[0]}/` : `app: ${parts[0]}`;
}

// `source` is an index into the map's sources.
export type Mapping = { line: number; column: number; source: number | null };

const isModuleLine = (text: string) => text.startsWith('__d(');

// Every generated character belongs to the mapping that starts at or before it on its
// line. JSON modules carry no mappings at all, but the bundler lists every module's source
// in bundle order: a run of such module lines takes the unmapped sources between its
// neighbours, when their count fits. The rest (module wrappers, the runtime) is no source's.
export function attribute(
  lines: readonly string[],
  mappings: readonly Mapping[],
  sources: readonly (string | null)[],
): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (name: string, size: number) => sizes.set(name, (sizes.get(name) ?? 0) + size);
  const byLine: Mapping[][] = lines.map(() => []);
  for (const mapping of mappings) byLine[mapping.line - 1]?.push(mapping);
  for (const onLine of byLine) onLine.sort((a, b) => a.column - b.column);
  const indices = (onLine: Mapping[]) =>
    onLine.flatMap((m) => (m.source === null ? [] : [m.source]));

  const sourceless = (line: number) =>
    line >= 0 &&
    line < lines.length &&
    isModuleLine(lines[line]!) &&
    indices(byLine[line]!).length === 0;

  const unmappedOwner = (index: number): string | null => {
    let first = index;
    while (sourceless(first - 1)) first -= 1;
    let last = index;
    while (sourceless(last + 1)) last += 1;
    // The nearest sources before and after the run, or the ends of the list.
    let before = -1;
    for (let line = first - 1; line >= 0 && before === -1; line -= 1)
      before = indices(byLine[line]!).at(-1) ?? -1;
    let after = sources.length;
    for (let line = last + 1; line < lines.length && after === sources.length; line += 1)
      after = indices(byLine[line]!).at(0) ?? sources.length;
    if (after - before - 1 !== last - first + 1) return null;
    return sources[before + 1 + index - first] ?? null;
  };

  lines.forEach((text, index) => {
    const onLine = byLine[index]!;
    if (sourceless(index)) {
      add(packageOf(unmappedOwner(index)), text.length + 1);
      return;
    }
    let covered = 0;
    onLine.forEach((mapping, k) => {
      const end = Math.min(onLine[k + 1]?.column ?? text.length, text.length);
      const start = Math.min(mapping.column, end);
      add(
        packageOf(mapping.source === null ? null : (sources[mapping.source] ?? null)),
        end - start,
      );
      covered += end - start;
    });
    // The line break counts as the line's own unmapped byte.
    add('(no source)', text.length - covered + 1);
  });
  return sizes;
}

export function contributorsOf(jsFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);
  const index = new Map(consumer.sources.map((source, i) => [source, i]));
  const mappings: Mapping[] = [];
  consumer.eachMapping((m) =>
    mappings.push({
      line: m.generatedLine,
      column: m.generatedColumn,
      source: m.source === null || m.source === undefined ? null : (index.get(m.source) ?? null),
    }),
  );
  return attribute(readFileSync(jsFile, 'utf8').split('\n'), mappings, map.sources);
}

export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export function merge(all: readonly Map<string, number>[]): Map<string, number> {
  const total = new Map<string, number>();
  for (const sizes of all)
    for (const [name, size] of sizes) total.set(name, (total.get(name) ?? 0) + size);
  return total;
}
