// Helpers for the panel's tests: a seeded panel on a free port with its own temporary data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { actions } from '../../contract/index.ts';
import { createPanel, type PanelOptions } from './http/server.js';
import { seedPanel } from './seed/seedPanel.js';
import { openDb, type Db } from './store/db.js';

export const TOKEN = 'T0kenForTests0nly';

export type Field = [name: string, value: string] | [name: string, value: Blob, filename: string];

/** An action as the contract declares it. */
export type ActionRef = { readonly modul: string; readonly act: string };

/** The fields that name an action, first on the wire as the app sends them. */
export const routeOf = ({ modul, act }: ActionRef): [name: string, value: string][] => [
  ['modul', modul],
  ['act', act],
];

export interface TestPanel {
  url: string;
  app: FastifyInstance;
  dataDir: string;
  /** Posts the fields in order, as the app does, and parses the JSON reply. */
  post(fields: readonly Field[]): Promise<{ status: number; body: unknown }>;
  /** Posts an action for a student, with the panel fields after the action's own. */
  call(clientID: string | undefined, action: ActionRef, own?: readonly Field[]): Promise<unknown>;
  login(phone: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

function formOf(fields: readonly Field[]): FormData {
  const form = new FormData();
  for (const f of fields) {
    if (f.length === 3) form.append(f[0], f[1], f[2]);
    else form.append(f[0], f[1]);
  }
  return form;
}

/** The bytes and Content-Type of a form as fetch would send it, for `inject` and raw sockets. */
export async function encodeForm(
  fields: readonly Field[],
): Promise<{ contentType: string; body: Buffer }> {
  const request = new Request('http://x/', { method: 'POST', body: formOf(fields) });
  return {
    contentType: request.headers.get('content-type')!,
    body: Buffer.from(await request.arrayBuffer()),
  };
}

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'demo-panel-'));
}

export interface TestDb {
  db: Db;
  /** Closes the database and removes its folder. */
  close(): void;
}

/** A seeded database in its own temporary folder, for tests below the HTTP edge. */
export async function openSeededDb(): Promise<TestDb> {
  const dir = tempDir();
  const db = await openDb(dir, { seed: seedPanel });
  return {
    db,
    close: () => {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function startPanel(options: Partial<PanelOptions> = {}): Promise<TestPanel> {
  const dataDir = options.dataDir ?? tempDir();
  const app = await createPanel({ token: TOKEN, seed: seedPanel, ...options, dataDir });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });

  const post: TestPanel['post'] = async (fields) => {
    const response = await fetch(`${url}/api/`, { method: 'POST', body: formOf(fields) });
    return { status: response.status, body: await response.json() };
  };

  const call: TestPanel['call'] = async (clientID, action, own = []) => {
    const envelope: Field[] = [
      ['panel', options.panel ?? 'vemo'],
      ['token', TOKEN],
      ['version', options.version ?? 'v1'],
    ];
    if (clientID !== undefined) envelope.push(['clientID', clientID]);
    return (await post([...routeOf(action), ...own, ...envelope])).body;
  };

  const login: TestPanel['login'] = async (phone, password = 'demo1234') => {
    const reply = (await call(undefined, actions.login, [
      ['tel', phone],
      ['pass', password],
    ])) as { id?: string };
    if (typeof reply.id !== 'string') throw new Error(`login failed for ${phone}`);
    return reply.id;
  };

  return {
    url,
    app,
    dataDir,
    post,
    call,
    login,
    close: async () => {
      await app.close();
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A real PNG of the given size (grey pixels), built by hand so that no image library is needed. */
export function pngOf(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0; // no filter
  return Buffer.concat([
    Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A real JPEG of the given size. */
export function jpegOf(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4, 0x80);
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

export const GIF_1X1 = Buffer.from(
  'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==',
  'base64',
);
export const WEBP_1X1 = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
