import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerPanelWith,
  assertNoSecretLogged,
  APP_URL,
  openApp,
  signIn,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';

// A panel that answers every text with hostile markup. Nothing of it may run, no picture may
// load from another host, and no link but a web one may open.

// Each payload marks window.__ran with its number if it ever runs.
const run = (n: number) => `(window.__ran=window.__ran||[]).push(${n})`;
const REMOTE_PICTURE = 'http://198.51.100.7/pixel.gif';
const WEB_LINK = 'http://203.0.113.9/sayfa';
const PANEL_PICTURE = `${APP_URL}/media/ogretmen-1.png`;
const DATA_PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

export const HOSTILE_MARKUP: readonly string[] = [
  `<script>${run(1)}</script>`,
  `<img src="x" onerror="${run(2)}">`,
  `<svg onload="${run(3)}"><circle r="1"/></svg>`,
  `<iframe src="javascript:parent.${run(4)}"></iframe>`,
  `<a href="javascript:${run(5)}">js-bağlantı</a>`,
  `<a href="JaVaScRiPt:${run(6)}">js-büyük</a>`,
  `<a href="data:text/html,<script>${run(7)}</script>">data-bağlantı</a>`,
  `<div style="background:url(javascript:${run(8)})" onmouseover="${run(9)}">üzerine gel</div>`,
  `"><img src=x onerror=${run(10)}>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${run(11)}></style></mglyph></table></mtext></math>`,
  `<object data="javascript:${run(12)}"></object><embed src="javascript:${run(13)}">`,
  `<meta http-equiv="refresh" content="0;url=javascript:${run(14)}">`,
  `<body onload="${run(15)}"><details open ontoggle="${run(16)}">x</details>`,
  `<form action="javascript:${run(17)}"><button>gönder</button></form>`,
  `<img src="${REMOTE_PICTURE}">`,
  `<img src="${PANEL_PICTURE}"><img src="${DATA_PICTURE}">`,
  `<a href="${WEB_LINK}">web-bağlantı</a>`,
];
const HOSTILE_TEXT = HOSTILE_MARKUP.join(' ');
// A picture address that is no picture at all.
const HOSTILE_URL = `javascript:${run(99)}`;

// Hostile replies in the shapes the screens read.
function replyFor(act: string): unknown {
  switch (act) {
    case 'login':
      return { durum: 'tamam', id: '424242', adSoyad: HOSTILE_TEXT, logo: HOSTILE_URL };
    case 'getMenus':
      return { dosya: 'on', kelime: 'on', uzem: 'on', test: 'on', ticket: 'on' };
    case 'duyuruList':
      return [
        {
          siraNo: 1,
          adi: HOSTILE_TEXT,
          aciklama: HOSTILE_TEXT,
          tarih: HOSTILE_TEXT,
          admin: { adi: HOSTILE_TEXT, logo: HOSTILE_URL },
        },
      ];
    case 'kategoriList':
      return [
        { siraNo: 1, adi: 'Düşman', aciklama: HOSTILE_TEXT, renk: HOSTILE_TEXT, views: 'test' },
        { siraNo: 2, adi: HOSTILE_TEXT, aciklama: HOSTILE_TEXT, renk: 'info', views: 'surukle' },
      ];
    case 'avSoruVer':
      return {
        durum: 'tamam',
        soruID: 1,
        soru: HOSTILE_TEXT,
        siklar: [
          { siraNo: 1, cevap: HOSTILE_TEXT },
          { siraNo: 2, cevap: HOSTILE_MARKUP[4] },
        ],
        tipsCevap: [
          { siraNo: 1, cevap: HOSTILE_TEXT },
          { siraNo: 2, cevap: 'iki' },
        ],
        tips: [HOSTILE_TEXT],
        x: 1,
        cevap: HOSTILE_TEXT,
      };
    default:
      return { durum: 'tamam' };
  }
}

describe('a panel that answers hostile markup', () => {
  let app: AppSession;
  let otherHosts: string[] = [];
  let acts: string[] = [];
  const navigations: { page: Page | undefined; url: string }[] = [];
  // What windows other than the app's own were asked to load.
  const opened = () => navigations.filter((n) => n.page !== app.page).map((n) => n.url);

  before(async () => {
    app = await openApp({
      // Before the app loads: the panel's API answers from here, and no request leaves the machine.
      prepare: async (context) => {
        ({ otherHosts, acts } = await answerPanelWith(context, replyFor));
        context.on('request', (r) => {
          if (!r.isNavigationRequest()) return;
          // A new window's first request comes before its frame exists.
          let page: Page | undefined;
          try {
            page = r.frame().page();
            if (r.frame() !== page.mainFrame()) return;
          } catch {
            page = undefined;
          }
          navigations.push({ page, url: r.url() });
        });
      },
    });
    await signIn(app.page, '5551112233', 'demo1234');
    await visibleText(app.page, 'Duyurular').waitFor();
  });
  after(() => app.close());

  async function ranScripts(page: Page): Promise<unknown> {
    return page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran);
  }

  async function assertNothingRan(page: Page, where: string) {
    assert.equal(await ranScripts(page), undefined, `a panel script ran on ${where}`);
    for (const frame of page.frames())
      assert.equal(await frame.evaluate(() => (window as { __ran?: unknown }).__ran), undefined);
    assert.ok(!otherHosts.includes(REMOTE_PICTURE), `a remote picture loaded on ${where}`);
  }

  it('the menu shows the hostile name as text', async () => {
    const { page } = app;
    await visibleTestId(page, 'menu-name').waitFor();
    assert.ok((await visibleTestId(page, 'menu-name').textContent())?.includes('<script>'));
    await assertNothingRan(page, 'the menu');
  });

  it('announcements show hostile texts as text', async () => {
    const { page } = app;
    await visibleText(page, 'Duyurular').click();
    await visibleTestId(page, 'duyuru-card').waitFor();
    await page.mouse.move(200, 300);
    await assertNothingRan(page, 'the announcements');
    await page.getByLabel('Geri').filter({ visible: true }).click();
  });

  it('word-game categories and HTML questions run nothing, load no remote picture, open only web links', async () => {
    const { page } = app;
    await visibleText(page, 'Uygulamalar').click();
    await visibleText(page, 'Düşman').click();
    await visibleTestId(page, 'question-view').waitFor();
    await page.waitForTimeout(500); // pictures of the fragment start loading
    for (const name of ['js-bağlantı', 'js-büyük', 'data-bağlantı']) {
      const link = page.getByText(name, { exact: true }).filter({ visible: true }).first();
      if ((await link.count()) > 0) await link.click({ force: true });
    }
    await page.getByText('üzerine gel').filter({ visible: true }).first().hover();
    await assertNothingRan(page, 'the HTML question');

    const web = page.getByText('web-bağlantı', { exact: true }).filter({ visible: true }).first();
    const popup = page.context().waitForEvent('page', { timeout: 5000 });
    await web.click({ force: true });
    await (await popup).waitForLoadState().catch(() => {});
    assert.ok(opened().includes(WEB_LINK), `the web link did not open: ${opened().join(', ')}`);
    assert.ok(
      opened().every((url) => /^https?:/.test(url)),
      `opened: ${opened().join(', ')}`,
    );
    assert.ok(
      otherHosts.every((url) => url.startsWith(WEB_LINK)),
      `requests to other hosts: ${otherHosts.join(', ')}`,
    );
    const pictures = await page
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((img) => (img as HTMLImageElement).src).filter((src) => src !== ''),
      );
    assert.ok(!pictures.includes(REMOTE_PICTURE), 'the remote picture is in the page');
    assert.ok(!pictures.some((src) => src.startsWith('javascript:')));
    console.log(
      `hostile: ${HOSTILE_MARKUP.length} payloads in ${acts.length} replies (${[...new Set(acts)].join(', ')}); ` +
        `scripts run: ${JSON.stringify((await ranScripts(page)) ?? [])}; remote pictures: 0; ` +
        `windows opened: ${opened().join(', ')}`,
    );
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
