import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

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

// Cleans the parsed document before it is laid out. The library's own ignoredDomTags is not
// used: it lets the text of a <script> or <style> leak into the text before it.
export function sanitizeDocument(node: DomNode): void {
  if (!node.children) return;
  const kept = node.children.filter((child) => !isDropped(child));
  kept.forEach((child, index) => {
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
    if (child.attribs) sanitizeAttributes(child.attribs);
    sanitizeDocument(child);
  });
  node.children = kept;
}

const domVisitors: DomVisitorCallbacks = {
  onDocument: (document) => sanitizeDocument(document as unknown as DomNode),
};

function openLink(_event: unknown, href: string) {
  if (isOpenableLink(href)) void Linking.openURL(href).catch(() => {});
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: openLink },
  img: { initialDimensions: { width: 50, height: 50 }, enableExperimentalPercentWidth: false },
};

// The library's own defaults, passed explicitly: React 19 no longer applies the defaultProps it relies on.
const systemFonts = [...defaultSystemFonts, 'Roboto', 'Roboto_medium'];
const htmlParserOptions = { decodeEntities: true };
// White text and light-blue links, to read on the dark grounds.
const baseStyle: MixedStyleDeclaration = { color: '#fff', fontSize: 16, fontFamily: 'Roboto' };
const tagsStyles: MixedStyleRecord = { a: { color: '#82b1ff', textDecorationLine: 'underline' } };

type Props = {
  html: string;
  // The width the fragment may take; the window's width unless given.
  width?: number;
};

// An HTML fragment from the panel drawn with native text and pictures: its formatting shows,
// its scripts neither show nor run, and only web links open.
export const HtmlView = memo(function HtmlView({ html, width }: Props) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      classesStyles={emptyStyles}
      idsStyles={emptyStyles}
      systemFonts={systemFonts}
      fallbackFonts={defaultFallbackFonts}
      emSize={14}
      enableUserAgentStyles
      enableCSSInlineProcessing
      ignoredStyles={noStyles}
      domVisitors={domVisitors}
      htmlParserOptions={htmlParserOptions}
      customHTMLElementModels={noModels}
      renderersProps={renderersProps}
    />
  );
});

const emptyStyles: MixedStyleRecord = {};
const noStyles: never[] = [];
const noModels = {};
