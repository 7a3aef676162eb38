import { categoryColour, questionRouteFor } from './categoryRules';

describe('the route a category opens', () => {
  it.each([
    ['test', 'Avtest'],
    ['secmeli', 'Avsecmeli'],
    ['sabitSoru', 'AvsabitSoru'],
    ['surukle', 'Avsurukle'],
    ['Test', undefined],
    ['Secmeli', undefined],
    ['sabitsoru', undefined],
    ['SURUKLE', undefined],
    [' test', undefined],
    ['Kategori', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [7, undefined],
    [['test'], undefined],
  ])('views %p opens %p', (views, route) => {
    expect(questionRouteFor(views)).toBe(route);
  });
});

describe('the row colour of a category', () => {
  it.each([
    ['success', '#007E33'],
    ['danger', '#CC0000'],
    ['warning', '#FF8800'],
    ['primary', '#0d47a1'],
    ['info', '#4285F4'],
    ['Success', undefined],
    ['dark', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('renk %p gives %p', (renk, colour) => {
    expect(categoryColour(renk)).toBe(colour);
  });
});
