import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import { basename } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';

export const APP_URL = process.env.E2E_URL ?? 'http://127.0.0.1:8787';
export const PANEL_TOKEN = process.env.E2E_PANEL_TOKEN ?? '';
// Set by the journey runner: every console line of the run, and every secret sent, for its one
// check over the whole run (the record is cleared between journeys).
const CONSOLE_FILE = process.env.E2E_CONSOLE_FILE;
const SECRETS_FILE = process.env.E2E_SECRETS_FILE;
const JOURNEY = basename(process.argv[1] ?? 'journey');

export const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type AppSession = { browser: Browser; page: Page; log: string[]; close(): Promise<void> };

// A phone-sized page on the browser build; everything the app writes to the console is kept.
// `prepare` runs before the app loads (to route its requests, say).
export async function openApp(
  options: { prepare?: (context: BrowserContext) => Promise<void> } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: FLAGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const log: string[] = [];
  const keep = (line: string) => {
    log.push(line);
    if (CONSOLE_FILE)
      appendFileSync(CONSOLE_FILE, `${JSON.stringify({ journey: JOURNEY, line })}\n`);
  };
  page.on('console', (message) => keep(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => keep(`pageerror: ${error.message}`));
  await page.goto(APP_URL);
  return { browser, page, log, close: () => browser.close() };
}

// The browser keeps earlier screens of a stack in the page: act on the visible one.
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

export function visibleTestId(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

export function visibleLabel(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

// The seeded students the journeys sign in as: Ayşe sees every module.
export const AYSE = { phone: '5551112233', password: 'demo1234', name: 'Ayşe Yılmaz' };
export const MEHMET = { phone: '5552223344', password: 'demo1234', name: 'Mehmet Demir' };

// Types into the login screen on show (a logout leaves the earlier one in the page) and taps.
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await visibleLabel(page, 'Telefon numarası').fill(phone);
  await visibleLabel(page, 'Şifreniz').fill(password);
  await visibleText(page, 'Giriş Yap').click();
}

// A journey's start: a fresh record of requests, the app, and Ayşe signed in on her menu.
export async function openSignedIn(): Promise<AppSession> {
  await clearRecord();
  const app = await openApp();
  await signIn(app.page, AYSE.phone, AYSE.password);
  await visibleText(app.page, AYSE.name).waitFor();
  return app;
}

// Closes the toast at the top with its "Tamam" and waits until it has slid out of the window.
export async function dismissToast(page: Page): Promise<void> {
  await visibleTestId(page, 'toast-ok').click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="toast-"]')).every(
      (toast) => toast.getBoundingClientRect().bottom <= 0,
    ),
  );
}

export type RecordedRequest = { fields: [string, unknown][] };

export async function recordedRequests(): Promise<RecordedRequest[]> {
  const reply = await fetch(`${APP_URL}/__requests`);
  return (await reply.json()) as RecordedRequest[];
}

export async function clearRecord(): Promise<void> {
  if (SECRETS_FILE) {
    const secrets = secretsIn(await recordedRequests());
    appendFileSync(SECRETS_FILE, [...secrets].map((s) => `${JSON.stringify(s)}\n`).join(''));
  }
  await fetch(`${APP_URL}/__requests`, { method: 'DELETE' });
}

export function actOf(request: RecordedRequest): unknown {
  return request.fields.find(([name]) => name === 'act')?.[1];
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.waitForTimeout(600); // screen transitions and sheets slide in
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

const SECRET_FIELDS = new Set(['token', 'pass', 'clientID', 'pushToken']);

/** The token and every password, clientID and push token in these requests. */
export function secretsIn(requests: readonly RecordedRequest[]): Set<string> {
  const secrets = new Set<string>(PANEL_TOKEN === '' ? [] : [PANEL_TOKEN]);
  for (const request of requests) {
    for (const [name, value] of request.fields) {
      if (SECRET_FIELDS.has(name) && String(value) !== '') secrets.add(String(value));
    }
  }
  return secrets;
}

// Every secret the panel received (the token, passwords, clientIDs, push tokens) stays out of the console.
export async function assertNoSecretLogged(log: string[]): Promise<void> {
  const secrets = secretsIn(await recordedRequests());
  const text = log.join('\n');
  for (const secret of secrets) {
    assert.ok(!text.includes(secret), `a secret (${secret.slice(0, 3)}…) in the console`);
  }
}

/**
 * Answers the app's API from `replyFor(act)` instead of the demo panel, serves the rest of the app's
 * own host as usual, and keeps every request to another host from leaving the browser (listed in
 * the returned array).
 */
export async function answerPanelWith(
  context: BrowserContext,
  replyFor: (act: string) => unknown,
): Promise<{ otherHosts: string[]; acts: string[] }> {
  const own = new URL(APP_URL).host;
  const seen = { otherHosts: [] as string[], acts: [] as string[] };
  await context.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.host === own) {
      if (!url.pathname.startsWith('/api')) return route.continue();
      const fields = [
        ...(route.request().postData() ?? '').matchAll(/name="(\w+)"\r\n\r\n([^\r]*)/g),
      ].map(([, name, value]): [string, unknown] => [name ?? '', value]);
      // Secrets sent here never reach the panel's record: the whole-run check hears of them so.
      if (SECRETS_FILE) {
        const secrets = secretsIn([{ fields }]);
        appendFileSync(SECRETS_FILE, [...secrets].map((x) => `${JSON.stringify(x)}\n`).join(''));
      }
      const act = String(fields.find(([name]) => name === 'act')?.[1] ?? '');
      seen.acts.push(act);
      return route.fulfill({ json: replyFor(act) });
    }
    seen.otherHosts.push(url.href);
    return route.abort();
  });
  return seen;
}
