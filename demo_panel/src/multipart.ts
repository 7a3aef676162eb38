import { randomUUID } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_FIELD_BYTES = 1024 * 1024;

export interface SavedFile {
  filename: string;
  mimetype: string;
  size: number;
  /** Generated name under the uploads folder, served at /media/<storedName>. */
  storedName: string;
  path: string;
}

export type FormPart = { name: string; value: string } | { name: string; file: SavedFile };

// The only files the app sends are pictures: a part is kept only when its first bytes are one of these,
// whatever its name or declared type says, and it is stored under the extension its bytes name.
const SIGNATURES: { ext: string; matches(head: Buffer): boolean }[] = [
  { ext: 'jpg', matches: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff },
  {
    ext: 'png',
    matches: (h) => h.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1')),
  },
  { ext: 'gif', matches: (h) => /^GIF8[79]a/.test(h.toString('latin1', 0, 6)) },
  {
    ext: 'webp',
    matches: (h) => h.toString('latin1', 0, 4) === 'RIFF' && h.toString('latin1', 8, 12) === 'WEBP',
  },
];

// A file name is only recorded, never used as a path; one that looks like a path is a forged request.
function isPathLike(filename: string): boolean {
  return /[/\\\0]|^\.\.?$|^[A-Za-z]:/.test(filename);
}

function pictureExtension(content: Buffer): string | undefined {
  const head = content.subarray(0, 12);
  return SIGNATURES.find((s) => s.matches(head))?.ext;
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

/** Reads every part of a multipart body in wire order, storing file parts in uploadsDir. */
export async function readForm(request: FastifyRequest, uploadsDir: string): Promise<FormPart[]> {
  const boundary = boundaryOf(request.headers['content-type']);
  if (boundary === undefined) throw new FormError('İstek okunamadı', 400);
  const body = request.body as Buffer;
  const parts: FormPart[] = [];
  try {
    for (const raw of splitForm(body, boundary)) {
      if (raw.filename === undefined) {
        if (raw.content.length > MAX_FIELD_BYTES) throw new FormError('Alan çok uzun', 413);
        parts.push({ name: raw.name, value: raw.content.toString('utf8') });
        continue;
      }
      if (isPathLike(raw.filename)) throw new FormError('Geçersiz dosya adı', 400);
      if (raw.content.length > MAX_FILE_BYTES)
        throw new FormError('Dosya 5 MB sınırını aşıyor', 413);
      const ext = pictureExtension(raw.content);
      if (ext === undefined) throw new FormError('Dosya bir resim değil', 415);
      const storedName = `${randomUUID()}.${ext}`;
      const file: SavedFile = {
        filename: raw.filename,
        mimetype: raw.mimetype,
        size: raw.content.length,
        storedName,
        path: join(uploadsDir, storedName),
      };
      parts.push({ name: raw.name, file });
      await writeFile(file.path, raw.content);
    }
  } catch (err) {
    await discardFiles(parts);
    throw err;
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

/** The parts of a whole multipart body; parts without a form-data name are skipped, as browsers never send them. */
export function splitForm(body: Buffer, boundary: string): RawPart[] {
  // In a latin1 view every byte is one character, so the search runs on a string at byte offsets.
  const text = body.toString('latin1');
  const delimiter = `\r\n--${boundary}`;
  // The first delimiter opens the body or follows a preamble ending in CRLF.
  let at = text.startsWith(delimiter.slice(2)) ? -2 : text.indexOf(delimiter);
  const parts: RawPart[] = [];
  for (;;) {
    if (at === -1) throw broken();
    let pos = at + delimiter.length;
    if (text.startsWith('--', pos)) return parts;
    while (text[pos] === ' ' || text[pos] === '\t') pos += 1;
    if (!text.startsWith('\r\n', pos)) throw broken();
    pos += 2;
    const headersEnd = text.startsWith('\r\n', pos) ? pos : text.indexOf('\r\n\r\n', pos);
    if (headersEnd === -1) throw broken();
    const contentStart = headersEnd + (headersEnd === pos ? 2 : 4);
    const end = text.indexOf(delimiter, contentStart);
    if (end === -1) throw broken();
    const part = partOf(utf8Of(text.slice(pos, headersEnd)), body.subarray(contentStart, end));
    if (part !== undefined) {
      if (parts.length === MAX_PARTS) throw new FormError('Çok fazla alan', 413);
      parts.push(part);
    }
    at = end;
  }
}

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

/** Removes the stored files of the parts, but those kept. */
export async function discardFiles(
  parts: readonly FormPart[],
  kept: ReadonlySet<SavedFile> = new Set(),
): Promise<void> {
  const removals = [];
  for (const p of parts)
    if ('file' in p && !kept.has(p.file)) removals.push(rm(p.file.path, { force: true }));
  if (removals.length > 0) await Promise.all(removals);
}
