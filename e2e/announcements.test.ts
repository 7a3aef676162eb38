import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  isAction,
  assertNoSecretLogged,
  openSignedIn,
  recordedRequests,
  screenshot,
  visibleText,
  type AppSession,
} from './browser';
import { actions } from '../contract/index.ts';

describe('announcements', () => {
  let app: AppSession;
  before(async () => {
    app = await openSignedIn();
  });
  after(() => app.close());

  it('shows the seeded cards in the panel order', async () => {
    const { page } = app;
    const response = page.waitForResponse((r) =>
      (r.request().postData() ?? '').includes(actions.duyuruList.act),
    );
    await visibleText(page, 'Duyurular').click();
    const reply = await (await response).json();
    assert.ok(Array.isArray(reply) && reply.length >= 2, 'the panel sent announcements');
    const cards = page.getByTestId('duyuru-card').filter({ visible: true });
    await cards.first().waitFor();
    assert.equal(await cards.count(), reply.length);
    for (const [index, duyuru] of reply.entries()) {
      const card = cards.nth(index);
      assert.ok((await card.innerText()).includes(duyuru.adi), `card ${index} is "${duyuru.adi}"`);
    }
    await screenshot(page, 'announcements');
  });

  it("the refresh control in the list's header loads again, with the indicator up until the reply", async () => {
    const { page } = app;
    // Hold the reply back until the indicator has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/', async (route) => {
      if ((route.request().postData() ?? '').includes(actions.duyuruList.act)) await held;
      await route.continue();
    });
    const response = page.waitForResponse((r) =>
      (r.request().postData() ?? '').includes(actions.duyuruList.act),
    );
    await page.getByRole('button', { name: 'Yenile' }).filter({ visible: true }).click();
    await page.getByRole('progressbar').filter({ visible: true }).waitFor();
    await screenshot(page, 'announcements-loading');
    release();
    const reply = await (await response).json();
    await page.unroute('**/api/');
    await page.getByTestId('list-loading').waitFor({ state: 'detached' });
    const cards = page.getByTestId('duyuru-card').filter({ visible: true });
    assert.equal(await cards.count(), reply.length);
  });

  it('the header control returns to the menu', async () => {
    const { page } = app;
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
    assert.equal(await page.getByTestId('duyuru-card').filter({ visible: true }).count(), 0);
  });

  it("the browser's Back from the announcement list returns to the menu", async () => {
    const { page } = app;
    await visibleText(page, 'Duyurular').click();
    await page.getByTestId('duyuru-card').filter({ visible: true }).first().waitFor();
    await page.goBack();
    await visibleText(page, 'Hoş Geldiniz.').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('duyuru-card').filter({ visible: true }).count(), 0);
  });

  it('posted duyuruList, opened and loaded again, with its fields in order', async () => {
    const requests = (await recordedRequests()).filter((r) => isAction(r, actions.duyuruList));
    assert.ok(requests.length >= 2, 'the list was loaded on opening and again from its header');
    for (const request of requests) {
      assert.deepEqual(
        request.fields.map(([name]) => name),
        ['modul', 'act', 'panel', 'token', 'version', 'clientID'],
      );
    }
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
