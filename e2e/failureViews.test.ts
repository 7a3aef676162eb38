/*
 * Makes one load of the app fail on purpose, checks that the failure text appears with no rows
 * behind it, then mends the failure and presses the retry button to see the real content arrive. A
 * failure is a `break` step that hands back its own undo, so a test holds the undo while it
 * inspects the broken screen. The two tables are crossed into one test per screen and failure, and
 * the single tests further down borrow a failure by name. The tests of a suite share one signed-in
 * page, so each must mend what it broke and finish on the menu, where the next one starts.
 */
import assert from 'node:assert/strict';
import { copyFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { actions } from '../contract/index.ts';
import {
  MEHMET,
  assertNoSecretLogged,
  back,
  clearRecord,
  dismissToast,
  isAction,
  openApp,
  openSignedIn,
  recordedRequests,
  screenshot,
  signIn,
  visibleLabel,
  visibleText,
  type ActionRef,
  type AppSession,
} from './browser';

const FAILED = 'Sunucudan yanıt alınamadı.';
const RETRY = 'Tekrar Dene';
const NOTICE = 'İnternet bağlantısı yok';
const NO_CONVERSATION = 'Devam eden sohbetiniz bulunmuyor';
const DAILY_LIMIT = 'Günlük hakkınız doldu...';

// Posted for this action: its modul and its act, read from the request's parts.
function routeIs(route: Route, { modul, act }: ActionRef): boolean {
  const body = route.request().postData() ?? '';
  // Reads a multipart field: the value starts after the blank line that follows the name and runs
  // to the next carriage return, so `name="act"\r\n\r\nlist\r\n` gives `list`. A request without a
  // body gives undefined.
  const part = (name: string) => new RegExp(`name="${name}"\r\n\r\n([^\r]*)`).exec(body)?.[1];
  // Both must match, because the actions share one address and only the body tells them apart.
  return part('modul') === modul && part('act') === act;
}

type Failure = {
  name: string;
  // Breaks the next load of the action; the returned step mends it.
  break: (page: Page, action: ActionRef) => Promise<() => Promise<void>>;
};

// Answers the action from the route instead of the panel until mended.
function answeredWith(status: number, body: string): Failure['break'] {
  return async (page, action) => {
    // Kept in a constant because `unroute` below finds the route by this same function.
    const handler = (route: Route) =>
      routeIs(route, action)
        ? route.fulfill({ status, contentType: 'text/html', body })
        : route.continue();
    // Other actions still reach the panel through `continue`, so only the load under test breaks.
    await page.route('**/api/', handler);
    return () => page.unroute('**/api/', handler);
  };
}

/**
 * The names are also keys: `failureNamed` looks them up, and the screen loop compares against 'an
 * error page' to decide when to take a picture. Rename them in all those places together.
 */
const FAILURES: Failure[] = [
  {
    name: 'an error page',
    break: answeredWith(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'),
  },
  { name: 'a body that is not JSON', break: answeredWith(200, '<!doctype html><p>Bakımdayız</p>') },
  {
    name: 'no connection',
    // Takes no action, since going offline stops every request of the page. Whatever a test needs
    // loaded beforehand must be on the screen before this runs.
    break: async (page) => {
      // Every module's code is in before the connection goes.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      return async () => {
        // The notice says why, beside the failure view, until the connection is back.
        await visibleText(page, NOTICE).waitFor();
        await page.context().setOffline(false);
        // Waiting for the notice to leave the page means the app itself has seen the connection
        // return before the retry button is pressed.
        await page.getByText(NOTICE).waitFor({ state: 'detached' });
      };
    },
  },
];

type FailingScreen = {
  name: string;
  tile: string;
  action: ActionRef;
  // What the panel's reply puts on the screen: none of it shows after a failure.
  rows: (page: Page) => ReturnType<Page['getByTestId']>;
  // What must not stand for a failure (an empty list's text).
  notShown?: string;
  // What the screen keeps showing after a failure.
  kept?: string[];
  // The name of its picture in docs/.
  picture?: string;
};

const SCREENS: FailingScreen[] = [
  {
    name: 'the announcements list',
    tile: 'Duyurular',
    action: actions.duyuruList,
    rows: (page) => page.getByTestId('duyuru-card').filter({ visible: true }),
  },
  {
    name: 'the open conversations',
    tile: 'Soru - Cevap',
    action: actions.ticketBekleyenList,
    rows: (page) => page.getByTestId('bekleyen-row').filter({ visible: true }),
    notShown: NO_CONVERSATION,
    picture: 'failure-conversations',
  },
  {
    name: 'the test hub',
    tile: 'Testler',
    action: actions.moduller,
    // The tiles that the panel decides; the two others are always shown.
    rows: (page) =>
      page
        .locator(
          '[data-testid="hub-tile-TestSeheriTest"], [data-testid="hub-tile-TestTTS"], [data-testid="hub-tile-TestGunlukSoru"]',
        )
        .filter({ visible: true }),
    kept: ['Yeni Testler', 'Çözdükleriniz'],
    picture: 'failure-hub',
  },
];

function failureNamed(name: string): Failure {
  const failure = FAILURES.find((f) => f.name === name);
  // A mistyped name stops the test here with that name as the message, and the assertion narrows
  // the type for the return.
  assert.ok(failure, name);
  return failure;
}

/**
 * The anchored pattern takes `answer-0` or `answer-12` but no longer id such as `answer-0-text`.
 */
const answers = (page: Page) => page.getByTestId(/^answer-\d+$/).filter({ visible: true });
const tiles = (page: Page) => page.getByTestId(/^menu-tile-/).filter({ visible: true });

async function backToMenu(page: Page): Promise<void> {
  await back(page);
  await visibleText(page, 'Hoş Geldiniz.').waitFor();
}

describe('a load that fails shows the failure view, and "Tekrar Dene" then shows the rows', () => {
  let app: AppSession;
  before(async () => {
    app = await openSignedIn();
    await dismissToast(app.page);
  });
  after(() => app.close());

  for (const screen of SCREENS) {
    // Three screens by three failures make nine tests, all on the same page.
    for (const failure of FAILURES) {
      it(`${screen.name}: ${failure.name}`, async () => {
        const { page } = app;
        // Must come before the tile is clicked, since that click starts the load.
        const mend = await failure.break(page, screen.action);
        await visibleText(page, screen.tile).click();
        // Waited for before the rows are counted: a count of zero would also hold while the load
        // is still under way.
        await visibleText(page, FAILED).waitFor();
        assert.equal(await screen.rows(page).count(), 0, 'no rows drawn for a failure');
        if (screen.notShown !== undefined) {
          assert.equal(
            await page.getByText(screen.notShown).filter({ visible: true }).count(),
            0,
            'the empty-list text is not shown for a failure',
          );
        }
        for (const text of screen.kept ?? []) await visibleText(page, text).waitFor();
        // One picture per screen is enough, so only the first of the three failures takes it.
        if (failure.name === 'an error page' && screen.picture !== undefined) {
          await screenshot(page, screen.picture);
          copyFileSync(`e2e/artifacts/${screen.picture}.png`, `docs/${screen.picture}.png`);
        }
        // The retry sends the action again, so the failure has to be gone by then.
        await mend();
        await page.getByRole('button', { name: RETRY }).filter({ visible: true }).click();
        await screen.rows(page).first().waitFor();
        assert.equal(await page.getByText(FAILED).filter({ visible: true }).count(), 0);
        await backToMenu(page);
      });
    }
  }

  it('a conversation with a ticket: no connection shows the failure view where the messages would be, the input kept', async () => {
    const { page } = app;
    await visibleText(page, 'Soru - Cevap').click();
    const row = page.getByTestId('bekleyen-row').filter({ visible: true, hasText: 'Elif Şahin' });
    await row.waitFor();
    // Broken only once the row is visible, because the list of conversations needs the connection
    // too.
    const mend = await failureNamed('no connection').break(page, actions.ticketChatList);
    await row.click();
    await visibleText(page, FAILED).waitFor();
    assert.equal(
      await page
        .getByTestId(/^chat-bubble-/)
        .filter({ visible: true })
        .count(),
      0,
    );
    await visibleLabel(page, 'Mesajınızı Yazınız').waitFor();
    await screenshot(page, 'failure-conversation');
    copyFileSync('e2e/artifacts/failure-conversation.png', 'docs/failure-conversation.png');
    await mend();
    await page.getByRole('button', { name: RETRY }).filter({ visible: true }).click();
    await visibleText(
      page,
      'Hocam paragraf sorularında çok zaman kaybediyorum, ne önerirsiniz?',
    ).waitFor();
    assert.equal(await page.getByText(FAILED).filter({ visible: true }).count(), 0);
    await backToMenu(page);
  });

  // Comes last so that the log it checks covers the tests above.
  it('no secret reached the console', async () => {
    await assertNoSecretLogged(app.log);
  });
});

// Mehmet's word games and menu, which no other journey uses up.
describe('the word games and the menu, failed and loaded again', () => {
  let app: AppSession;
  before(async () => {
    await clearRecord();
    app = await openApp();
    await signIn(app.page, MEHMET.phone, MEHMET.password);
    await visibleText(app.page, MEHMET.name).waitFor();
    await dismissToast(app.page);
  });
  after(() => app.close());

  it('a word-game question: a body that is not JSON shows the failure view, not the daily limit', async () => {
    const { page } = app;
    await visibleText(page, 'Uygulamalar').click();
    await visibleText(page, 'İngilizce Kelimeler').waitFor();
    const mend = await failureNamed('a body that is not JSON').break(page, actions.avSoruVer);
    // The reply has status 200, so the status alone does not give the failure away; the view must
    // come from the unreadable body.
    await visibleText(page, 'İngilizce Kelimeler').click();
    await visibleText(page, FAILED).waitFor();
    assert.equal(await page.getByText(DAILY_LIMIT).filter({ visible: true }).count(), 0);
    assert.equal(await answers(page).count(), 0);
    await screenshot(page, 'failure-word-game');
    copyFileSync('e2e/artifacts/failure-word-game.png', 'docs/failure-word-game.png');
    await mend();
    await page.getByRole('button', { name: RETRY }).filter({ visible: true }).click();
    await answers(page).first().waitFor();
    assert.equal(await page.getByText(FAILED).filter({ visible: true }).count(), 0);
    // Checked again after the retry: the failed load must not have left the day's limit showing.
    assert.equal(await page.getByText(DAILY_LIMIT).filter({ visible: true }).count(), 0);
    // Back to the categories, then to the menu.
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'İngilizce Kelimeler').waitFor();
    await backToMenu(page);
  });

  it('the menu of a signed-in start: an error page shows the failure view where the tiles stand', async () => {
    const { page } = app;
    const menus = () =>
      recordedRequests().then((all) => all.filter((r) => isAction(r, actions.getMenus)).length);
    // Signing in has already loaded the menu, so the count is compared with this starting value
    // rather than with zero.
    const before = await menus();
    const mend = await failureNamed('an error page').break(page, actions.getMenus);
    // The route outlives the reload, so the menu request of the fresh start gets the error page.
    await page.reload();
    await visibleText(page, FAILED).waitFor();
    // The name and the sign-out control must stay although the menu failed.
    await visibleText(page, MEHMET.name).waitFor();
    await visibleLabel(page, 'Çıkış Yap').waitFor();
    assert.equal(await tiles(page).count(), 0);
    await screenshot(page, 'failure-menu');
    copyFileSync('e2e/artifacts/failure-menu.png', 'docs/failure-menu.png');
    await mend();
    await page.getByRole('button', { name: RETRY }).filter({ visible: true }).click();
    await visibleText(page, 'Duyurular').waitFor();
    await visibleText(page, 'Uygulamalar').waitFor();
    assert.equal(await page.getByText(FAILED).filter({ visible: true }).count(), 0);
    // The error page was the route's: the panel saw only the one asked for by "Tekrar Dene".
    assert.equal((await menus()) - before, 1);
  });

  it('no secret reached the console', async () => {
    await assertNoSecretLogged(app.log);
  });
});
