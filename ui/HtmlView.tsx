import { memo, useMemo } from 'react';
import { Linking, StyleSheet, Text, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';

import { exceedsMarkupLimit, htmlToText } from './htmlText';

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
const pictureSource = /^(https?:\/\/|data:image\/)/i;

// Only web addresses leave the app; javascript:, intent:, file: and the like never do.
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && webLink.test(href);
}

type DomNode = {
  name?: unknown;
  attribs?: Record<string, string>;
  children?: DomNode[];
  prev?: unknown;
  next?: unknown;
};

// Event-handler attributes never reach what draws the element.
export function sanitizeAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    if (/^on/i.test(name)) delete attribs[name];
  }
}

// An ignored element goes with everything inside it; a picture goes unless it loads from the web
// or from inline data (an empty frame would stand in its place otherwise).
function isDropped(node: DomNode): boolean {
  if (typeof node.name !== 'string') return false;
  const name = node.name.toLowerCase();
  if (IGNORED_TAGS.has(name)) return true;
  return name === 'img' && !pictureSource.test(node.attribs?.src ?? '');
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

// Cleans the parsed document before it is laid out. The library's own ignoredDomTags is not
// used: it lets the text of a <script> or <style> leak into the text before it.
export function sanitizeDocument(node: DomNode, cleanUp: CleanUp = {}): void {
  if (!node.children) return;
  const kept = node.children.filter((child) => !isDropped(child));
  kept.forEach((child, index) => {
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
    if (child.attribs) sanitizeAttributes(child.attribs);
    if (cleanUp.linksAsText) asText(child);
    sanitizeDocument(child, cleanUp);
  });
  node.children = kept;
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
const baseStyle: MixedStyleDeclaration = { color: '#fff', fontSize: 16, fontFamily: 'Roboto' };
const tagsStyles: MixedStyleRecord = { a: { color: '#82b1ff', textDecorationLine: 'underline' } };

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
    () => (exceedsMarkupLimit(html) ? htmlToText(html, IGNORED_TAGS) : null),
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
  plainText: { color: '#fff', fontSize: 16, fontFamily: 'Roboto' },
});
