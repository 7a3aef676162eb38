// Required, not imported: the HTML view's renderer requires the same build, and an import
// would bundle the package's second (ESM) build beside it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Parser } = require('htmlparser2') as typeof import('htmlparser2');

// Past this much markup the renderer would hold the screen for seconds (it lays out every
// element on the JavaScript thread: about 5 ms a kilobyte in the browser, so 40 kB costs
// the 200 ms in which a tap must still be answered). Inline pictures' data is not
// counted: it costs one picture, not layout.
export const MARKUP_LENGTH_LIMIT = 40_000;

const inlineData = /data:[^"'\s)]*/g;

export function exceedsMarkupLimit(html: string): boolean {
  if (html.length <= MARKUP_LENGTH_LIMIT) return false;
  return html.replace(inlineData, '').length > MARKUP_LENGTH_LIMIT;
}

// Elements after which the text goes on on a new line.
const LINE_ENDING_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

// How a superscript and a subscript are read: 2³ as "2 üzeri 3", H₂O as "H alt 2 O".
export const SCRIPT_WORDS = { sup: 'üzeri', sub: 'alt' } as const;

export type ScriptTag = keyof typeof SCRIPT_WORDS;

export function isScriptTag(name: string): name is ScriptTag {
  return name === 'sup' || name === 'sub';
}

export function scriptReading(tag: ScriptTag, text: string): string {
  return ` ${SCRIPT_WORDS[tag]} ${text} `;
}

const scriptTag = /<su[bp][\s>/]/i;

// Whether a fragment may hold a superscript or a subscript, which a screen reader must be told.
export function hasScripts(html: string): boolean {
  return scriptTag.test(html);
}

// The text a fragment shows, one line per block, its entities decoded, without the text
// of the `ignored` elements (scripts, styles and the like). `readScripts` gives it as it is
// read: each superscript and subscript with its word.
export function htmlToText(
  html: string,
  ignored: ReadonlySet<string>,
  { readScripts = false }: { readScripts?: boolean } = {},
): string {
  const lines: string[] = [];
  let line = '';
  let ignoredDepth = 0;
  const endLine = () => {
    const text = line.replace(/\s+/g, ' ').trim();
    if (text !== '') lines.push(text);
    line = '';
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (ignored.has(name)) ignoredDepth += 1;
        else if (name === 'br') endLine();
        else if (readScripts && ignoredDepth === 0 && isScriptTag(name))
          line += ` ${SCRIPT_WORDS[name]} `;
      },
      onclosetag(name, isImplied) {
        if (ignored.has(name)) ignoredDepth = Math.max(0, ignoredDepth - 1);
        else if (LINE_ENDING_TAGS.has(name) && !(isImplied && name === 'br')) endLine();
        else if (readScripts && ignoredDepth === 0 && isScriptTag(name)) line += ' ';
      },
      ontext(text) {
        if (ignoredDepth === 0) line += text;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  endLine();
  return lines.join('\n');
}
