import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import { basename } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import jpeg from 'jpeg-js';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';

import type { RequestForm } from '../contract/index.ts';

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
// `prepare` runs before the app loads (to route its requests, say); `viewport` is 390 by 844
// unless given.
export async function openApp(
  options: {
    prepare?: (context: BrowserContext) => Promise<void>;
    viewport?: { width: number; height: number };
  } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: FLAGS });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  // Every secret the app sends is heard here, as the panel's record keeps none of them.
  context.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.startsWith('/api')) return;
    noteSecrets(fieldsOf(request.postDataBuffer()));
  });
  // A refusal by the page's policy reaches the console, in every frame, whatever the browser logs.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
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

// Back by the header's control, waiting until the address has moved: the browser's history
// catches up a moment after the screen does, and a second back before then can go one too far.
export async function back(page: Page): Promise<void> {
  const before = page.url();
  await page.getByLabel('Geri').filter({ visible: true }).click();
  await page.waitForURL((url) => url.href !== before);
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
  await toastGone(page);
}

// Waits until no toast is left in the window: after a screenshot and its accessibility check a
// short toast may already be going by its own time, with no "Tamam" left to tap.
export async function toastGone(page: Page): Promise<void> {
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

// What the panel holds, asked of it directly with the student's sign-in.
export async function askPanel(clientID: string, fields: RequestForm): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of [
    ...fields,
    ['panel', 'vemo'],
    ['token', PANEL_TOKEN],
    ['version', 'v1'],
    ['clientID', clientID],
  ])
    form.append(name, String(value));
  return (await fetch(`${APP_URL}/api/`, { method: 'POST', body: form })).json();
}

export async function clearRecord(): Promise<void> {
  await fetch(`${APP_URL}/__requests`, { method: 'DELETE' });
}

export function actOf(request: RecordedRequest): unknown {
  return request.fields.find(([name]) => name === 'act')?.[1];
}

/** An action as the contract declares it. */
export type ActionRef = { readonly modul: string; readonly act: string };

/** Posted for this action: its modul and its act. */
export function isAction(request: RecordedRequest, { modul, act }: ActionRef): boolean {
  return request.fields.find(([name]) => name === 'modul')?.[1] === modul && actOf(request) === act;
}

/** The fields that name an action, as the app sends them first. */
export const routeOf = ({ modul, act }: ActionRef): [string, string][] => [
  ['modul', modul],
  ['act', act],
];

// Every screen a journey photographs is also checked for accessibility, as it stands then.
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.waitForTimeout(600); // screen transitions and sheets slide in
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
  await assertAccessible(page, name);
}

// Contrast that the product's own given colours fail: white text on these backgrounds, each
// listed once by where it stands and the colour it stands on, with the reason. Any other
// contrast finding fails, on these elements too when their background is another colour.
export const GIVEN_COLOUR_CONTRAST: readonly {
  selector: string;
  background: string;
  reason: string;
}[] = [
  {
    selector: '[data-testid="result-yanlis"]',
    background: '#e53935',
    reason: 'the given red of the wrong-answers box, with its white label',
  },
  {
    selector: '[data-testid="result-zamanindaSira"]',
    background: '#e65100',
    reason: 'the given orange of the time ranking box, with its white label',
  },
  {
    selector: '[data-testid="kategori-row"]',
    background: '#FF8800',
    reason: 'the given orange of a "warning" word-game category, with its white texts',
  },
  {
    selector: '[data-testid="kategori-row"]',
    background: '#4285F4',
    reason: 'the given light blue of an "info" word-game category, with its white texts',
  },
];

const TOUCH_TARGET = 44;

/**
 * axe-core's WCAG 2 A and AA rules on the page and its frames, and every visible touchable at
 * least 44 by 44 (the browser has no hitSlop: the box is what takes the tap). Links inside a text
 * are left out of the size check, as they flow with it.
 */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const findings: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      if (violation.id === 'color-contrast' && (await isGivenColour(page, target))) continue;
      findings.push(`${violation.id} at ${target.join(' >>> ')}: ${node.html.slice(0, 160)}`);
    }
  }
  const small = await page.evaluate((minimum) => {
    const touchables = document.querySelectorAll(
      '[role="button"], [role="link"], a[href], button, [role="checkbox"], [role="switch"], [role="tab"]',
    );
    return Array.from(touchables).flatMap((element) => {
      if (!element.checkVisibility({ visibilityProperty: true })) return [];
      if (element.closest('[aria-hidden="true"]')) return [];
      if (getComputedStyle(element).display === 'inline') return [];
      const { width, height } = element.getBoundingClientRect();
      if (width >= minimum - 0.5 && height >= minimum - 0.5) return [];
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        (element.textContent ?? '').trim().slice(0, 30);
      return [`a touchable "${name}" of ${Math.round(width)}x${Math.round(height)}`];
    });
  }, TOUCH_TARGET);
  assert.deepEqual([...findings, ...small], [], `accessibility of ${where}`);
}

// (No functions are declared inside the evaluated code: the journeys' compiler would wrap them
// in a helper that the page does not have.)
async function isGivenColour(page: Page, target: string[]): Promise<boolean> {
  if (target.length !== 1) return false;
  return page.evaluate(
    ([selector, given]) => {
      const element = document.querySelector(selector);
      // Each given colour as the browser writes a computed background.
      const probe = document.createElement('div');
      document.body.append(probe);
      let found = false;
      for (const known of given) {
        probe.style.backgroundColor = known.background;
        const holder = element?.closest(known.selector);
        if (
          holder &&
          getComputedStyle(holder).backgroundColor === getComputedStyle(probe).backgroundColor
        )
          found = true;
      }
      probe.remove();
      return found;
    },
    [target[0]!, GIVEN_COLOUR_CONTRAST] as const,
  );
}

const SECRET_FIELDS = new Set(['token', 'pass', 'clientID', 'pushToken']);
/** How the panel's record shows a secret field: the record holds none. */
export const MASKED = '***';

/** The text fields of a multipart body, as the app's forms send them. */
export function fieldsOf(body: Buffer | null): [string, unknown][] {
  return [...(body?.toString('latin1') ?? '').matchAll(/name="(\w+)"\r\n\r\n([^\r]*)/g)].map(
    ([, name, value]): [string, unknown] => [
      name ?? '',
      Buffer.from(value ?? '', 'latin1').toString('utf8'),
    ],
  );
}

/** The token and every password, clientID and push token in these requests. */
export function secretsIn(requests: readonly RecordedRequest[]): Set<string> {
  const secrets = new Set<string>(PANEL_TOKEN === '' ? [] : [PANEL_TOKEN]);
  for (const request of requests) {
    for (const [name, value] of request.fields) {
      if (SECRET_FIELDS.has(name) && String(value) !== '' && value !== MASKED)
        secrets.add(String(value));
    }
  }
  return secrets;
}

// Secrets sent by the browsers of this journey, and for the whole run through the secrets file.
const sentSecrets = new Set<string>();

function noteSecrets(fields: [string, unknown][]): void {
  const fresh = [...secretsIn([{ fields }])].filter((s) => !sentSecrets.has(s));
  for (const secret of fresh) sentSecrets.add(secret);
  if (SECRETS_FILE && fresh.length > 0)
    appendFileSync(SECRETS_FILE, fresh.map((x) => `${JSON.stringify(x)}\n`).join(''));
}

// Every secret the app sent (the token, passwords, clientIDs, push tokens) stays out of the console.
export async function assertNoSecretLogged(log: string[]): Promise<void> {
  const text = log.join('\n');
  assert.ok(sentSecrets.size > 1, 'the app sent secrets besides the token');
  for (const secret of new Set([...secretsIn([]), ...sentSecrets])) {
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
      // Its secrets are heard by the request listener of openApp, as the panel's would be.
      const fields = fieldsOf(route.request().postDataBuffer());
      const act = String(fields.find(([name]) => name === 'act')?.[1] ?? '');
      seen.acts.push(act);
      return route.fulfill({ json: replyFor(act) });
    }
    seen.otherHosts.push(url.href);
    return route.abort();
  });
  return seen;
}

// A small photo of a worksheet: a light page with dark lines, encoded as a real JPEG.
export function worksheetJpeg(): Buffer {
  const width = 320;
  const height = 240;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const line = y % 30 === 0 || (x > 40 && x < 44);
      const shade = line ? 60 : 235 - Math.round((y / height) * 25);
      data.set([shade, shade, line ? 140 : shade - 10, 255], (y * width + x) * 4);
    }
  }
  return jpeg.encode({ data, width, height }, 80).data;
}
