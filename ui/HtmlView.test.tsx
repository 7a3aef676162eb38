import { fireEvent, render, screen } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import { Image, Linking, Pressable, StyleSheet, type TextStyle } from 'react-native';

import {
  HtmlView,
  isOpenableLink,
  MAX_HTML_DEPTH,
  MAX_HTML_ELEMENTS,
  sanitizeAttributes,
  sanitizeDocument,
} from './HtmlView';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // React Native's jest setup makes openURL a plain mock, which restoring does not clear.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // jest-expo's image loader answers in the old callback form only.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 240));
});

function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;
}

// Every text drawn and every prop value handed to a host view, to look for script traces.
function everythingDrawn(): string {
  const values: string[] = [];
  for (const node of screen.UNSAFE_root.findAll(
    (n: { type: unknown }) => typeof n.type === 'string',
  )) {
    for (const [name, value] of Object.entries(node.props)) {
      const uri = (value as { uri?: unknown } | null)?.uri;
      values.push(name, typeof value === 'string' ? value : typeof uri === 'string' ? uri : '');
    }
    for (const child of node.children) if (typeof child === 'string') values.push(child);
  }
  return values.join('\n');
}

it('shows the formatting: bold, italics, sub/superscript, lists, line breaks, pictures, white text', async () => {
  render(
    <HtmlView
      html={
        '<p>su <b>kalın</b> <i>eğik</i> H<sub>2</sub>O x<sup>2</sup><br>yeni satır</p>' +
        '<ul><li>bir</li><li>iki</li></ul><img src="https://panel.test/resim.png">'
      }
    />,
  );
  expect(styleOf('b')).toMatchObject({ fontWeight: 'bold', color: '#fff' });
  expect(styleOf('i')).toMatchObject({ fontStyle: 'italic' });
  const normalSize = styleOf('b').fontSize ?? 0;
  expect(normalSize).toBeGreaterThan(0);
  expect(styleOf('sub').fontSize).toBeLessThan(normalSize);
  expect(styleOf('sup').fontSize).toBeLessThan(normalSize);
  expect(screen.getByTestId('br')).toBeOnTheScreen();
  expect(screen.getAllByTestId('li')).toHaveLength(2);
  expect(screen.getByText('iki')).toBeOnTheScreen();
  expect(await screen.findByTestId('image-success')).toHaveProp('source', {
    uri: 'https://panel.test/resim.png',
  });
  // The library's own block margins.
  expect(styleOf('p')).toMatchObject({ marginTop: 14, marginBottom: 14 });
});

it('neither shows nor runs what a fragment carries as script', async () => {
  const ran = jest.fn();
  const warn = jest.spyOn(console, 'warn');
  (globalThis as { ranByPanel?: () => void }).ranByPanel = ran;
  render(
    <HtmlView
      html={
        // Text right before a script is where the library's own tag filter lets the script's text in.
        '<p>önce<script>ranByPanel(); document.write("x")</script>sonra</p>' +
        '<div><SCRIPT type="text/javascript">ranByPanel()</SCRIPT><noscript>ranByPanel</noscript></div>' +
        '<style>p { color: red }</style><iframe src="javascript:ranByPanel()"></iframe>' +
        '<object data="x.swf">nesne</object>' +
        '<img src="https://panel.test/a.png" onerror="ranByPanel()"><img src="javascript:ranByPanel()">' +
        '<b onclick="ranByPanel()" onmouseover="ranByPanel()">kalın</b>'
      }
    />,
  );
  expect(await screen.findAllByTestId('image-success')).toHaveLength(1);
  expect(screen.getByText('önce')).toBeOnTheScreen();
  expect(screen.getByText('sonra')).toBeOnTheScreen();
  expect(screen.getByText('kalın')).toBeOnTheScreen();
  const drawn = everythingDrawn();
  for (const trace of ['ranByPanel', 'document.write', 'color: red', 'nesne', 'x.swf']) {
    expect(drawn).not.toContain(trace);
  }
  expect(ran).not.toHaveBeenCalled();
  // The elements are gone before layout, so the library has no unknown tag to warn about.
  expect(warn).not.toHaveBeenCalled();
  delete (globalThis as { ranByPanel?: unknown }).ranByPanel;
});

it('an event-handler attribute is dropped, whatever its case', () => {
  const attribs = {
    onerror: 'x()',
    onClick: 'y()',
    ONLOAD: 'z()',
    src: 'https://a/b.png',
    alt: 'a',
  };
  sanitizeAttributes(attribs);
  expect(attribs).toEqual({ src: 'https://a/b.png', alt: 'a' });
});

describe('pictures', () => {
  it.each([
    ['https://panel.test/a.png', true],
    ['http://panel.test/media/b.gif', true],
    // Figures sit on the institution's file server or a CDN as often as on the panel.
    ['https://dosya.kurum.example/sekil-3.png', true],
    ['https://cdn.example:8443/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:image/gif;base64,R0lGOD', true],
    ['//cdn.example/a.png', false],
    ['/media/a.png', false],
    ['data:text/html;base64,AAAA', false],
    ['javascript:ranByPanel()', false],
    [' javascript:ranByPanel()', false],
    ['javascript:ranByPanel()//https://cdn.example/a.png', false],
    ['x', false],
    ['file:///sdcard/a.png', false],
    ['content://media/a.png', false],
    ['', false],
  ])('from %p are shown: %p', async (src, shown) => {
    render(<HtmlView html={`<p>metin</p><img src="${src}" alt="resim">`} />);
    expect(screen.getByText('metin')).toBeOnTheScreen();
    if (shown)
      expect(await screen.findByTestId('image-success')).toHaveProp('source', { uri: src });
    else expect(screen.queryByTestId('img')).toBeNull();
  });
});

describe('panel HTML cannot cover the screen', () => {
  // Drawn 300 wide in a window 1334 high (the jest window).
  const styleOfDiv = (style: string) => {
    render(<HtmlView width={300} html={`<div style="${style}">blok</div><p>sonra</p>`} />);
    return StyleSheet.flatten(screen.getByTestId('div').props.style) as Record<string, unknown>;
  };

  it.each([
    ['position and z-index', 'position:absolute;z-index:99;opacity:0.5', { opacity: 0.5 }],
    ['the four offsets', 'top:0; left:0; right:-10px; bottom:0; margin-top:4px', { marginTop: 4 }],
    [
      'a block larger than the view',
      'width:3000px;height:4000px;background-color:red',
      { backgroundColor: 'red' },
    ],
    ['a width just past the view', 'width:301px;height:20px', { height: 20 }],
    ['a minimum height past the window', 'min-height:1400px;min-width:50px', { minWidth: 50 }],
    ['a width past the view in other units', 'width:200em;height:20in', {}],
    ['more than the whole', 'width:150%', {}],
    ['sizes that fit', 'width:300px;height:1334px', { width: 300, height: 1334 }],
    ['sizes that fit in other units', 'width:100%;height:10em', { width: '100%', height: 140 }],
  ])('%s', (_case, style, kept) => {
    const drawn = styleOfDiv(style);
    for (const name of ['position', 'zIndex', 'top', 'left', 'right', 'bottom']) {
      expect(drawn).not.toHaveProperty(name);
    }
    for (const name of ['width', 'height', 'minWidth', 'minHeight']) {
      if (!(name in kept)) expect(drawn).not.toHaveProperty(name);
    }
    expect(drawn).toMatchObject(kept);
    expect(screen.getByText('sonra')).toBeOnTheScreen();
  });

  it('a declaration the renderer would split out of a broken one is checked as well', () => {
    expect(styleOfDiv("font-family:'a;height:4000px;width:5000px")).not.toHaveProperty('height');
  });

  it.each([
    ['sizes that fit are kept', 'width="80" height="60"', { width: 80, height: 60 }],
    // Without its sizes the picture keeps its own ratio (320 by 240), fitted to the width.
    ['a thin, very tall picture loses its sizes', 'width="10" height="40000"', { width: 300 }],
    ['a size in a style too', 'style="width:10px;height:9000px"', { width: 300, height: 225 }],
  ])('pictures: %s', async (_case, sizes, drawn) => {
    render(<HtmlView width={300} html={`<img src="https://cdn.example/a.png" ${sizes}>`} />);
    const picture = await screen.findByTestId('image-success');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(drawn);
  });
});

it('a picture keeps no srcset: only its src is checked', () => {
  const attribs = { src: 'https://panel.test/a.png', srcset: 'https://izci.example/p.gif 2x' };
  sanitizeAttributes(attribs);
  expect(attribs).toEqual({ src: 'https://panel.test/a.png' });
});

describe('fragments past the bounds', () => {
  const drawnText = () =>
    screen.UNSAFE_root.findAll((n: { type: unknown }) => typeof n.type === 'string')
      .flatMap((n: { children: unknown[] }) => n.children.filter((c) => typeof c === 'string'))
      .join('');

  it.each([
    ['lists', '<ul><li>', 10_000],
    ['bold', '<b>', 10_000],
    ['divs and spans', '<div><span>', 5_000],
    ['just past the depth', '<b>', MAX_HTML_DEPTH + 1],
  ])('%s nested deep keep their text and stay within the depth', (_case, open, times) => {
    render(<HtmlView html={`<p>baş</p>${open.repeat(times)}derin<i>son</i>`} />);
    expect(drawnText()).toContain('baş');
    expect(drawnText()).toMatch(/derin\s*son/);
    expect(
      screen.queryAllByTestId('b').length + screen.queryAllByTestId('li').length,
    ).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  });

  it('a fragment at the depth bound is drawn as it is', () => {
    render(<HtmlView html={`${'<b>'.repeat(MAX_HTML_DEPTH - 1)}iç`} />);
    expect(screen.getAllByTestId('b')).toHaveLength(MAX_HTML_DEPTH - 1);
  });

  // The bound by its value: 24 levels are drawn, the 25th and deeper become text.
  it.each([
    [23, 23],
    [24, 24],
    [25, 24],
    [60, 24],
  ])('%i nested elements draw %i of them', (levels, drawn) => {
    render(<HtmlView html={`${'<b>'.repeat(levels)}iç`} />);
    expect(screen.getAllByTestId('b')).toHaveLength(drawn);
    expect(drawnText()).toContain('iç');
  });

  it('a script deep inside leaves no text when flattened', () => {
    render(<HtmlView html={`${'<b>'.repeat(100)}a<script>gizli()</script>b`} />);
    expect(drawnText()).toMatch(/a\s*b/);
    expect(drawnText()).not.toContain('gizli');
  });

  it('elements past the bound are left out, those before drawn', () => {
    render(<HtmlView html={'<b>x</b>'.repeat(MAX_HTML_ELEMENTS * 2)} />);
    const drawn = screen.getAllByTestId('b').length;
    expect(drawn).toBeGreaterThan(MAX_HTML_ELEMENTS / 4);
    expect(drawn).toBeLessThanOrEqual(MAX_HTML_ELEMENTS);
  });

  it('a 1 MB unbroken text is drawn cut, and otherwise as sent', () => {
    render(<HtmlView html={`<p>${'ş'.repeat(1 << 20)}</p>`} />);
    const text = drawnText();
    expect(text.length).toBeLessThan(30_000);
    expect(text.endsWith('…')).toBe(true);
    expect(text.slice(0, -1)).toMatch(/^ş+$/);
  });
});

describe('links', () => {
  it.each([
    ['https://panel.test/a', true],
    ['HTTP://panel.test/a', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.c', false],
    ['/relative', false],
    [undefined, false],
  ])('%s opens: %s', (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
  });

  it('a web link is drawn as a link and opens through the system, a javascript: link does not', () => {
    render(
      <HtmlView
        html={
          '<a href="https://panel.test/ders">ders</a> <a href="javascript:ranByPanel()">tıkla</a>'
        }
      />,
    );
    fireEvent.press(screen.getByText('tıkla'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('ders')).toHaveProp('accessibilityRole', 'link');
    expect(StyleSheet.flatten(screen.getByText('ders').props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
    fireEvent.press(screen.getByText('ders'));
    expect(openURL).toHaveBeenCalledWith('https://panel.test/ders');
  });

  it('drawn as text, a link keeps its text and formatting but is no link and leaves the tap to what holds it', () => {
    const heldPress = jest.fn();
    render(
      <Pressable onPress={heldPress} testID="holder">
        <HtmlView
          linksAsText
          html={'<p>önce <a href="https://panel.test/ders"><b>ders</b> notu</a> sonra</p>'}
        />
      </Pressable>,
    );
    const link = screen.getByText('notu');
    expect(link).not.toHaveProp('accessibilityRole', 'link');
    expect(link).not.toHaveProp('onPress', expect.anything());
    expect(screen.queryByTestId('a')).toBeNull();
    expect(styleOf('b')).toMatchObject({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(link.props.style)).not.toMatchObject({
      textDecorationLine: 'underline',
    });
    fireEvent.press(link);
    fireEvent.press(screen.getByText('ders'));
    expect(openURL).not.toHaveBeenCalled();
    expect(heldPress).toHaveBeenCalledTimes(2);
  });
});

// What the clean-up hands the renderer, whatever the renderer's version then draws of it.
describe('the cleaned document', () => {
  type Element = { name?: string; attribs?: Record<string, string>; children?: Element[] };
  function cleaned(html: string, linksAsText = false): Element[] {
    const document = parseDocument(html);
    sanitizeDocument(document as never, { linksAsText, bounds: { width: 300, height: 1334 } });
    const found: Element[] = [];
    const pending: Element[] = [document as unknown as Element];
    while (pending.length > 0) {
      const node = pending.pop()!;
      if (node.name !== undefined) found.push(node);
      pending.push(...(node.children ?? []));
    }
    return found;
  }

  it.each([
    ['inset', 'inset:0;color:red', 'color:red'],
    ['inset in capitals', 'INSET: 0 ;color:red', 'color:red'],
    ['the inset of one side', 'inset-inline-start:0;color:red', 'color:red'],
    ['the inset of a block', 'inset-block:0 4px;color:red', 'color:red'],
    ['position and an offset', 'position:fixed;top:0;color:red', 'color:red'],
    ['a name that only begins like one', 'insets:0;color:red', 'insets:0;color:red'],
  ])('no style that places an element is left: %s', (_case, style, left) => {
    const [div] = cleaned(`<div style="${style}">blok</div>`);
    expect(div?.attribs?.style).toBe(left);
  });

  it('a link drawn as text is a span that no longer holds its address', () => {
    const elements = cleaned('<p><a href="https://panel.test/ders" title="t">ders</a></p>', true);
    expect(elements.map(({ name, attribs }) => [name, attribs])).toEqual([
      ['p', {}],
      ['span', { title: 't' }],
    ]);
  });
});
