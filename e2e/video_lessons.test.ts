import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  assertAccessible,
  type ActionRef,
  isAction,
  assertNoSecretLogged,
  openSignedIn,
  recordedRequests,
  screenshot,
  visibleTestId,
  visibleText,
  type AppSession,
  back,
} from './browser';
import { actions } from '../contract/index.ts';

const NOTE = "Newton'un ikinci yasası: F = m·a";

// The reply to the next request of this act, read off the wire while `act` runs.
async function replyTo(page: Page, actName: string, act: () => Promise<void>): Promise<unknown> {
  const response = page.waitForResponse((r) =>
    (r.request().postData() ?? '').includes(`\r\n\r\n${actName}\r\n`),
  );
  await act();
  return (await response).json();
}

function visibleCards(page: Page) {
  return page.getByTestId('video-card').filter({ visible: true });
}

// The player page inside the video page's frames, once its clip is playing.
async function playingClip(page: Page, path: string): Promise<Frame> {
  for (let tries = 0; tries < 100; tries += 1) {
    const frame = page.frames().find((f) => f.url().endsWith(path));
    if (frame) {
      await frame.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && video.readyState >= 2 && video.currentTime > 0.3;
      });
      return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no player page ${path} in the video page`);
}

describe('video lessons', () => {
  let app: AppSession;
  before(async () => {
    app = await openSignedIn();
  });
  after(() => app.close());

  it('opens the hub with its five tiles', async () => {
    const { page } = app;
    await visibleText(page, 'Kayıtlar').click();
    for (const tile of [
      'Son İzlediklerim',
      'Favorilerim',
      'Son Eklenenler',
      'Ders İzle',
      'Sonra İzlelerim',
    ]) {
      await visibleText(page, tile).waitFor();
    }
    await visibleText(page, 'Uzem').waitFor();
    await page.waitForTimeout(2200); // the sign-in toast goes
    await screenshot(page, 'videos-hub');
  });

  it('goes through a lesson and a topic to a video and plays the demo clip', async () => {
    const { page } = app;
    await visibleText(page, 'Ders İzle').click();
    await visibleText(page, 'Fizik').waitFor();
    await assertAccessible(page, 'videos-lessons');
    await visibleText(page, 'Fizik').click();
    await visibleText(page, 'Kuvvet ve Hareket').waitFor();
    await assertAccessible(page, 'videos-topics');
    await visibleText(page, 'Kuvvet ve Hareket').click();
    await visibleCards(page).first().waitFor();
    await assertAccessible(page, 'videos-topic-list');
    assert.equal(await visibleCards(page).count(), 2);
    assert.ok((await visibleCards(page).first().innerText()).includes('Hasan Çelik'));

    const detail = (await replyTo(page, actions.videoDetail.act, () =>
      page.getByLabel('Videoyu İzle').filter({ visible: true }).first().click(),
    )) as { kayit: { favori: string }; video: { videoLink: string } };
    assert.equal(detail.kayit.favori, '0', 'the video starts out of the favourites');
    await visibleText(page, 'İzle').waitFor();
    const frame = await playingClip(page, '/uzem/izle/newton-yasalari');
    assert.equal(frame.url(), detail.video.videoLink);
    assert.deepEqual(
      await frame.evaluate(() => {
        const video = document.querySelector('video')!;
        return [video.videoWidth, video.videoHeight, video.paused];
      }),
      [160, 96, false],
    );
  });

  it('marks it a favourite and saves a note, each with its toast', async () => {
    const { page } = app;
    const favourite = await replyTo(page, actions.videoOzelle.act, () =>
      page.getByLabel('Favori').filter({ visible: true }).click(),
    );
    assert.deepEqual(favourite, { durum: 'tamam' });
    await visibleText(page, 'Favorilere Eklenmiştir.').waitFor();
    await page.getByPlaceholder('Not alabilirsiniz').filter({ visible: true }).fill(NOTE);
    await page.waitForTimeout(1200); // the toast goes
    await screenshot(page, 'videos-page');
    // At the narrowest phone the player is as wide as the window, its height in ratio.
    await page.setViewportSize({ width: 320, height: 568 });
    await screenshot(page, 'videos-page-320');
    const player = await visibleTestId(page, 'player-view').boundingBox();
    assert.deepEqual([player?.x, player?.width, player?.height], [0, 320, 480]);
    await page.setViewportSize({ width: 390, height: 844 });
    const saved = await replyTo(page, actions.videoNotEkle.act, () =>
      visibleText(page, 'Kaydet').click(),
    );
    assert.deepEqual(saved, { durum: 'tamam' });
    await visibleText(page, 'Not Güncellenmiştir.').waitFor();
  });

  it('the back control of the video page returns straight to the hub', async () => {
    const { page } = app;
    await back(page);
    await visibleText(page, 'Sonra İzlelerim').waitFor();
    assert.equal(await visibleText(page, 'Uzem').count(), 1);
    for (const gone of ['Kuvvet ve Hareket', 'Fizik', 'Kaydet']) {
      assert.equal(await visibleText(page, gone).count(), 0, `${gone} is closed`);
    }
  });

  it('finds the video first among the favourites, and its note when opened again', async () => {
    const { page } = app;
    const rows = (await replyTo(page, actions.favorilerim.act, () =>
      visibleText(page, 'Favorilerim').click(),
    )) as { siraNo: number }[];
    assert.equal(rows[0]?.siraNo, 104);
    await visibleCards(page).first().waitFor();
    assert.equal(await visibleCards(page).count(), rows.length);
    assert.ok((await visibleCards(page).first().innerText()).includes('Kuvvet ve Hareket'));
    await page.waitForTimeout(1200); // the note's toast goes
    await screenshot(page, 'videos-list');
    await page.getByLabel('Videoyu İzle').filter({ visible: true }).first().click();
    const note = page.getByPlaceholder('Not alabilirsiniz').filter({ visible: true });
    await note.waitFor();
    assert.equal(await note.inputValue(), NOTE);
    await playingClip(page, '/uzem/izle/newton-yasalari');
    await back(page);
    await visibleTestId(page, 'uzem-hub').waitFor();
  });

  it('posted the page requests with their own fields in order', async () => {
    const requests = await recordedRequests();
    const own = (action: ActionRef) =>
      requests
        .filter((r) => isAction(r, action))
        .map((r) =>
          r.fields.slice(
            0,
            r.fields.findIndex(([name]) => name === 'panel'),
          ),
        );
    assert.deepEqual(own(actions.videoOzelle), [
      actions.videoOzelle.form({ videoID: '104', durum: 'favoriEkle' }),
    ]);
    assert.deepEqual(own(actions.videoNotEkle), [
      actions.videoNotEkle.form({ aciklama: NOTE, videoID: '104' }),
    ]);
    assert.deepEqual(own(actions.videoList), [actions.videoList.form({ konuID: '21' })]);
    const names = requests.find((r) => isAction(r, actions.videoDetail))?.fields.map(([n]) => n);
    assert.deepEqual(names, ['modul', 'act', 'videoID', 'panel', 'token', 'version', 'clientID']);
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
