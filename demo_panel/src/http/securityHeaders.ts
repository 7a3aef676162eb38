// The web's security headers on every reply, set in one hook so that however a reply is made (the
// API, the pictures, the browser build, the page fallback) it carries them.
import type { FastifyInstance } from 'fastify';

/**
 * The policy the browser build runs under. Scripts only from the panel; styles may be inline, as
 * react-native-web and expo-font write style elements at run time; pictures from any web host (a
 * question's figure may sit on the institution's file server or a CDN) and as data: addresses, picked
 * files as blob: ones; the player page frames the video's web address, which may be anywhere.
 */
export function appPolicy(publicOrigin: string): string {
  const own = publicOrigin === '' ? "'self'" : `'self' ${publicOrigin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} http: https: data: blob:`,
    `connect-src ${own} data: blob:`,
    `frame-src ${own} https:`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What every reply under /api/ carries, errors and Node's own replies included. */
export const API_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

/** /api, /api/ and anything under it. */
export const isApiPath = (path: string) => /^\/api(\/|$)/.test(path);

/** `publicOrigin()`: the origin of the panel's public address, also allowed where 'self' is. */
export function securityHeaders(app: FastifyInstance, publicOrigin: () => string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?', 1)[0]!;
    if (isApiPath(path)) {
      void reply.headers(API_HEADERS);
      return payload;
    }
    void reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    // A page that brings its own policy (the video player) keeps it.
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      void reply.header('Content-Security-Policy', appPolicy(publicOrigin()));
    }
    // Pictures of students: for this browser only, shown in place under their generated name.
    if (path.startsWith('/media/') && reply.statusCode < 300) {
      const name = path.slice('/media/'.length).replace(/[^\w.-]/g, '');
      void reply
        .header('Cache-Control', 'private')
        .header('Content-Disposition', `inline; filename="${name}"`);
    }
    return payload;
  });
}
