import { kindColours } from '../ui/theme';

// The question screens a category can open, in the order of the stack.
export const QUESTION_ROUTES = ['Avtest', 'Avsecmeli', 'AvsabitSoru', 'Avsurukle'] as const;

export type QuestionRoute = (typeof QUESTION_ROUTES)[number];

// "Av" followed by the category's kind, matched exactly (letter case counts); any other value opens nothing.
export function questionRouteFor(views: unknown): QuestionRoute | undefined {
  if (typeof views !== 'string') return undefined;
  const name = `Av${views}`;
  return QUESTION_ROUTES.find((route) => route === name);
}

const categoryColours = new Map<unknown, string>(Object.entries(kindColours));

// The row's background for the panel's colour name; none for a name outside the map.
export function categoryColour(renk: unknown): string | undefined {
  return categoryColours.get(renk);
}
