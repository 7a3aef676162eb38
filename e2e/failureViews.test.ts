import assert from 'node:assert/strict';
import { copyFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { actions } from '../contract/index.ts';
import {
  assertNoSecretLogged,
  dismissToast,
  openSignedIn,
  screenshot,
  visibleText,
  type ActionRef,
  type AppSession,
} from './browser';

const FAILED = 'Sunucudan yanıt alınamadı.';
const RETRY = 'Tekrar Dene';
const NOTICE = 'İnternet bağlantısı yok';
const NO_CONVERSATION = 'Devam eden sohbetiniz bulunmuyor';

// Posted for this action: its modul and its act, read from the request's parts.
function routeIs(route: Route, { modul, act }: ActionRef): boolean {
  const body = route.request().postData() ?? '';
  const part = (name: string) => new RegExp(`name="${name}"\r\n\r\n([^\r]*)`).exec(body)?.[1];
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
    const handler = (route: Route) =>
      routeIs(route, action)
        ? route.fulfill({ status, contentType: 'text/html', body })
        : route.continue();
    await page.route('**/api/', handler);
    return () => page.unroute('**/api/', handler);
  };
}

const FAILURES: Failure[] = [
  {
    name: 'an error page',
    break: answeredWith(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'),
  },
  { name: 'a body that is not JSON', break: answeredWith(200, '<!doctype html><p>Bakımdayız</p>') },
  {
    name: 'no connection',
    break: async (page) => {
      // Every module's code is in before the connection goes.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      return async () => {
        // The notice says why, beside the failure view, until the connection is back.
        await visibleText(page, NOTICE).waitFor();
        await page.context().setOffline(false);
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

async function backToMenu(page: Page): Promise<void> {
  await page.getByLabel('Geri').filter({ visible: true }).click();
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
    for (const failure of FAILURES) {
      it(`${screen.name}: ${failure.name}`, async () => {
        const { page } = app;
        const mend = await failure.break(page, screen.action);
        await visibleText(page, screen.tile).click();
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
        if (failure.name === 'an error page' && screen.picture !== undefined) {
          await screenshot(page, screen.picture);
          copyFileSync(`e2e/artifacts/${screen.picture}.png`, `docs/${screen.picture}.png`);
        }
        await mend();
        await page.getByRole('button', { name: RETRY }).filter({ visible: true }).click();
        await screen.rows(page).first().waitFor();
        assert.equal(await page.getByText(FAILED).filter({ visible: true }).count(), 0);
        await backToMenu(page);
      });
    }
  }

  it('no secret reached the console', async () => {
    await assertNoSecretLogged(app.log);
  });
});
