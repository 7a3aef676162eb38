import { playerDocument } from '../video_lessons/playerDocument';
import { fullScreenOf, originOf, pageAddress, phonePage, staysInPlayer } from './playerPage';

const PAGE = 'https://panel.example.org/';
const PLAYER = 'https://player.example.com/embed/42?autoplay=1';

it('puts the phone scale in front of the page and leaves its one frame as it is', () => {
  const document = playerDocument(PLAYER, 'Türev');
  const page = phonePage(document);
  expect(page).toBe(
    '<meta name="viewport" content="width=device-width, initial-scale=1">' + document,
  );
  expect(page.match(/<iframe /g)).toHaveLength(1);
  // No doctype: the frame's 50 % height is of the view, as in the browser's frame.
  expect(page).not.toMatch(/<!doctype/i);
});

it.each([
  ['https://panel.example.org/api/', 'https://panel.example.org/'],
  ['HTTP://Panel.Example.org:8787/api/', 'http://panel.example.org:8787/'],
  ['', undefined],
  ['panel.example.org/api/', undefined],
  ['javascript:alert(1)', undefined],
])('the page of the panel %j is loaded under %j', (url, page) => {
  expect(pageAddress(url)).toBe(page);
});

// [case, the load, stays in the web view]
it.each<[string, { url: string; isTopFrame?: boolean }, boolean]>([
  ['the page itself (iOS asks for it)', { url: PAGE, isTopFrame: true }, true],
  ['the page at an anchor', { url: `${PAGE}#top`, isTopFrame: true }, true],
  ['the empty page', { url: 'about:blank' }, true],
  ['anything inside a frame (iOS)', { url: 'https://ads.example.net/x', isTopFrame: false }, true],
  ['the player in its frame (Android asks as the top frame)', { url: PLAYER }, true],
  ['another video of the player', { url: 'https://player.example.com/embed/43' }, true],
  ['a link out of the player', { url: 'https://www.example.com/watch?v=42' }, false],
  ['another page of the panel', { url: 'https://panel.example.org/giris' }, false],
  ['a look-alike of the player', { url: 'https://player.example.com.evil.test/' }, false],
])('%s', (_case, request, stays) => {
  expect(staysInPlayer(request, PAGE, PLAYER)).toBe(stays);
});

it('an unplayable player address keeps nothing but the page', () => {
  expect(staysInPlayer({ url: 'https://x.test/' }, PAGE, 'about:blank')).toBe(false);
  expect(originOf('about:blank')).toBe('');
});

it.each([
  ['fullscreen:on', true],
  ['fullscreen:off', false],
  ['{"fullscreen":true}', undefined],
  ['', undefined],
])('the message %j says full screen %j', (message, shown) => {
  expect(fullScreenOf(message)).toBe(shown);
});
