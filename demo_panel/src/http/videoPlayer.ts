// The player pages of the demo videos, and the clip they play: the panel's videos point here,
// so that the video page plays something real with nothing outside this machine.
import { hash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { prepared, type Db } from '../store/db.js';
import { makeClip } from './videoClip.js';

export const CLIP_PATH = '/uzem/klip.mp4';

let clip: Buffer | undefined;

// Made on first use and kept: every video plays the same few seconds.
function demoClip(): Buffer {
  clip ??= makeClip();
  return clip;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

const STYLE = `
  html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
  video { display: block; width: 100%; height: calc(100% - 24px); object-fit: contain; background: #000; }
  p { margin: 0; height: 24px; line-height: 24px; padding: 0 8px; color: #fff; background: #1b5e20;
      font: 13px sans-serif; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/**
 * The player page's own policy: its one style by hash, the clip from here, no script at all. It may
 * be framed by anyone: the phone's web view frames it from a page of no origin, and it holds nothing
 * to click on but the video's own controls.
 */
export function playerPolicy(publicOrigin: string): string {
  const own = publicOrigin === '' ? "'self'" : `'self' ${publicOrigin}`;
  return [
    "default-src 'none'",
    `style-src 'sha256-${hash('sha256', STYLE, 'base64')}'`,
    `media-src ${own}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export function playerPage(title: string): string {
  const name = escapeHtml(title);
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title>
<style>${STYLE}</style>
</head>
<body>
<video src="${CLIP_PATH}" controls autoplay muted loop playsinline aria-label="${name}"></video>
<p>${name}</p>
</body>
</html>`;
}

// One byte range of the clip, as a browser asks for when it seeks; none when the header is not one.
export function byteRange(header: string | undefined, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [, from = '', to = ''] = match;
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end && start < size ? [start, end] : undefined;
}

function sendClip(request: FastifyRequest, reply: FastifyReply) {
  const body = demoClip();
  void reply.header('Content-Type', 'video/mp4').header('Accept-Ranges', 'bytes');
  const asked = request.headers.range;
  if (asked === undefined) return reply.send(body);
  const range = byteRange(asked, body.length);
  if (range === undefined) {
    return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  }
  const [start, end] = range;
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${body.length}`)
    .send(body.subarray(start, end + 1));
}

export function videoPlayerRoutes(db: Db, publicOrigin: () => string) {
  return async (app: FastifyInstance) => {
    app.get(CLIP_PATH, sendClip);
    app.get<{ Params: { yol: string } }>('/uzem/izle/:yol', async (request, reply) => {
      const video = prepared(db, 'SELECT adi FROM uzem_video WHERE yol = ?').get(
        request.params.yol,
      ) as { adi: string } | undefined;
      if (video === undefined) return reply.code(404).type('text/plain').send('Video bulunamadı');
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', playerPolicy(publicOrigin()))
        .send(playerPage(video.adi));
    });
  };
}
