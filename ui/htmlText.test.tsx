import { render, screen } from '@testing-library/react-native';

import { MAX_SHOWN_CHARS } from '../contract';
import { HtmlView, IGNORED_TAGS } from './HtmlView';
import { exceedsMarkupLimit, hasScripts, htmlToText, MARKUP_LENGTH_LIMIT } from './htmlText';

describe('htmlToText', () => {
  it.each([
    [
      'a block per line',
      '<p>bir</p><div>iki</div><ul><li>üç</li><li>dört</li></ul>',
      'bir\niki\nüç\ndört',
    ],
    ['a line break', 'su<br>yeni<br/>satır', 'su\nyeni\nsatır'],
    [
      'inline tags keep the line',
      '<p>H<sub>2</sub>O <b>kalın</b> <i>eğik</i></p>',
      'H2O kalın eğik',
    ],
    ['entities decoded', '<p>a &amp; b &lt;c&gt; &#252; &uuml;</p>', 'a & b <c> ü ü'],
    ['white space collapsed', '<p>  çok\n\n   boşluk\t var </p>', 'çok boşluk var'],
    [
      'scripts, styles and forms dropped with their text',
      '<p>önce</p><script>alert("x")</script><style>p{}</style><form><p>form</p></form><p>sonra</p>',
      'önce\nsonra',
    ],
    ['nested ignored elements', '<svg><svg><text>iç</text></svg>dış</svg>kalan', 'kalan'],
    ['an unclosed tag', '<p>açık <b>kalın', 'açık kalın'],
    ['text only', 'düz metin', 'düz metin'],
    ['nothing', '', ''],
  ])('%s', (_case, html, text) => {
    expect(htmlToText(html, IGNORED_TAGS)).toBe(text);
  });
});

describe('read aloud, a superscript or subscript says what it means', () => {
  it.each([
    [
      'a power',
      '<p>2<sup>3</sup> &middot; 2<sup>2</sup> kaçtır?</p>',
      '2 üzeri 3 · 2 üzeri 2 kaçtır?',
    ],
    ['a formula', 'H<sub>2</sub>O', 'H alt 2 O'],
    ['formatting inside', 'x<SUP><b>n</b>+1</SUP>', 'x üzeri n+1'],
    ['at the end of a line', '<p>10<sup>6</sup></p><p>son</p>', '10 üzeri 6\nson'],
    ['none left inside what is dropped', '<svg><sup>9</sup></svg>a', 'a'],
  ])('%s', (_case, html, reading) => {
    expect(htmlToText(html, IGNORED_TAGS, { readScripts: true })).toBe(reading);
  });

  it.each([
    ['2<sup>3</sup>', true],
    ['H<sub class="x">2</sub>O', true],
    ['<summary>a</summary><p>sub</p>', false],
  ])('%s holds one: %s', (html, holds) => {
    expect(hasScripts(html)).toBe(holds);
  });

  it('on a phone the fragment is read whole with the words, and drawn as it was', () => {
    render(<HtmlView html="<p>H<sub>2</sub>O ve 2<sup>3</sup></p>" />);
    expect(screen.getByTestId('html-reading')).toHaveProp(
      'accessibilityLabel',
      'H alt 2 O ve 2 üzeri 3',
    );
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText(/üzeri|alt/, { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['keeps a link reachable, its text unlabelled', false, 0],
    ['labels a link drawn as text, which opens nothing', true, 1],
  ])('on a phone, a fragment with a link %s', (_case, linksAsText, labelled) => {
    render(
      <HtmlView html='2<sup>3</sup> <a href="https://a.test/">bak</a>' linksAsText={linksAsText} />,
    );
    expect(screen.queryAllByTestId('html-reading')).toHaveLength(labelled);
  });
});

describe('exceedsMarkupLimit', () => {
  const picture = `<img src="data:image/png;base64,${'A'.repeat(MARKUP_LENGTH_LIMIT * 2)}">`;
  it.each([
    ['at the bound', 'x'.repeat(MARKUP_LENGTH_LIMIT), false],
    ['one past the bound', 'x'.repeat(MARKUP_LENGTH_LIMIT + 1), true],
    ['a large inline picture in a short text', `<p>soru</p>${picture}`, false],
    [
      'a large inline picture in a long text',
      `${'x'.repeat(MARKUP_LENGTH_LIMIT + 1)}${picture}`,
      true,
    ],
  ])('%s', (_case, html, exceeds) => {
    expect(exceedsMarkupLimit(html)).toBe(exceeds);
  });
});

describe('a fragment past the bound', () => {
  it('draws as its text, without the scripts', () => {
    const paragraphs = '<p><b><i><u>A</u></i></b></p>'.repeat(MARKUP_LENGTH_LIMIT / 20);
    render(
      <HtmlView html={`${paragraphs}<script>gizli()</script><p>Son satır &amp; bitti.</p>`} />,
    );
    const text = screen.getByText(/Son satır & bitti\.$/);
    expect(text.props.children).toMatch(/^A\nA\n/);
    expect(text.props.children).not.toMatch(/gizli|<b>/);
  });

  it('is drawn cut when its text is too long to show', () => {
    render(<HtmlView html={`<p>${'uzun metin '.repeat(MAX_SHOWN_CHARS)}</p><p>son</p>`} />);
    const text = screen.getByText(/…$/);
    expect(text.props.children.length).toBeLessThanOrEqual(MAX_SHOWN_CHARS + 1);
  });
});
