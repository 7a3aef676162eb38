// The record of recent API requests, for journeys that check what went over the wire. It holds no
// secret, keeps only the latest requests, and answers only a caller on this machine that asked for it
// by a loopback name (a page elsewhere that points its own name at 127.0.0.1 is not let in).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FormPart } from './multipart.js';
import { hata } from '../actions/types.js';

export interface RecordedRequest {
  at: string;
  fields: [string, string | { filename: string; mimetype: string; size: number }][];
}

/** What a secret field's value reads as in the record. */
export const MASKED = '***';
const SECRET_FIELDS = new Set(['token', 'pass', 'clientID', 'pushToken']);

/** A phone number as the record keeps it: its last two digits. */
export function maskPhone(tel: string): string {
  return tel.length <= 2 ? '*'.repeat(tel.length) : tel.slice(-2).padStart(tel.length, '*');
}

function recorded(name: string, value: string): string {
  if (SECRET_FIELDS.has(name)) return MASKED;
  return name === 'tel' ? maskPhone(value) : value;
}

export const RECORD_LIMIT = 1000;
// Fields may be long; the ring also keeps to this many characters in all.
export const RECORD_CHARS = 32 * 1024 * 1024;

export class RequestRecord {
  private entries: { request: RecordedRequest; chars: number }[] = [];
  private chars = 0;

  constructor(
    private readonly limit = RECORD_LIMIT,
    private readonly maxChars = RECORD_CHARS,
  ) {}

  add(parts: readonly FormPart[], at: Date): void {
    let chars = 0;
    const fields = parts.map((p): RecordedRequest['fields'][number] => {
      if ('file' in p) {
        chars += p.file.filename.length;
        return [
          p.name,
          { filename: p.file.filename, mimetype: p.file.mimetype, size: p.file.size },
        ];
      }
      const value = recorded(p.name, p.value);
      chars += p.name.length + value.length;
      return [p.name, value];
    });
    this.entries.push({ request: { at: at.toISOString(), fields }, chars });
    this.chars += chars;
    while (
      this.entries.length > this.limit ||
      (this.chars > this.maxChars && this.entries.length > 1)
    )
      this.chars -= this.entries.shift()!.chars;
  }

  list(): RecordedRequest[] {
    return this.entries.map((e) => e.request);
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
  }
}

const LOOPBACK_IP = /^(127\.|::1$|::ffff:127\.)/;
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** Whether the request comes from this machine and names it by a loopback name. */
export function fromLoopback(request: FastifyRequest): boolean {
  return LOOPBACK_IP.test(request.ip) && LOOPBACK_HOST.test(request.headers.host ?? '');
}

async function refuseUnlessLoopback(request: FastifyRequest, reply: FastifyReply) {
  if (!fromLoopback(request)) return reply.code(404).send(hata());
}

export function recordRoutes(record: RequestRecord) {
  return async (app: FastifyInstance) => {
    const loopbackOnly = { onRequest: refuseUnlessLoopback };
    app.get('/__requests', loopbackOnly, async () => record.list());
    app.delete('/__requests', loopbackOnly, async () => {
      record.clear();
      return { durum: 'tamam' };
    });
  };
}
