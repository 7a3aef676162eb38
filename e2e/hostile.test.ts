import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  AYSE,
  answerPanelWith,
  assertNoSecretLogged,
  openApp,
  signIn,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';
import { actions } from '../contract/index.ts';

// A panel that answers every text with hostile markup. Nothing of it may run and no link but a
// web one may open; pictures from the web show, wherever they are.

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
    case actions.login.act:
      return { durum: 'tamam', id: '424242', adSoyad: HOSTILE_TEXT, logo: HOSTILE_URL };
    case actions.getMenus.act:
      return { dosya: 'on', kelime: 'on', uzem: 'on', test: 'on', ticket: 'on' };
    case actions.duyuruList.act:
      return [
        {
          siraNo: 1,
          adi: HOSTILE_TEXT,
          aciklama: HOSTILE_TEXT,
          tarih: HOSTILE_TEXT,
          admin: { adi: HOSTILE_TEXT, logo: HOSTILE_URL },
        },
      ];
    case actions.kategoriList.act:
      return [
        { siraNo: 1, adi: 'Düşman', aciklama: HOSTILE_TEXT, renk: HOSTILE_TEXT, views: 'test' },
        { siraNo: 2, adi: HOSTILE_TEXT, aciklama: HOSTILE_TEXT, renk: 'info', views: 'surukle' },
      ];
    case actions.avSoruVer.act:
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
    case actions.moduller.act:
      return {
        durum: 'tamam',
        seheriKontrol: { durum: 'hata' },
        ttsKontrol: { durum: 'hata' },
        dailyKontrol: { durum: 'hata' },
      };
    case actions.yeniTestler.act:
      return [{ siraNo: 41, adi: 'Düşman Testi', aciklama: HOSTILE_TEXT, tarih: HOSTILE_TEXT }];
    case actions.soruList.act:
      return {
        durum: 'tamam',
        sorular: [
          {
            siraNo: 1,
            soru: HOSTILE_TEXT,
            ...Object.fromEntries(
              ['A', 'B', 'C', 'D', 'E'].map((l) => [`cevap${l}`, HOSTILE_TEXT]),
            ),
          },
        ],
        detay: {
          geriSayim: { saat: 0, dakika: 5, saniye: 0, gecenSure: 0 },
          sonucAciklama: HOSTILE_TEXT,
        },
        isaretlenen: [{ siraNo: 1, sik: HOSTILE_TEXT, soruID: 1 }],
      };
    case actions.sonEklenenler.act:
      return [
        {
          siraNo: 7,
          link: HOSTILE_URL,
          videoLink: `"><script>${run(30)}</script>`,
          tarih: HOSTILE_TEXT,
          admin: { adi: HOSTILE_TEXT, logo: HOSTILE_URL },
          ders: { adi: HOSTILE_TEXT },
          konu: { konuAdi: HOSTILE_TEXT },
        },
      ];
    case actions.videoDetail.act:
      return {
        durum: 'tamam',
        kayit: { sonraIzle: '0', favori: '0', aciklama: HOSTILE_TEXT },
        log: [{ tarih: HOSTILE_TEXT }],
        video: { siraNo: 7, adi: HOSTILE_TEXT, videoLink: PLAYER_ADDRESS },
      };
    case actions.ticketBekleyenList.act:
      return [{ siraNo: 9, admin: { adi: HOSTILE_TEXT, logo: HOSTILE_URL } }];
    case actions.ticketChatList.act:
      return [
        {
          _id: 1,
          text: HOSTILE_TEXT,
          createdAt: '2026-12-20T10:00:00Z',
          user: { _id: 2, name: HOSTILE_TEXT, avatar: HOSTILE_URL },
        },
        {
          _id: 2,
          text: '',
          image: HOSTILE_URL,
          createdAt: '2026-12-20T10:01:00Z',
          user: { _id: 2 },
        },
      ];
    default:
      return { durum: 'tamam' };
  }
}

// A video address that tries to close the player's iframe and add its own.
const PLAYER_ADDRESS = `https://video.example/a"></iframe><script>${run(31)}</script><iframe src="javascript:${run(32)}`;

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
    await signIn(app.page, AYSE.phone, AYSE.password);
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

  it('word-game categories and HTML questions run nothing, show web pictures, open only web links', async () => {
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
      otherHosts.every((url) => url.startsWith(WEB_LINK) || url === REMOTE_PICTURE),
      `requests to other hosts: ${otherHosts.join(', ')}`,
    );
    const pictures = await page
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((img) => (img as HTMLImageElement).src).filter((src) => src !== ''),
      );
    // A picture from another host is shown: asked for (this journey keeps it from leaving).
    assert.ok(otherHosts.includes(REMOTE_PICTURE), 'the picture from another host was dropped');
    assert.ok(!pictures.some((src) => src.startsWith('javascript:')));
  });

  // Each screen below is reached from the menu, opened afresh (the sign-in is kept).
  async function fromTheMenu(page: Page) {
    await page.goto(APP_URL);
    await visibleText(page, 'Duyurular').waitFor();
  }

  it('a test, its questions and its sheet show hostile markup without running it', async () => {
    const { page } = app;
    await fromTheMenu(page);
    await visibleText(page, 'Testler').click();
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, 'Düşman Testi').click();
    await visibleTestId(page, 'question-0').waitFor();
    await visibleTestId(page, 'choice-0-A').click();
    await assertNothingRan(page, 'the test');
  });

  it('the video page plays only one iframe, whatever address the panel gives', async () => {
    const { page } = app;
    await fromTheMenu(page);
    await visibleText(page, 'Kayıtlar').click();
    await visibleText(page, 'Son Eklenenler').click();
    await visibleTestId(page, 'video-play').click();
    const player = visibleTestId(page, 'player-view');
    await player.waitFor();
    const inside = await player.evaluate((frame) => {
      const doc = (frame as HTMLIFrameElement).contentDocument;
      return {
        iframes: doc?.querySelectorAll('iframe').length,
        scripts: doc?.querySelectorAll('script').length,
        src: doc?.querySelector('iframe')?.getAttribute('src'),
      };
    });
    assert.deepEqual(inside, { iframes: 1, scripts: 0, src: PLAYER_ADDRESS });
    await assertNothingRan(page, 'the video page');
  });

  it('a conversation shows hostile texts and pictures without running them', async () => {
    const { page } = app;
    await fromTheMenu(page);
    await visibleText(page, 'Soru - Cevap').click();
    await visibleTestId(page, 'bekleyen-list').waitFor();
    await page.getByText('Detay için tıklayınız...').filter({ visible: true }).first().click();
    await visibleTestId(page, 'chat-list').waitFor();
    await page.waitForTimeout(500); // the pictures start loading
    await assertNothingRan(page, 'the conversation');
    console.log(
      `hostile: ${HOSTILE_MARKUP.length} payloads in ${acts.length} replies (${[...new Set(acts)].join(', ')}); ` +
        `scripts run: ${JSON.stringify((await ranScripts(page)) ?? [])}; ` +
        `windows opened: ${opened().join(', ')}`,
    );
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
