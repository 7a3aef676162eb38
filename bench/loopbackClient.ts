// Requests and sockets to a panel from a chosen loopback address (127.0.0.0/8 is all this
// machine's), so that one bench plays a student at home, an attacker and a school's shared address.
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { readFileSync } from 'node:fs';

export type FormField = readonly [name: string, value: string | Blob, filename?: string];

/** The bytes and Content-Type of a form, encoded as browsers and the app encode it. */
export async function formBytes(
  fields: readonly FormField[],
): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value, filename] of fields)
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  const encoded = new Request('http://x/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type')!,
  };
}

export interface Answer {
  /** 0 when the connection failed before a reply. */
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  ms: number;
}

/** One request on a connection of its own from `from`. */
export function send(
  url: string,
  {
    method = 'POST',
    body,
    headers = {},
    from = '127.0.0.1',
  }: { method?: string; body?: Buffer; headers?: Record<string, string>; from?: string },
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const failed = () =>
      resolve({ status: 0, headers: {}, text: '', ms: performance.now() - started });
    const sent = request(url, { method, headers, localAddress: from, agent: false }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', failed);
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          headers: reply.headers,
          text: Buffer.concat(chunks).toString('utf8'),
          ms: performance.now() - started,
        }),
      );
    });
    sent.on('error', failed);
    sent.end(body);
  });
}

/** A form posted from `from`; its reply's JSON `durum`, or the status when there is none. */
export async function postForm(
  url: string,
  fields: readonly FormField[],
  options: { from?: string; headers?: Record<string, string> } = {},
): Promise<Answer & { durum: string }> {
  const { body, contentType } = await formBytes(fields);
  const answer = await send(url, {
    body,
    from: options.from,
    headers: { ...options.headers, 'content-type': contentType },
  });
  let durum = `status ${answer.status}`;
  try {
    durum = (JSON.parse(answer.text) as { durum?: string }).durum ?? durum;
  } catch {
    // not JSON: the status tells
  }
  return { ...answer, durum };
}

export interface RawSocket {
  socket: Socket;
  /** What the panel has written so far. */
  answer(): string;
  open(): boolean;
}

/** A raw socket from `from`, given text to write once it connects. */
export function rawSocket(port: number, from: string, text: string): Promise<RawSocket> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let answer = '';
    let open = true;
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => (open = false));
    socket.on('error', () => (open = false));
    const made = { socket, answer: () => answer, open: () => open };
    socket.once('connect', () => {
      socket.write(text);
      resolve(made);
    });
    socket.once('error', () => resolve(made));
  });
}

/** A process's resident memory now and at its peak, in MB (Linux). */
export function residentMegabytes(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kB = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { now: kB('VmRSS') / 1024, peak: kB('VmHWM') / 1024 };
}
