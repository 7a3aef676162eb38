// The browser build, served as the web serves an app: each file in the encoding the browser
// takes best, from the brotli and gzip copies the build wrote beside it
// (scripts/precompress.mjs); files named by their content's hash are kept by the browser for
// good, everything else is asked again each time.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The bundler puts a content hash of 32 hex digits in every script's and asset's name:
// index-<hash>.js, login-logo.<hash>.png, clear-icon.<hash>@2x.png, index-<hash>.js.map.
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+(\.map)?$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath.replace(COMPRESSED_COPY, '')) ? CACHE_FOREVER : CACHE_REVALIDATE;
}

// A path the browser opens as a page (a reload at any address of the app) is answered with
// index.html; a file that is missing (a script, a font, robots.txt) is a 404, never the page.
export function opensAppPage(path: string): boolean {
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !/^\/(api|media|__requests)(\/|$)/.test(path) && !/\.[A-Za-z0-9]+$/.test(lastSegment);
}

export async function serveWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    suppressWarning: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => reply.header('Cache-Control', cacheControlFor(filePath)),
  });
}
