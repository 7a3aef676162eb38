/**
 * @jest-environment jsdom
 */
import { escapeAttribute, playerDocument } from './playerDocument';

// Parsed as a browser parses the web view's page.
function parse(html: string) {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return { children: Array.from(body.children), text: body.textContent };
}

describe('the player page holds one iframe of the address, whatever the address', () => {
  it.each([
    ['a plain address', 'https://video.test/embed/42'],
    ['a query with an ampersand', 'https://video.test/embed/42?start=10&autoplay=1'],
    ['a double quote', 'https://video.test/a"onload="alert(1)'],
    ['an apostrophe', "https://video.test/a'b"],
    ['angle brackets', 'https://video.test/"><script>alert(1)</script><iframe src="x'],
    ['an ending tag', 'http://video.test/</iframe><img src=x onerror=alert(1)>'],
    ['a ready-made reference', 'https://video.test/?a=&amp;b&#39;'],
    ['capital letters in the scheme', 'HTTPS://video.test/v'],
  ])('%s', (_case, address) => {
    const { children, text } = parse(playerDocument(address));
    expect(children).toHaveLength(1);
    const [iframe] = children as [Element];
    expect(iframe.tagName).toBe('IFRAME');
    expect(iframe.children).toHaveLength(0);
    expect(text).toBe('');
    expect(iframe.getAttribute('src')).toBe(address);
  });
});

it('writes the attributes in their order, the title last but allowfullscreen without a value', () => {
  const [iframe] = parse(playerDocument('https://video.test/v', 'Newton Yasaları')).children as [
    Element,
  ];
  expect(Array.from(iframe.attributes).map((a) => [a.name, a.value])).toEqual([
    ['width', '100%'],
    ['height', '50%'],
    ['src', 'https://video.test/v'],
    ['frameborder', '0'],
    ['allow', 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture'],
    ['title', 'Newton Yasaları'],
    ['allowfullscreen', ''],
  ]);
  expect(playerDocument('https://video.test/v')).toMatch(/ allowfullscreen><\/iframe>$/);
});

describe("the frame's title is the video's name, escaped like the address", () => {
  it.each([
    ['a plain name', 'Kuvvet ve Hareket', 'Kuvvet ve Hareket'],
    [
      'a double quote and markup',
      'a" onload="alert(1)"><script>x</script>',
      'a" onload="alert(1)"><script>x</script>',
    ],
    ['an ampersand and an apostrophe', "Ohm'un yasası & devreler", "Ohm'un yasası & devreler"],
    ['no name', '', 'Video'],
    ['only spaces', '   ', 'Video'],
  ])('%s', (_case, name, title) => {
    const { children, text } = parse(playerDocument('https://video.test/v', name));
    expect(children).toHaveLength(1);
    expect(text).toBe('');
    expect((children[0] as Element).getAttribute('title')).toBe(title);
  });
});

describe('an address that is not a web address plays nothing', () => {
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    // A web address later in the text makes no web address of it.
    'javascript:alert(1)//https://x',
    'file:///etc/passwd',
    '//video.test/protocol-relative',
    '',
  ])('%p', (address) => {
    const { children } = parse(playerDocument(address));
    expect(children).toHaveLength(1);
    expect((children[0] as Element).getAttribute('src')).toBe('about:blank');
  });
});

it('escapes the five characters that could end an attribute or start markup', () => {
  expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f');
});
