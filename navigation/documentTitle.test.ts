import { tabTitle } from './documentTitle';

it.each([
  ['a screen with a header title', { title: 'Duyurular' }, 'Duyurular'],
  ['a screen without one (login, menu)', {}, 'vemo'],
  ['an empty title', { title: '' }, 'vemo'],
  ['no options at all', undefined, 'vemo'],
])('the tab title of %s', (_case, options, title) => {
  expect(tabTitle(options)).toBe(title);
});
