import { memo, useMemo } from 'react';
import { Linking, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type CustomTextualRenderer,
  type DomVisitorCallbacks,
  type TNode,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from '@native-html/render';

import { shownTextOf } from '../contract';
import {
  exceedsMarkupLimit,
  hasScripts,
  htmlToText,
  scriptReading,
  type ScriptTag,
} from './htmlText';
import { colours, fonts } from './theme';

// Tags whose content must never show or run: scripts, styles, embedded documents, forms.
export const IGNORED_TAGS = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'audio',
  'video',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'head',
  'title',
  'meta',
  'link',
  'base',
]);

const webLink = /^https?:\/\//i;
const inlinePicture = /^data:image\//i;

// Bounds of a fragment, far past what real questions reach; past them it is drawn flattened or cut,
// since layout and drawing recurse once per level (240 nested lists overflowed the stack) and
// cost time per element.
/** Elements deeper than this are drawn as the text they hold. */
export const MAX_HTML_DEPTH = 24;
/** Elements past this many are left out. */
export const MAX_HTML_ELEMENTS = 2_000;

// Pictures are part of questions and may sit on any web host (the institution's file server, a
// CDN) or inside the fragment; no other kind of address (javascript:, file:, ...) is loaded.
export function isAllowedPicture(src: unknown): boolean {
  if (typeof src !== 'string') return false;
  if (inlinePicture.test(src)) return true;
  try {
    return /^https?:$/.test(new URL(src).protocol) && webLink.test(src);
  } catch {
    return false;
  }
}

const linkTag = /<a[\s>]/i;

function hasLink(html: string): boolean {
  return linkTag.test(html);
}

// Only web addresses leave the app; javascript:, intent:, file: and the like never do.
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && webLink.test(href);
}

type DomNode = {
  type?: unknown;
  name?: unknown;
  data?: unknown;
  attribs?: Record<string, string>;
  children?: DomNode[];
  parent?: unknown;
  prev?: unknown;
  next?: unknown;
};

// The room a fragment is drawn in: no element of it may be larger.
export type ViewBounds = { width: number; height: number };

// Event-handler attributes never reach what draws the element, nor a second source of a picture
// (only src is checked).
export function sanitizeAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    if (/^on/i.test(name) || /^srcset$/i.test(name)) delete attribs[name];
  }
}

// What the renderer must not take from a fragment's inline styles, in its own (camel-case) names.
// (position has no inline-style type of its own in the renderer, but its name is filtered the same.)
export const IGNORED_STYLES = [
  'position',
  'zIndex',
  'top',
  'left',
  'right',
  'bottom',
] as NonNullable<RenderHTMLProps['ignoredStyles']>;

const placingProperty = /^(position|z-index|top|left|right|bottom|inset(-.*)?)$/;
const sizeProperty = /^(?:min-)?(width|height)$/;

type Dimension = 'width' | 'height';
type Declaration = { text: string; placing: boolean; size?: Dimension; value: string };

// Split as the renderer splits inline styles (at every ";", then at ":", taking only pairs), so
// that every declaration it applies is one this clean-up has seen.
function declarationsOf(style: string): Declaration[] {
  return style.split(';').map((text) => {
    const parts = text.split(':');
    if (parts.length !== 2) return { text, placing: false, value: '' };
    const name = parts[0]!.trim().toLowerCase();
    const size = sizeProperty.exec(name)?.[1] as Dimension | undefined;
    return { text, placing: placingProperty.test(name), size, value: parts[1]! };
  });
}

// A fragment may neither place an element over the screen nor make one larger than the view:
// styles that place it go, and so does every width or height past the bounds. A picture with
// such a size loses all its sizes, so that it keeps its own ratio and the renderer fits it to
// the width.
export function boundElement(name: string, attribs: Record<string, string>, bounds: ViewBounds) {
  const styleKey = Object.keys(attribs).find((key) => key.toLowerCase() === 'style');
  const declarations = styleKey === undefined ? [] : declarationsOf(attribs[styleKey]!);
  const sizeKeys = Object.keys(attribs).filter((key) => /^(width|height)$/i.test(key));
  const dimensionOf = (key: string) => key.toLowerCase() as Dimension;
  const tooLarge = (dimension: Dimension, value: string) => !fits(dimension, value, bounds);
  const allSizes =
    name.toLowerCase() === 'img' &&
    (sizeKeys.some((key) => tooLarge(dimensionOf(key), attribs[key]!)) ||
      declarations.some(({ size, value }) => size !== undefined && tooLarge(size, value)));
  for (const key of sizeKeys) {
    if (allSizes || tooLarge(dimensionOf(key), attribs[key]!)) delete attribs[key];
  }
  if (styleKey === undefined) return;
  attribs[styleKey] = declarations
    .filter(
      ({ placing, size, value }) =>
        !placing && (size === undefined || (!allSizes && !tooLarge(size, value))),
    )
    .map(({ text }) => text)
    .join(';');
}

// CSS pixels per unit; font-relative units at a generous 16 px, so that nothing slips through.
const PIXELS_PER_UNIT: Record<string, number> = {
  '': 1,
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  em: 16,
  rem: 16,
  ex: 16,
};

// Whether a width or height fits the view; one that cannot be measured (viewport units, calc())
// does not.
function fits(dimension: Dimension, value: string, bounds: ViewBounds): boolean {
  const text = value
    .replace(/!important\s*$/i, '')
    .trim()
    .toLowerCase();
  if (text === 'auto' || text === '') return true;
  const match = /^(-?\d*\.?\d+)\s*(%|[a-z]*)$/.exec(text);
  if (match === null) return false;
  const amount = Number(match[1]);
  const unit = match[2]!;
  if (unit === '%') return amount <= 100;
  const perUnit = PIXELS_PER_UNIT[unit];
  return perUnit !== undefined && amount * perUnit <= bounds[dimension];
}

// An ignored element goes with everything inside it; a picture goes unless it loads from the
// web or from inline data (an empty frame would stand in its place otherwise).
function isDropped(node: DomNode): boolean {
  if (typeof node.name !== 'string') return false;
  const name = node.name.toLowerCase();
  if (IGNORED_TAGS.has(name)) return true;
  return name === 'img' && !isAllowedPicture(node.attribs?.src);
}

const isText = (node: DomNode) => node.type === 'text' && typeof node.data === 'string';

// The text of a subtree, gathered without recursion: it may be thousands of levels deep.
function textWithin(root: DomNode): string {
  const parts: string[] = [];
  const pending: DomNode[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isDropped(node)) continue;
    if (isText(node)) parts.push(node.data as string);
    if (node.children)
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!);
  }
  return parts.join(' ');
}

// Replaces what an element holds by the text it holds, kept in its first text node.
function flatten(node: DomNode): void {
  const text = textWithin(node);
  const pending: DomNode[] = [...(node.children ?? [])];
  let first: DomNode | undefined;
  while (pending.length > 0 && first === undefined) {
    const child = pending.shift()!;
    if (isText(child)) first = child;
    else if (child.children) pending.unshift(...child.children);
  }
  if (first === undefined) {
    node.children = [];
    return;
  }
  Object.assign(first, { data: text, parent: node, prev: null, next: null });
  node.children = [first];
}

// A link drawn as plain text: it has nothing left to press or open.
function asText(node: DomNode): void {
  if (typeof node.name === 'string' && node.name.toLowerCase() === 'a') {
    node.name = 'span';
    if (node.attribs) delete node.attribs.href;
  }
}

type CleanUp = {
  // Links become plain text, where the fragment sits inside a control of its own.
  linksAsText?: boolean;
  // Sizes larger than these are dropped, with every style that places an element.
  bounds?: ViewBounds;
};

// Cleans the parsed document before it is laid out, without recursion, within the bounds above.
// The library's own ignoredDomTags is not used: it lets the text of a <script> or <style> leak
// into the text before it.
export function sanitizeDocument(document: DomNode, cleanUp: CleanUp = {}): void {
  let elements = 0;
  const pending: [DomNode, number][] = [[document, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (!node.children) continue;
    if (depth >= MAX_HTML_DEPTH) flatten(node);
    const kept = node.children.filter((child) => !isDropped(child));
    const room = Math.max(0, MAX_HTML_ELEMENTS - elements);
    if (kept.length > room) kept.length = room;
    elements += kept.length;
    kept.forEach((child, index) => {
      child.prev = kept[index - 1] ?? null;
      child.next = kept[index + 1] ?? null;
      if (isText(child)) child.data = shownTextOf(child.data);
      if (child.attribs) {
        sanitizeAttributes(child.attribs);
        if (cleanUp.bounds && typeof child.name === 'string')
          boundElement(child.name, child.attribs, cleanUp.bounds);
      }
      if (cleanUp.linksAsText) asText(child);
      pending.push([child, depth + 1]);
    });
    node.children = kept;
  }
}

function openLink(_event: unknown, href: string) {
  if (isOpenableLink(href)) void Linking.openURL(href).catch(() => {});
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

// The fonts that the root frame loads, beside the platform's own.
const systemFonts = [...defaultSystemFonts, 'Roboto', 'Roboto_medium'];
// White text and light-blue links, to read on the dark grounds.
const baseStyle: MixedStyleDeclaration = {
  color: colours.white,
  fontSize: 16,
  fontFamily: fonts.regular,
};
const tagsStyles: MixedStyleRecord = {
  a: { color: colours.blueA100, textDecorationLine: 'underline' },
};

// The text a node of the laid-out fragment holds.
function textOfNode(node: TNode): string {
  if ('data' in node && typeof node.data === 'string') return node.data;
  return node.children.map(textOfNode).join('');
}

// In the browser a superscript or subscript is drawn as it is, hidden from screen readers, and
// read from a text beside it that is not drawn: "2 üzeri 3" where 2³ shows.
function scriptRenderer(tag: ScriptTag): CustomTextualRenderer {
  return function ScriptRenderer({ TDefaultRenderer, ...props }) {
    return (
      <>
        <TDefaultRenderer {...props} textProps={{ ...props.textProps, 'aria-hidden': true }} />
        <Text style={styles.readOnly}>{scriptReading(tag, textOfNode(props.tnode))}</Text>
      </>
    );
  };
}

const renderers =
  Platform.OS === 'web' ? { sup: scriptRenderer('sup'), sub: scriptRenderer('sub') } : undefined;

type Props = {
  html: string;
  // The width the fragment may take; the window's width unless given.
  width?: number;
  // Draw links as plain text that opens nothing, so that a tap on them reaches the control
  // around the fragment.
  linksAsText?: boolean;
};

// An HTML fragment from the panel drawn with native text and pictures: its formatting shows,
// its scripts neither show nor run, and only web links open.
export const HtmlView = memo(function HtmlView({ html, width, linksAsText }: Props) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const contentWidth = width ?? window.width;
  const domVisitors = useMemo<DomVisitorCallbacks>(() => {
    const cleanUp = { linksAsText, bounds: { width: contentWidth, height: window.height } };
    return { onDocument: (document) => sanitizeDocument(document as unknown as DomNode, cleanUp) };
  }, [linksAsText, contentWidth, window.height]);
  // A fragment too large to lay out in time shows its text alone.
  const plainText = useMemo(
    () => (exceedsMarkupLimit(html) ? shownTextOf(htmlToText(html, IGNORED_TAGS)) : null),
    [html],
  );
  // Phones read a text as a whole: one with a superscript or subscript gets its reading as label
  // (not one with a link to open, which the label would hide from the screen reader).
  const reading = useMemo(
    () =>
      Platform.OS !== 'web' && hasScripts(html) && (linksAsText || !hasLink(html))
        ? shownTextOf(htmlToText(html, IGNORED_TAGS, { readScripts: true }))
        : undefined,
    [html, linksAsText],
  );
  if (plainText !== null) return <Text style={styles.plainText}>{plainText}</Text>;
  const drawn = (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoredStyles={IGNORED_STYLES}
      domVisitors={domVisitors}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
  if (reading === undefined) return drawn;
  return (
    <View accessible accessibilityLabel={reading} testID="html-reading">
      {drawn}
    </View>
  );
});

const styles = StyleSheet.create({
  plainText: { color: colours.white, fontSize: 16, fontFamily: fonts.regular },
  // Read, not drawn: a box of one pixel, clipped and clear.
  readOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
