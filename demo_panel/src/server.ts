import { hash, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { findAction } from './actions/index.js';
import { hata, type PublicContext } from './actions/types.js';
import { findStudent, openDb, type Db } from './db.js';
import {
  acceptForms,
  discardFiles,
  FormError,
  readForm,
  textField,
  type FormPart,
  type SavedFile,
} from './multipart.js';
import { opensAppPage, serveWebApp } from './staticApp.js';
import { videoPlayerRoutes } from './videoPlayer.js';

export interface PanelOptions {
  /** The API token the app sends with every request. */
  token: string;
  /** The panel a build must be made for, sent as `panel`; "vemo" unless given. */
  panel?: string;
  /** The API version a build must speak, sent as `version`; "v1" unless given. */
  version?: string;
  /** Folder of the SQLite file and the uploads; created and seeded when new. */
  dataDir: string;
  /** Folder of the browser build, served at "/". */
  webDir?: string;
  /** Folder of the seeded pictures, served at "/media/". */
  mediaDir?: string;
  /** Keep every API request in memory, readable at GET /__requests. */
  recordRequests?: boolean;
  /** The panel alone opens its database file (the running server; tests read the file beside it). */
  exclusiveDb?: boolean;
}

export interface RecordedRequest {
  at: string;
  fields: [string, string | { filename: string; mimetype: string; size: number }][];
}

export const defaultMediaDir = resolve(import.meta.dirname, '../media');

export async function createPanel(options: PanelOptions): Promise<FastifyInstance> {
  if (!options.token) throw new Error('createPanel: token is required');
  const db = await openDb(options.dataDir, { exclusive: options.exclusiveDb });
  const uploadsDir = resolve(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const webDir = options.webDir === undefined ? undefined : resolve(options.webDir);
  const mediaDir = resolve(options.mediaDir ?? defaultMediaDir);
  const expectedToken = sha256(options.token);
  const expected: Expected = {
    panel: options.panel ?? DEFAULT_PANEL,
    version: options.version ?? DEFAULT_VERSION,
    token: expectedToken,
  };
  const recorded: RecordedRequest[] | undefined = options.recordRequests ? [] : undefined;

  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => db.close());
  acceptForms(app);

  // Set before any route: a route keeps the handlers in force when it is declared.
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (webDir !== undefined && isPage && opensAppPage(path)) {
      if (existsSync(join(webDir, 'index.html')))
        return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(hata());
  });

  app.setErrorHandler(async (error: { statusCode?: number; message: string }, _request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`panel: ${error.message}`);
    const mesaj =
      error instanceof FormError
        ? error.message
        : status === 413
          ? 'Dosya 5 MB sınırını aşıyor'
          : status < 500
            ? 'İstek okunamadı'
            : 'Sunucu hatası';
    return reply.code(status).send(hata(mesaj));
  });

  async function handleApi(request: FastifyRequest, reply: FastifyReply) {
    const parts = await readForm(request, uploadsDir);
    recorded?.push(recordOf(parts));
    const kept = new Set<SavedFile>();
    let answered: [number, unknown];
    try {
      answered = await answer(db, parts, request, expected, kept);
    } finally {
      // A file that no action kept is not needed once the answer is made.
      if (parts.some((part) => 'file' in part)) await discardFiles(parts, kept);
    }
    const [status, body] = answered;
    return reply.code(status).send(body);
  }
  app.post('/api', handleApi);
  app.post('/api/', handleApi);
  await app.register(videoPlayerRoutes(db));

  if (recorded !== undefined) {
    // The record holds every token and password sent to the panel: only the machine itself may read it.
    const loopbackOnly = { onRequest: refuseUnlessLoopback };
    app.get('/__requests', loopbackOnly, async () => recorded);
    app.delete('/__requests', loopbackOnly, async () => {
      recorded.length = 0;
      return { durum: 'tamam' };
    });
  }

  if (webDir !== undefined) await serveWebApp(app, webDir);
  await app.register(fastifyStatic, {
    root: [uploadsDir, mediaDir],
    prefix: '/media/',
    decorateReply: webDir === undefined,
    suppressWarning: true,
    // Uploads come from students: never let a browser guess a renderable type for them.
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });

  return app;
}

export const DEFAULT_PANEL = 'vemo';
export const DEFAULT_VERSION = 'v1';

interface Expected {
  panel: string;
  version: string;
  token: Buffer;
}

// A build made for another panel or another API version is told so before anything else:
// neither is a secret, and its token would not match either.
function refusal(text: (name: string) => string | undefined, expected: Expected) {
  if (text('panel') !== expected.panel)
    return hata(`Bu uygulama başka bir panel için yapılmış (beklenen panel: ${expected.panel})`);
  if (text('version') !== expected.version)
    return hata(`Desteklenmeyen API sürümü (beklenen sürüm: ${expected.version})`);
  const token = text('token');
  if (token === undefined || !timingSafeEqual(sha256(token), expected.token))
    return hata('Geçersiz anahtar');
  return undefined;
}

async function answer(
  db: Db,
  parts: readonly FormPart[],
  request: FastifyRequest,
  expected: Expected,
  kept: Set<SavedFile>,
): Promise<[number, unknown]> {
  const text = (name: string) => textField(parts, name);
  const refused = refusal(text, expected);
  if (refused !== undefined) return [403, refused];

  const action = findAction(text('modul'), text('act'));
  if (action === undefined) return [404, hata()];

  const ctx: PublicContext = {
    db,
    text,
    file: (name) => {
      const part = parts.find(
        (p): p is { name: string; file: SavedFile } => p.name === name && 'file' in p,
      );
      if (part !== undefined) kept.add(part.file);
      return part?.file;
    },
    mediaUrl: (fileName) =>
      `${request.protocol}://${request.host}/media/${encodeURIComponent(fileName)}`,
  };
  if (action.public) return [200, await action.run(ctx)];
  const student = findStudent(db, text('clientID'));
  if (student === undefined) return [403, hata('Oturum bulunamadı')];
  return [200, await action.run(Object.assign(ctx, { student }))];
}

async function refuseUnlessLoopback(request: FastifyRequest, reply: FastifyReply) {
  if (!/^(127\.|::1$|::ffff:127\.)/.test(request.ip)) return reply.code(404).send(hata());
}

// Hashing both sides first gives equal lengths, so the comparison leaks neither content nor length.
function sha256(text: string): Buffer {
  return hash('sha256', text, 'buffer');
}

function recordOf(parts: readonly FormPart[]): RecordedRequest {
  return {
    at: new Date().toISOString(),
    fields: parts.map((p) =>
      'file' in p
        ? [p.name, { filename: p.file.filename, mimetype: p.file.mimetype, size: p.file.size }]
        : [p.name, p.value],
    ),
  };
}
