import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  actOf,
  assertNoSecretLogged,
  clearRecord,
  openApp,
  recordedRequests,
  screenshot,
  signIn,
  visibleText,
  type AppSession,
} from './browser';

describe('announcements', () => {
  let app: AppSession;
  before(async () => {
    await clearRecord();
    app = await openApp();
    await signIn(app.page, '5551112233', 'demo1234');
    await visibleText(app.page, 'Ayşe Yılmaz').waitFor();
  });
  after(() => app.close());

  it('shows the seeded cards in the panel order', async () => {
    const { page } = app;
    const response = page.waitForResponse((r) =>
      (r.request().postData() ?? '').includes('duyuruList'),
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

  it('the header control returns to the menu', async () => {
    const { page } = app;
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
    assert.equal(await page.getByTestId('duyuru-card').filter({ visible: true }).count(), 0);
  });

  it('posted duyuruList with the envelope in order', async () => {
    const request = (await recordedRequests()).find((r) => actOf(r) === 'duyuruList');
    assert.ok(request);
    assert.deepEqual(
      request.fields.map(([name]) => name),
      ['modul', 'act', 'panel', 'token', 'version', 'clientID'],
    );
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
