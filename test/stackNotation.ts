import { findStack } from '../navigation/navigationRule';

// Stacks written as text: "A, B[C, D[E]]" is a stack of A and B, where B holds a stack of C and D, ...

type PartialRoute = { name: string; state?: PartialStack };
type PartialStack = { routes: PartialRoute[]; index: number };

export function parseStacks(text: string): PartialStack {
  let at = 0;
  function stack(): PartialStack {
    const routes: PartialRoute[] = [];
    for (;;) {
      const name = /^\s*([A-Za-z_]+)/.exec(text.slice(at));
      if (!name?.[1]) throw new Error(`route name expected at ${at} in "${text}"`);
      at += name[0].length;
      const route: PartialRoute = { name: name[1] };
      if (text[at] === '[') {
        at += 1;
        route.state = stack();
        if (text[at] !== ']') throw new Error(`"]" expected at ${at} in "${text}"`);
        at += 1;
      }
      routes.push(route);
      const comma = /^\s*,/.exec(text.slice(at));
      if (!comma) return { routes, index: routes.length - 1 };
      at += comma[0].length;
    }
  }
  return stack();
}

type LiveStack = { key: string; routes: { name: string; key: string; state?: unknown }[] };

export function describeStacks(state: unknown): string {
  const stack = state as LiveStack;
  return stack.routes
    .map((route) => (route.state ? `${route.name}[${describeStacks(route.state)}]` : route.name))
    .join(', ');
}

// The key of the stack that holds a route of this name, searched through the whole tree.
export function keyOfStackHolding(state: unknown, name: string): string {
  const stack = findStack(state, (s) => s.routes.some((route) => route.name === name));
  if (!stack) throw new Error(`no stack holds ${name}`);
  return stack.key;
}
