// A web page elsewhere may make a browser post to the panel (a form or a script on another site,
// with the browser's own cookies or network position). Browsers name the page's origin; phones
// send none. An API request from a page not the panel's own is refused before any other work.
import type { FastifyRequest } from 'fastify';
import { isApiPath } from './securityHeaders.js';

/** `ownOrigin()`: the origin of the panel's public address; `allowed`: other origins listed. */
export function fromOtherOrigin(
  request: FastifyRequest,
  ownOrigin: () => string,
  allowed: ReadonlySet<string>,
): boolean {
  const origin = request.headers.origin;
  return (
    origin !== undefined &&
    origin !== ownOrigin() &&
    !allowed.has(origin) &&
    isApiPath(request.url.split('?', 1)[0]!)
  );
}
