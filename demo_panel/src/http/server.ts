import { hash, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { findAction } from '../actions/index.js';
import { hata, type PanelSettings, type PublicContext } from '../actions/types.js';
import { DEFAULT_DAILY_BOUNDS, type DailyBounds } from '../store/dailyAdds.js';
import { openDb, type Seeder } from '../store/db.js';
import {
  DEFAULT_LOGIN_LIMITS,
  LoginsInFlight,
  LoginThrottle,
  type InFlightCaps,
  type LoginLimits,
} from '../accounts/loginLimits.js';
import { addressKey } from './clientAddress.js';
import {
  capConnections,
  clientErrorReply,
  DEFAULT_CONNECTION_CAPS,
  DEFAULT_IDLE_SECONDS,
  type ConnectionCaps,
} from './connections.js';
import {
  acceptForms,
  BodyBudget,
  DEFAULT_BODY_BYTES_IN_MEMORY,
  FormError,
  holdUntilReplied,
  readForm,
  textField,
} from './multipart.js';
import { fromOtherOrigin } from './origins.js';
import { recordRoutes, RequestRecord } from './requestRecord.js';
import { securityHeaders } from './securityHeaders.js';
import { DEFAULT_SESSION_DAYS, findStudent } from '../accounts/sessions.js';
import {
  DEFAULT_UPLOAD_QUOTA,
  dropUpload,
  storeUpload,
  type Upload,
  type UploadQuota,
} from '../store/uploads.js';
import { opensAppPage, serveWebApp } from './staticApp.js';
import { videoPlayerRoutes } from './videoPlayer.js';

export interface PanelOptions {
  /** The API token the app sends with every request. */
  token: string;
  /** The panel a build must be made for, sent as `panel`; "vemo" unless given. */
  panel?: string;
  /** The API version a build must speak, sent as `version`; "v1" unless given. */
  version?: string;
  /** Folder of the SQLite file and the uploads; created when new. */
  dataDir: string;
  /** What a new data folder is filled with (none: empty tables). */
  seed?: Seeder;
  /** Folder of the browser build, served at "/". */
  webDir?: string;
  /** Folder of the seeded pictures, served at "/media/". */
  mediaDir?: string;
  /** Keep recent API requests in memory, secrets masked, readable at GET /__requests. */
  recordRequests?: boolean;
  /** The panel alone opens its database file (the running server; tests read the file beside it). */
  exclusiveDb?: boolean;
  /** The address that replies name for pictures and player pages; the listening address unless given. */
  publicUrl?: string;
  /** Days a session may go unused before it ends. */
  sessionDays?: number;
  /** Seconds a request may take to arrive whole. */
  bodySeconds?: number;
  /** What one student may upload in a day. */
  uploadQuota?: UploadQuota;
  /** Viewings and messages one student may add in a day. */
  dailyBounds?: Partial<DailyBounds>;
  loginLimits?: Partial<LoginLimits>;
  loginsInFlight?: InFlightCaps;
  /** Addresses of reverse proxies whose X-Forwarded-For names the client; none unless given. */
  trustedProxies?: readonly string[];
  /** Origins of web pages, beside the panel's own, whose requests the API serves. */
  allowedOrigins?: readonly string[];
  connections?: ConnectionCaps;
  /** Seconds a keep-alive socket may sit idle between requests. */
  idleSeconds?: number;
  /** Bytes of request bodies held in memory at once, over all requests. */
  bodyBytesInMemory?: number;
  /** The panel's clock in milliseconds; the system's unless given (tests move their own). */
  clock?: () => number;
}

export const defaultMediaDir = resolve(import.meta.dirname, '../../media');
export const DEFAULT_BODY_SECONDS = 8;

export async function createPanel(options: PanelOptions): Promise<FastifyInstance> {
  if (!options.token) throw new Error('createPanel: token is required');
  const clock = options.clock ?? Date.now;
  const db = await openDb(options.dataDir, {
    exclusive: options.exclusiveDb,
    now: clock(),
    seed: options.seed,
  });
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
  const record = options.recordRequests ? new RequestRecord() : undefined;
  const settings: PanelSettings = {
    sessionIdleMs: (options.sessionDays ?? DEFAULT_SESSION_DAYS) * 86_400_000,
    uploadQuota: options.uploadQuota ?? DEFAULT_UPLOAD_QUOTA,
    dailyBounds: {
      viewings: options.dailyBounds?.viewings ?? DEFAULT_DAILY_BOUNDS.viewings,
      messages: options.dailyBounds?.messages ?? DEFAULT_DAILY_BOUNDS.messages,
    },
  };
  const logins = new LoginThrottle({ ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits });
  const loginsInFlight = new LoginsInFlight(options.loginsInFlight);
  const bodyMs = (options.bodySeconds ?? DEFAULT_BODY_SECONDS) * 1000;
  const trustedProxies = (options.trustedProxies ?? []).map(addressKey);

  const app = Fastify({
    logger: false,
    // Only a named proxy's X-Forwarded-For is believed; anyone else could write any address in it.
    trustProxy: trustedProxies.length === 0 ? false : [...trustedProxies],
    keepAliveTimeout: (options.idleSeconds ?? DEFAULT_IDLE_SECONDS) * 1000,
    clientErrorHandler: clientErrorReply,
    // A body that stalls or trickles is cut off once this time is up, headers included; the check
    // runs every second rather than Node's thirty.
    requestTimeout: bodyMs,
    http: { requestTimeout: bodyMs, headersTimeout: bodyMs, connectionsCheckingInterval: 1000 },
  });
  app.addHook('onClose', async () => db.close());
  capConnections(
    app.server,
    options.connections ?? DEFAULT_CONNECTION_CAPS,
    new Set(trustedProxies),
  );

  // Addresses in replies come from this, never from the Host header a request brings.
  const publicBase = options.publicUrl?.replace(/\/+$/, '');
  const base = () => publicBase ?? listeningAddress(app);
  const publicOrigin = () => (base() === '' ? '' : new URL(base()).origin);
  const allowedOrigins = new Set(options.allowedOrigins);
  const budget = new BodyBudget(options.bodyBytesInMemory ?? DEFAULT_BODY_BYTES_IN_MEMORY);
  // The first checks, in one hook: a page of another origin is refused before anything is read.
  app.addHook('onRequest', (request, reply, done) => {
    if (fromOtherOrigin(request, publicOrigin, allowedOrigins))
      return void reply.code(403).header('Connection', 'close').send(hata());
    if (request.method === 'POST') holdUntilReplied(request, reply, budget);
    done();
  });
  securityHeaders(app, publicOrigin);
  acceptForms(app, budget);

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
    if (status >= 500 && !(error instanceof FormError)) console.error(`panel: ${error.message}`);
    // The rest of a refused body is not read: the socket goes with the reply.
    if (error instanceof FormError && status !== 400) void reply.header('Connection', 'close');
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
    const parts = readForm(request);
    const text = (name: string) => textField(parts, name);
    const refused = refusal(text, expected);
    if (refused !== undefined) return reply.code(403).send(refused);
    record?.add(parts, new Date(clock()));

    const action = findAction(text('modul'), text('act'));
    if (action === undefined) return reply.code(404).send(hata());
    const ctx: PublicContext = {
      db,
      text,
      file: (name) =>
        parts.find((p): p is { name: string; file: Upload } => p.name === name && 'file' in p)
          ?.file,
      mediaUrl: (fileName) => `${base()}/media/${encodeURIComponent(fileName)}`,
      now: clock,
      address: addressKey(request.ip),
      settings,
      logins,
      loginsInFlight,
    };
    if (action.public) return reply.send(await action.run(ctx));
    const student = findStudent(db, text('clientID'), clock(), settings.sessionIdleMs);
    if (student === undefined) return reply.code(403).send(hata('Oturum bulunamadı'));
    return reply.send(
      await action.run({
        ...ctx,
        student,
        keepUpload: (file) =>
          storeUpload(db, uploadsDir, student.id, file, settings.uploadQuota, new Date(clock())),
        dropUpload: (stored) => dropUpload(db, uploadsDir, student.id, stored),
      }),
    );
  }
  app.post('/api', handleApi);
  app.post('/api/', handleApi);
  await app.register(videoPlayerRoutes(db, publicOrigin));

  if (record !== undefined) await app.register(recordRoutes(record));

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

/** http://host:port of the socket the panel listens on; empty before it listens. */
function listeningAddress(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return '';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

// Hashing both sides first gives equal lengths, so the comparison leaks neither content nor length.
function sha256(text: string): Buffer {
  return hash('sha256', text, 'buffer');
}
