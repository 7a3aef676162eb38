import { StackActions, type NavigationAction } from '@react-navigation/native';

// The part of a navigation state the rule looks at: stacks of routes, nested.
export type StackState = {
  key: string;
  routeNames: string[];
  routes: readonly { name: string; state?: unknown }[];
};

export type NavigationPlan = { stackKey: string; kind: 'back' | 'open' };

type Container = {
  getRootState(): unknown;
  dispatch(action: NavigationAction): void;
};

function isStack(value: unknown): value is StackState {
  const state = value as Partial<StackState> | undefined;
  return (
    typeof state?.key === 'string' && Array.isArray(state.routeNames) && Array.isArray(state.routes)
  );
}

function childStacks(stack: StackState): StackState[] {
  return stack.routes.map((route) => route.state).filter(isStack);
}

// The stacks from the root down to the one with this key, or none.
function pathTo(root: StackState, key: string): StackState[] | undefined {
  if (root.key === key) return [root];
  for (const child of childStacks(root)) {
    const below = pathTo(child, key);
    if (below) return [root, ...below];
  }
  return undefined;
}

// The first stack that matches, from `top` down through the stacks inside it; breadth-first,
// so the nearest wins.
export function findStack(
  top: unknown,
  matches: (stack: StackState) => boolean,
): StackState | undefined {
  if (!isStack(top)) return undefined;
  const queue = [top];
  for (let next = queue.shift(); next; next = queue.shift()) {
    if (matches(next)) return next;
    queue.push(...childStacks(next));
  }
  return undefined;
}

// Which stack takes a navigation to `name` from the stack `fromKey`: that stack,
// then its outer stacks up to the root, then the stacks inside it. Back when the
// stack already holds the route, else open a new screen; none when no stack knows it.
export function planNavigation(
  root: unknown,
  fromKey: string,
  name: string,
): NavigationPlan | undefined {
  if (!isStack(root)) return undefined;
  const outwards = (pathTo(root, fromKey) ?? []).reverse();
  const from = outwards[0];
  if (!from) return undefined;
  const knowsName = (stack: StackState) => stack.routeNames.includes(name);
  // `from` itself is among the outer stacks, so only a stack inside it can match here.
  const stack = outwards.find(knowsName) ?? findStack(from, knowsName);
  if (!stack) return undefined;
  const held = stack.routes.some((route) => route.name === name);
  return { stackKey: stack.key, kind: held ? 'back' : 'open' };
}

// The app's one way of moving between screens: `fromKey` is the key of the stack
// of the screen that navigates.
export function navigateByName(
  container: Container,
  fromKey: string,
  name: string,
  params?: object,
): void {
  const plan = planNavigation(container.getRootState(), fromKey, name);
  if (!plan) return;
  const action =
    plan.kind === 'back'
      ? StackActions.popTo(name, params, { merge: true })
      : StackActions.push(name, params);
  container.dispatch({ ...action, target: plan.stackKey });
}
