import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { actions } from '../../../contract/index.ts';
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
export const MAX_BODY_BYTES = MAX_FILE_BYTES + MAX_FIELD_BYTES;
/** The bound of every action's body but the picture's; a text send of 20 long messages fits. */
export const SMALL_BODY_BYTES = 512 * 1024;
// The only action that sends a file.
const LARGE_BODY_ACTS: ReadonlySet<string> = new Set([actions.ticketPictureReply.act]);
const MAX_PARTS = 200;
const MAX_NAME_BYTES = 100;
// Parts that say who asks and for what: one of each, or the request is ambiguous.
const ENVELOPE = new Map(
  ['modul', 'act', 'panel', 'token', 'version', 'clientID'].map((name, i) => [name, 1 << i]),
);

/** Bytes of request bodies held in memory at once, over all requests. */
export class BodyBudget {
  private used = 0;

  constructor(readonly bytes: number) {}

  take(bytes: number): boolean {
    if (this.used + bytes > this.bytes) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }

  get held(): number {
    return this.used;
  }
}

export const DEFAULT_BODY_BYTES_IN_MEMORY = 64 * 1024 * 1024;

/** A body as acceptForms reads it. */
interface FormBody {
  bytes: Buffer;
  boundary: string;
}

// The bytes a request's body holds of the budget, given back when its reply is done.
type Held = { bytes: number };
declare module 'fastify' {
  interface FastifyRequest {
    heldBody: Held | null;
  }
}

const busy = () => new FormError('Sunucu meşgul, biraz sonra yeniden deneyin', 503);
const tooLarge = () => new FormError('İstek çok büyük', 413);

/** Called as a request starts: what its body will hold of the budget is given back with its reply. */
export function holdUntilReplied(request: FastifyRequest, reply: FastifyReply, budget: BodyBudget) {
  const held: Held = { bytes: 0 };
  request.heldBody = held;
  reply.raw.once('close', () => budget.give(held.bytes));
}

/**
 * Reads multipart bodies for readForm, as the only body type the API takes. A body is bounded small
 * until its `act` names the picture send. A small body that says its length takes that much of the
 * budget at its start; any other is counted chunk by chunk as it arrives. Past the budget the
 * request is answered 503 and the rest is never read.
 */
export function acceptForms(app: FastifyInstance, budget: BodyBudget): void {
  app.decorateRequest('heldBody', null);
  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    const boundary = boundaryOf(request.headers['content-type']);
    if (boundary === undefined) return done(broken(), undefined);
    const declared = Number(request.headers['content-length']);
    if (declared > MAX_BODY_BYTES) return done(tooLarge(), undefined);
    const held = request.heldBody ?? { bytes: 0 };
    // Most bodies say their length and it is small: held whole from the start, read as they come.
    if (declared <= SMALL_BODY_BYTES) {
      if (!budget.take(declared)) return done(busy(), undefined);
      held.bytes = declared;
      const parts: Buffer[] = [];
      let arrived = 0;
      payload.on('data', (chunk: Buffer) => {
        parts.push(chunk);
        arrived += chunk.length;
      });
      payload.on('end', () => {
        if (arrived !== declared) return done(broken(), undefined);
        const body: FormBody = { bytes: Buffer.concat(parts, arrived), boundary };
        done(null, body);
      });
      return;
    }
    const chunks: Buffer[] = [];
    let received = 0;
    let limit = SMALL_BODY_BYTES;
    let actRead = false;
    const refuse = (error: Error) => {
      payload.removeListener('data', onData);
      payload.removeListener('end', onEnd);
      payload.removeListener('error', onError);
      chunks.length = 0;
      budget.give(held.bytes);
      held.bytes = 0;
      done(error, undefined);
    };
    const onData = (chunk: Buffer) => {
      if (!budget.take(chunk.length)) return refuse(busy());
      received += chunk.length;
      held.bytes = received;
      chunks.push(chunk);
      if (received > limit) boundByAct();
    };
    // Past the small bound, the first parts must name the one action that may send more.
    const boundByAct = () => {
      if (!actRead) {
        actRead = true;
        try {
          const act = leadingField(Buffer.concat(chunks, received), boundary, 'act');
          if (act !== undefined && LARGE_BODY_ACTS.has(act)) limit = MAX_BODY_BYTES;
        } catch (error) {
          return refuse(error as Error);
        }
      }
      if (received > limit) refuse(tooLarge());
    };
    const onEnd = () => {
      if (!Number.isNaN(declared) && received !== declared) return refuse(broken());
      const body: FormBody = { bytes: Buffer.concat(chunks, received), boundary };
      done(null, body);
    };
    const onError = () => refuse(broken());
    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', onError);
  });
}

/** Every part of a multipart body in wire order; nothing is written, so a refused request leaves no trace. */
export function readForm(request: FastifyRequest): FormPart[] {
  const body = request.body as FormBody | undefined;
  if (body?.boundary === undefined) throw new FormError('İstek okunamadı', 400);
  const parts: FormPart[] = [];
  for (const raw of splitForm(body.bytes, body.boundary)) {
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
  let seen = 0;
  for (const { name } of parts) {
    const bit = ENVELOPE.get(name);
    if (bit === undefined) continue;
    if ((seen & bit) !== 0) throw broken();
    seen |= bit;
  }
  return parts;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  // Two boundaries: parsers that take the first and those that take the last would read two bodies.
  if ((contentType?.match(/;\s*boundary\s*=/gi)?.length ?? 0) > 1) return undefined;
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
export function splitForm(body: Buffer, boundary: string, partial = false): RawPart[] {
  // The search runs on the bytes: a body is not copied, and past the cap its rest is never read.
  const delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  const opening = delimiter.subarray(2);
  // The first delimiter opens the body or follows a preamble ending in CRLF.
  let at = body.subarray(0, opening.length).equals(opening) ? -2 : body.indexOf(delimiter);
  const parts: RawPart[] = [];
  for (let seen = 0; ; seen += 1) {
    if (at === -1) {
      if (partial) return parts;
      throw broken();
    }
    let pos = at + delimiter.length;
    if (body[pos] === DASH && body[pos + 1] === DASH) return parts;
    if (seen === MAX_PARTS) throw new FormError('Çok fazla alan', 413);
    while (body[pos] === SPACE || body[pos] === TAB) pos += 1;
    if (!crlfAt(body, pos)) throw broken();
    pos += 2;
    const headersEnd = crlfAt(body, pos) ? pos : body.indexOf(HEADERS_END, pos);
    const contentStart = headersEnd + (headersEnd === pos ? 2 : 4);
    const end = headersEnd === -1 ? -1 : body.indexOf(delimiter, contentStart);
    if (end === -1) {
      if (partial) return parts;
      throw broken();
    }
    const headers = utf8Of(body.toString('latin1', pos, headersEnd));
    const part = partOf(headers, body.subarray(contentStart, end));
    if (part !== undefined) parts.push(part);
    at = end;
  }
}

/** The first text part of that name among the whole parts at the start of a body still arriving. */
function leadingField(prefix: Buffer, boundary: string, name: string): string | undefined {
  const part = splitForm(prefix, boundary, true).find(
    (p) => p.name === name && p.filename === undefined,
  );
  return part?.content.toString('utf8');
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
const PLAIN_FIELD = /^content-disposition: form-data; name="([^"\\\r\n]*)"$/i;

function partOf(headerText: string, content: Buffer): RawPart | undefined {
  const plain = PLAIN_FIELD.exec(headerText);
  if (plain !== null)
    return checkedName({ name: plain[1]!, filename: undefined, mimetype: 'text/plain', content });
  let disposition: Map<string, string> | undefined;
  let mimetype = 'text/plain';
  for (const line of headerText.split('\r\n')) {
    // A quote left open at a line's end: a name or file name with a line break in it.
    if ((line.match(/"/g)?.length ?? 0) % 2 === 1) throw broken();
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
