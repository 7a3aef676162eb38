// A web page elsewhere may make a browser post to the panel (a form or a script on another site,
// with the browser's own cookies or network position). Browsers name the page's origin; phones
// send none. An API request from a page not the panel's own is refused before any other work.
import type { FastifyInstance } from 'fastify';
import { hata } from '../actions/types.js';
import { isApiPath } from './securityHeaders.js';

/** `ownOrigin()`: the origin of the panel's public address; `listed`: other origins allowed. */
export function refuseOtherOrigins(
  app: FastifyInstance,
  ownOrigin: () => string,
  listed: readonly string[],
): void {
  const allowed = new Set(listed);
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (
      origin === undefined ||
      origin === ownOrigin() ||
      allowed.has(origin) ||
      !isApiPath(request.url.split('?', 1)[0]!)
    )
      return done();
    void reply.code(403).header('Connection', 'close').send(hata());
  });
}
