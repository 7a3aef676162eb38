import { isIP } from 'node:net';
import { DEFAULT_CONNECTION_CAPS } from './http/connections.js';
import { createPanel } from './http/server.js';
import { seedPanel } from './seed/seedPanel.js';
import { DEFAULT_UPLOAD_QUOTA } from './store/uploads.js';

const token = process.env.PANEL_TOKEN;
if (!token) {
  console.error(
    'PANEL_TOKEN is not set: give the API token that the app is built with, e.g. PANEL_TOKEN=... npm run panel',
  );
  process.exit(1);
}
const host = process.env.PANEL_HOST || '127.0.0.1';
const port = Number(process.env.PANEL_PORT || 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PANEL_PORT is not a port number: ${process.env.PANEL_PORT}`);
  process.exit(1);
}
const recordRequests = process.env.PANEL_RECORD === '1';

/** A positive number from the environment, or undefined (the panel's default) when not set. */
function positive(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`${name} is not a positive number: ${text}`);
    process.exit(1);
  }
  return value;
}

const publicUrl = process.env.PANEL_PUBLIC_URL || undefined;
if (publicUrl !== undefined && !/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/.test(publicUrl)) {
  console.error(`PANEL_PUBLIC_URL is not an http(s) address: ${publicUrl}`);
  process.exit(1);
}
/** A comma-separated list from the environment; empty when not set. */
function list(name: string): string[] {
  return (process.env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

const allowedOrigins = list('PANEL_ALLOWED_ORIGINS').map((origin) => {
  if (!/^https?:\/\/[^/?#\s]+$/.test(origin)) {
    console.error(`PANEL_ALLOWED_ORIGINS: ${origin} is not an origin such as https://okul.example`);
    process.exit(1);
  }
  return new URL(origin).origin;
});
const trustedProxies = list('PANEL_TRUSTED_PROXY').map((address) => {
  if (isIP(address) === 0) {
    console.error(`PANEL_TRUSTED_PROXY: ${address} is not an IP address`);
    process.exit(1);
  }
  return address;
});
const uploadsPerDay = positive('PANEL_UPLOADS_PER_DAY');
const bodyMegabytes = positive('PANEL_BODY_MB_IN_MEMORY');
const uploadMegabytesPerDay = positive('PANEL_UPLOAD_MB_PER_DAY');

const dataDir = process.env.PANEL_DATA_DIR || 'demo_panel/data';
const app = await createPanel({
  token,
  // The same settings, by the same names, as the app's build reads.
  panel: process.env.PANEL_NAME || undefined,
  version: process.env.PANEL_VERSION || undefined,
  dataDir,
  seed: seedPanel,
  webDir: process.env.PANEL_WEB_DIR || 'dist',
  recordRequests,
  exclusiveDb: true,
  publicUrl,
  sessionDays: positive('PANEL_SESSION_DAYS'),
  bodySeconds: positive('PANEL_BODY_SECONDS'),
  trustedProxies,
  allowedOrigins,
  connections: {
    total: positive('PANEL_CONNECTIONS') ?? DEFAULT_CONNECTION_CAPS.total,
    perAddress: positive('PANEL_CONNECTIONS_PER_ADDRESS') ?? DEFAULT_CONNECTION_CAPS.perAddress,
  },
  idleSeconds: positive('PANEL_IDLE_SECONDS'),
  bodyBytesInMemory: bodyMegabytes === undefined ? undefined : bodyMegabytes * 1024 * 1024,
  dailyBounds: {
    viewings: positive('PANEL_VIEWINGS_PER_DAY'),
    messages: positive('PANEL_MESSAGES_PER_DAY'),
  },
  uploadQuota: {
    count: uploadsPerDay ?? DEFAULT_UPLOAD_QUOTA.count,
    bytes:
      uploadMegabytesPerDay === undefined
        ? DEFAULT_UPLOAD_QUOTA.bytes
        : uploadMegabytesPerDay * 1024 * 1024,
  },
}).catch((error: unknown) => {
  if ((error as { code?: unknown }).code !== 'SQLITE_BUSY') throw error;
  console.error(
    `The data folder ${dataDir} is in use by another demo panel: stop that one first, or give this one another PANEL_DATA_DIR.`,
  );
  process.exit(1);
});
const address = await app.listen({ host, port });
console.log(
  `Demo panel at ${address} (API ${address}/api/${recordRequests ? `, requests at ${address}/__requests` : ''})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
