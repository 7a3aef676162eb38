import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  routeOf,
  isAction,
  assertNoSecretLogged,
  openSignedIn,
  recordedRequests,
  screenshot,
  visibleTestId,
  visibleText,
  worksheetJpeg,
  type AppSession,
} from './browser';
import { actions } from '../contract/index.ts';

type Reply = { durum?: string; id?: unknown; uniqe?: unknown; url?: unknown };

// The next panel reply that carries `field`, read off the wire while `action` runs. Chromium
// keeps no copy of a body with a file part, so replies are told apart by what they hold.
async function replyWith(page: Page, field: string, action: () => Promise<void>): Promise<Reply> {
  const response = page.waitForResponse(async (r) => {
    if (!r.url().endsWith('/api/') || r.request().method() !== 'POST') return false;
    const body = (await r.json().catch(() => null)) as Record<string, unknown> | null;
    return body !== null && !Array.isArray(body) && field in body;
  });
  await action();
  return (await (await response).json()) as Reply;
}

const QUESTION = 'Hocam bu çalışma kâğıdındaki 3. soruyu çözemedim.';
const photo = worksheetJpeg();

describe('questions to teachers', () => {
  let app: AppSession;
  let textReply: Reply;
  let pictureReply: Reply;

  before(async () => {
    app = await openSignedIn();
    await visibleTestId(app.page, 'toast-ok').click();
  });
  after(() => app.close());

  it('opens on the open conversations', async () => {
    const { page } = app;
    await visibleText(page, 'Soru - Cevap').click();
    await visibleText(page, 'Ahmet Yıldız').waitFor();
    const rows = page.getByTestId('bekleyen-row').filter({ visible: true });
    assert.deepEqual(await rows.allInnerTexts(), [
      'Elif Şahin\n Detay için tıklayınız...',
      'Ahmet Yıldız\n Detay için tıklayınız...',
    ]);
    await screenshot(page, 'tickets-open');
  });

  it('begins a conversation with a teacher from the teacher list', async () => {
    const { page } = app;
    await page.getByLabel('Yeni Soru').filter({ visible: true }).click();
    await visibleText(page, 'Kime Soracaksınız ?').waitFor();
    await visibleText(page, 'Hasan Çelik').waitFor();
    await screenshot(page, 'tickets-teachers');
    await page
      .getByTestId('teacher-card')
      .filter({ visible: true, hasText: 'Hasan Çelik' })
      .getByLabel('Soru Sor')
      .click();
    await visibleText(page, 'Soru Cevapla').waitFor();
    await page.getByPlaceholder('Mesajınızı Yazınız').filter({ visible: true }).waitFor();
    await assertAccessible(page, 'tickets-chat-empty');
  });

  it('sends a text by Enter, shown at once, and a picture from the photo library', async () => {
    const { page } = app;
    const field = page.getByPlaceholder('Mesajınızı Yazınız').filter({ visible: true });
    await field.fill(QUESTION);
    // Shift+Enter starts a new line; Enter sends, as on chat pages.
    await field.press('Shift+Enter');
    assert.equal(await field.inputValue(), `${QUESTION}\n`);
    await field.press('Backspace');
    textReply = await replyWith(page, 'id', async () => {
      await field.press('Enter');
      await visibleText(page, QUESTION).waitFor();
    });
    assert.equal(await field.inputValue(), '');
    assert.equal(textReply.durum, 'tamam');
    const chooser = page.waitForEvent('filechooser');
    pictureReply = await replyWith(page, 'uniqe', async () => {
      await page.getByLabel('Galeri').filter({ visible: true }).click();
      await (await chooser).setFiles({ name: 'odev.jpg', mimeType: 'image/jpeg', buffer: photo });
    });
    assert.equal(pictureReply.durum, 'tamam');
    assert.equal(pictureReply.id, textReply.id, 'the picture went into the new ticket');
    await page
      .locator(`img[src="${String(pictureReply.url)}"]`)
      .first()
      .waitFor({ state: 'attached' });
  });

  it('finds the conversation among the open ones when the module opens again, with both messages', async () => {
    const { page } = app;
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
    await visibleText(page, 'Soru - Cevap').click();
    const newest = visibleTestId(page, 'bekleyen-row');
    await newest.waitFor();
    assert.match(await newest.innerText(), /^Hasan Çelik/);
    await newest.click();
    await visibleText(page, QUESTION).waitFor();
    const picture = page.locator(`img[src="${String(pictureReply.url)}"]`).first();
    await picture.waitFor({ state: 'attached' });
    const served = await fetch(String(pictureReply.url));
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), photo);
    await screenshot(page, 'tickets-chat-new');
  });

  it("shows a teacher's reply at the left and the student's messages at the right", async () => {
    const { page } = app;
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Soru - Cevap').click();
    await page
      .getByTestId('bekleyen-row')
      .filter({ visible: true, hasText: 'Ahmet Yıldız' })
      .click();
    const reply = page
      .getByTestId('chat-bubble-other')
      .filter({ visible: true, hasText: 'Merhaba Ayşe' });
    await reply.waitFor();
    const own = page
      .getByTestId('chat-bubble-own')
      .filter({ visible: true, hasText: 'Teşekkürler' });
    const [left, right] = [await reply.boundingBox(), await own.boundingBox()];
    assert.ok(left && right && left.x < 20 && right.x + right.width > 370, 'left and right');
    await screenshot(page, 'tickets-chat');
  });

  it('posted the key switch and the file part as the panel expects them', async () => {
    const requests = await recordedRequests();
    const text = requests.find((r) => isAction(r, actions.ticketTextReply));
    const picture = requests.find((r) => isAction(r, actions.ticketPictureReply));
    assert.ok(text && picture);
    assert.deepEqual(text.fields.slice(2, 4), [
      ['durum', 'adminID'],
      ['id', '3'],
    ]);
    const sent = JSON.parse(String(text.fields[4]?.[1])) as { text: string; createdAt: string }[];
    assert.equal(sent.length, 1);
    assert.equal(sent[0]!.text, QUESTION);
    assert.match(sent[0]!.createdAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.deepEqual(picture.fields.slice(0, 5), [
      ...routeOf(actions.ticketPictureReply),
      ['durum', 'ticketID'],
      ['id', String(textReply.id)],
      ['file', { filename: 'odev.jpg', mimetype: 'image/jpeg', size: photo.length }],
    ]);
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
