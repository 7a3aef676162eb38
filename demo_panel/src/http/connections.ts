// The panel's sockets: how many one address and all may hold open, and the replies Node itself
// writes for a request it cannot read, with the same headers as every API reply.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey } from './clientAddress.js';
import { API_HEADERS } from './securityHeaders.js';

export interface ConnectionCaps {
  total: number;
  perAddress: number;
}

export const DEFAULT_CONNECTION_CAPS: ConnectionCaps = { total: 1000, perAddress: 512 };
/** Seconds a keep-alive socket may sit idle between requests. */
export const DEFAULT_IDLE_SECONDS = 5;

const headerLines = Object.entries(API_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

/** A whole reply, written straight to a socket; the socket is closed after it. */
export function rawReply(status: number, reason: string, body: string): string {
  return (
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `${headerLines}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

const BUSY = rawReply(503, 'Service Unavailable', '{"durum":"hata","mesaj":"Sunucu meşgul"}');

/**
 * Past either cap a new socket is answered 503 and closed before anything of it is read.
 * `uncapped`: addresses (a trusted reverse proxy) that count only towards the total.
 */
export function capConnections(server: Server, caps: ConnectionCaps, uncapped: Set<string>): void {
  const byAddress = new Map<string, number>();
  let open = 0;
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? '');
    const mine = byAddress.get(key) ?? 0;
    if (open >= caps.total || (mine >= caps.perAddress && !uncapped.has(key))) {
      socket.pause();
      socket.end(BUSY);
      // A client that never closes its side is let go of soon.
      setTimeout(() => socket.destroy(), 1000).unref();
      return;
    }
    open += 1;
    byAddress.set(key, mine + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (byAddress.get(key) ?? 1) - 1;
      if (left === 0) byAddress.delete(key);
      else byAddress.set(key, left);
    });
  });
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'İstek zamanında gelmedi'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'İstek başlıkları çok uzun'],
};

/** What Node answers a request it cannot parse (or that took too long), with the API's headers. */
export function clientErrorReply(error: { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, mesaj] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'İstek okunamadı',
  ];
  if (socket.writable)
    socket.write(rawReply(status, reason, JSON.stringify({ durum: 'hata', mesaj })));
  socket.destroy();
}
