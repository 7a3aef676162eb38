import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readPicture } from '../store/pictures.js';
import type { Upload } from '../store/uploads.js';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_FIELD_BYTES = 1024 * 1024;

export type FormPart = { name: string; value: string } | { name: string; file: Upload };

// A file name is only recorded, never used as a path; one that looks like a path is a forged request.
function isPathLike(filename: string): boolean {
  return /[/\\\0]|^\.\.?$|^[A-Za-z]:/.test(filename);
}

export class FormError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

// One picture and the text beside it fit; a longer body is refused with 413.
const MAX_BODY_BYTES = MAX_FILE_BYTES + MAX_FIELD_BYTES;
const MAX_PARTS = 200;
const MAX_NAME_BYTES = 100;

/** Reads multipart bodies whole for readForm, as the only body type the API takes. */
export function acceptForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES },
    (_request, body, done) => done(null, body),
  );
}

/** Every part of a multipart body in wire order; nothing is written, so a refused request leaves no trace. */
export function readForm(request: FastifyRequest): FormPart[] {
  const boundary = boundaryOf(request.headers['content-type']);
  if (boundary === undefined) throw new FormError('İstek okunamadı', 400);
  const parts: FormPart[] = [];
  for (const raw of splitForm(request.body as Buffer, boundary)) {
    if (raw.filename === undefined) {
      if (raw.content.length > MAX_FIELD_BYTES) throw new FormError('Alan çok uzun', 413);
      parts.push({ name: raw.name, value: raw.content.toString('utf8') });
      continue;
    }
    if (isPathLike(raw.filename)) throw new FormError('Geçersiz dosya adı', 400);
    if (raw.content.length > MAX_FILE_BYTES) throw new FormError('Dosya 5 MB sınırını aşıyor', 413);
    const picture = readPicture(raw.content);
    if (picture === undefined) throw new FormError('Dosya bir resim değil', 415);
    parts.push({
      name: raw.name,
      file: {
        filename: raw.filename,
        mimetype: raw.mimetype,
        size: raw.content.length,
        content: raw.content,
        picture,
      },
    });
  }
  return parts;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const match =
    /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(
      contentType ?? '',
    );
  return match === null ? undefined : (match[1] ?? match[2]);
}

interface RawPart {
  name: string;
  filename: string | undefined;
  mimetype: string;
  content: Buffer;
}

const broken = () => new FormError('İstek okunamadı', 400);

/**
 * The parts of a whole multipart body; parts without a form-data name are skipped, as browsers never
 * send them, but every part counts towards the cap, so a body of empty parts costs no more than a
 * short one.
 */
export function splitForm(body: Buffer, boundary: string): RawPart[] {
  // The search runs on the bytes: a body is not copied, and past the cap its rest is never read.
  const delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  const opening = delimiter.subarray(2);
  // The first delimiter opens the body or follows a preamble ending in CRLF.
  let at = body.subarray(0, opening.length).equals(opening) ? -2 : body.indexOf(delimiter);
  const parts: RawPart[] = [];
  for (let seen = 0; ; seen += 1) {
    if (at === -1) throw broken();
    let pos = at + delimiter.length;
    if (body[pos] === DASH && body[pos + 1] === DASH) return parts;
    if (seen === MAX_PARTS) throw new FormError('Çok fazla alan', 413);
    while (body[pos] === SPACE || body[pos] === TAB) pos += 1;
    if (!crlfAt(body, pos)) throw broken();
    pos += 2;
    const headersEnd = crlfAt(body, pos) ? pos : body.indexOf(HEADERS_END, pos);
    if (headersEnd === -1) throw broken();
    const contentStart = headersEnd + (headersEnd === pos ? 2 : 4);
    const end = body.indexOf(delimiter, contentStart);
    if (end === -1) throw broken();
    const headers = utf8Of(body.toString('latin1', pos, headersEnd));
    const part = partOf(headers, body.subarray(contentStart, end));
    if (part !== undefined) parts.push(part);
    at = end;
  }
}

const DASH = 0x2d;
const SPACE = 0x20;
const TAB = 0x09;
const HEADERS_END = Buffer.from('\r\n\r\n', 'latin1');
const crlfAt = (body: Buffer, pos: number) => body[pos] === 0x0d && body[pos + 1] === 0x0a;

// Header bytes are UTF-8, as browsers send names; plain ASCII needs no second decoding.
function utf8Of(latin1: string): string {
  return /[^\x00-\x7f]/.test(latin1) ? Buffer.from(latin1, 'latin1').toString('utf8') : latin1;
}

// What every browser and the app send for a text field, read without the general header parsing.
const PLAIN_FIELD = /^content-disposition: form-data; name="([^"\\]*)"$/i;

function partOf(headerText: string, content: Buffer): RawPart | undefined {
  const plain = PLAIN_FIELD.exec(headerText);
  if (plain !== null)
    return checkedName({ name: plain[1]!, filename: undefined, mimetype: 'text/plain', content });
  let disposition: Map<string, string> | undefined;
  let mimetype = 'text/plain';
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon === -1) continue;
    const header = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (header === 'content-disposition') disposition = dispositionOf(value);
    else if (header === 'content-type')
      mimetype = value.split(';', 1)[0]!.trim().toLowerCase() || mimetype;
  }
  const name = disposition?.get('name');
  if (name === undefined) return undefined;
  return checkedName({ name, filename: disposition!.get('filename'), mimetype, content });
}

function checkedName(part: RawPart): RawPart {
  if (part.name.length > MAX_NAME_BYTES || Buffer.byteLength(part.name) > MAX_NAME_BYTES)
    throw new FormError('Alan çok uzun', 413);
  return part;
}

/** The parameters of a form-data disposition, by lower-case name; undefined for any other disposition. */
export function dispositionOf(value: string): Map<string, string> | undefined {
  const kind = /^\s*([^\s;]+)\s*/.exec(value);
  if (kind === null || kind[1]!.toLowerCase() !== 'form-data') return undefined;
  const params = new Map<string, string>();
  // Browsers percent-encode quotes and send backslashes as they are, so a quoted value ends at the next quote.
  const param = /;\s*([^\s=;]+)\s*=\s*(?:"([^"]*)"|([^\s;]*))\s*/gy;
  param.lastIndex = kind[0].length;
  for (let m = param.exec(value); m !== null; m = param.exec(value)) {
    const key = m[1]!.toLowerCase();
    const text = m[2] ?? m[3]!;
    if (key === 'filename*') {
      const extended = /^utf-8'[^']*'(.*)$/i.exec(text);
      if (extended !== null) params.set('filename', safeDecode(extended[1]!));
    } else if (!params.has(key)) params.set(key, text);
  }
  return params;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function textField(parts: readonly FormPart[], name: string): string | undefined {
  for (const p of parts) if (p.name === name && 'value' in p) return p.value;
  return undefined;
}
