import { memo, useMemo } from 'react';
import { Linking, StyleSheet, Text, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';

import { shownTextOf } from '../contract';
import { panelSettings } from '../core/settings';
import { exceedsMarkupLimit, htmlToText } from './htmlText';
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

// A picture loads from the panel's own host, or from data inside the fragment: one from any other
// host would tell that host who read the question, and when (a tracking pixel).
export function isAllowedPicture(src: unknown): boolean {
  if (typeof src !== 'string') return false;
  if (inlinePicture.test(src)) return true;
  try {
    const picture = new URL(src);
    const panel = new URL(panelSettings().url);
    return /^https?:$/.test(picture.protocol) && picture.host === panel.host;
  } catch {
    return false;
  }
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

// Event-handler attributes never reach what draws the element, nor other sources of a picture.
export function sanitizeAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    if (/^on/i.test(name) || /^srcset$/i.test(name)) delete attribs[name];
  }
}

// An ignored element goes with everything inside it; a picture goes unless it loads from the
// panel or from inline data (an empty frame would stand in its place otherwise).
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
      if (child.attribs) sanitizeAttributes(child.attribs);
      if (cleanUp.linksAsText) asText(child);
      pending.push([child, depth + 1]);
    });
    node.children = kept;
  }
}

const cleanUpKeepingLinks: DomVisitorCallbacks = {
  onDocument: (document) => sanitizeDocument(document as unknown as DomNode),
};
const cleanUpLinksAsText: DomVisitorCallbacks = {
  onDocument: (document) => sanitizeDocument(document as unknown as DomNode, { linksAsText: true }),
};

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
  // A fragment too large to lay out in time shows its text alone.
  const plainText = useMemo(
    () => (exceedsMarkupLimit(html) ? shownTextOf(htmlToText(html, IGNORED_TAGS)) : null),
    [html],
  );
  if (plainText !== null) return <Text style={styles.plainText}>{plainText}</Text>;
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      domVisitors={linksAsText ? cleanUpLinksAsText : cleanUpKeepingLinks}
      renderersProps={renderersProps}
    />
  );
});

const styles = StyleSheet.create({
  plainText: { color: colours.white, fontSize: 16, fontFamily: fonts.regular },
});
