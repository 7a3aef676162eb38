import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  AYSE,
  back,
  clearRecord,
  dismissToast,
  openApp,
  screenshot,
  signIn,
  visibleLabel,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';
import { assertInReach } from './inReach';
import { actions } from '../contract/index.ts';

// A 390-wide phone's browser at 200 %: half its width and height in CSS pixels, each drawn with
// two device pixels; and the smallest phone at 100 %.
const WINDOWS = [
  { name: '200', viewport: { width: 195, height: 422 } },
  { name: '320', viewport: { width: 320, height: 568 } },
] as const;

// The TTS students of the seed, one state of the TTS page each.
const TTS_STUDENTS = [
  '5556000001',
  '5556000002',
  '5556000003',
  '5556000004',
  '5556000005',
  '5556000006',
];

// Photographed and checked for accessibility as it opens, then swept through.
async function check(page: Page, where: string): Promise<void> {
  await screenshot(page, `large-text-${where}`);
  await assertInReach(page, where);
}

// Back by the header's control until the menu shows (some screens go straight to it).
async function backToMenu(page: Page): Promise<void> {
  const menu = visibleText(page, 'Hoş Geldiniz.');
  for (let steps = 0; steps < 4 && !(await menu.isVisible()); steps += 1) await back(page);
  await menu.waitFor();
}

async function signedInAs(page: Page, phone: string): Promise<void> {
  await signIn(page, phone, 'demo1234');
  await visibleText(page, 'Hoş Geldiniz.').waitFor();
  await dismissToast(page);
}

async function logOut(page: Page): Promise<void> {
  await visibleLabel(page, 'Çıkış Yap').click();
  await visibleLabel(page, 'Telefon numarası').waitFor();
}

// Nothing here gives an answer, a mark or attendance: the screens are only looked at.
for (const { name, viewport } of WINDOWS) {
  describe(`large text: every text and control in reach at ${viewport.width}x${viewport.height}`, () => {
    let app: AppSession;
    before(async () => {
      await clearRecord();
      app = await openApp({ viewport });
      await signedInAs(app.page, AYSE.phone);
    });
    after(() => app.close());

    it('the menu', async () => {
      await check(app.page, `menu-${name}`);
    });

    it('the video hub', async () => {
      const { page } = app;
      await visibleText(page, 'Kayıtlar').click();
      await visibleTestId(page, 'uzem-hub').waitFor();
      try {
        await check(page, `video-hub-${name}`);
      } finally {
        await backToMenu(page);
      }
    });

    it('a conversation', async () => {
      const { page } = app;
      await visibleText(page, 'Soru - Cevap').click();
      await page
        .getByTestId('bekleyen-row')
        .filter({ visible: true, hasText: 'Ahmet Yıldız' })
        .click();
      await page
        .getByTestId('chat-bubble-other')
        .filter({ visible: true, hasText: 'Merhaba Ayşe' })
        .waitFor();
      try {
        await check(page, `conversation-${name}`);
      } finally {
        await backToMenu(page);
      }
    });

    it('the open conversations and the teachers to ask', async () => {
      const { page } = app;
      await visibleText(page, 'Soru - Cevap').click();
      await visibleTestId(page, 'bekleyen-row').waitFor();
      try {
        await check(page, `open-conversations-${name}`);
        await visibleLabel(page, 'Yeni Soru').click();
        await visibleTestId(page, 'teacher-card').waitFor();
        await check(page, `teachers-${name}`);
      } finally {
        await backToMenu(page);
      }
    });

    it('"Ben Kimim?"', async () => {
      const { page } = app;
      await visibleText(page, 'Uygulamalar').click();
      await visibleText(page, 'Ben Kimim?').click();
      await visibleTestId(page, 'score').waitFor();
      try {
        await check(page, `who-am-i-${name}`);
        // A hint only lowers the score on the screen until an answer posts it: none is given.
        await visibleLabel(page, 'İpucu').click();
        await visibleTestId(page, 'tip-sheet').waitFor();
        await check(page, `who-am-i-tip-${name}`);
        await visibleTestId(page, 'tip-close').click();
      } finally {
        await backToMenu(page);
      }
    });

    it('the test-solving screen', async () => {
      const { page } = app;
      await visibleText(page, 'Testler').click();
      await visibleText(page, 'Yeni Testler').click();
      // Opened half-way in the seed: opening it again starts nothing.
      await visibleText(page, 'Türkçe Paragraf').click();
      await visibleTestId(page, 'question-0').waitFor();
      try {
        await check(page, `test-solving-${name}`);
      } finally {
        await backToMenu(page);
        await logOut(page);
      }
    });

    for (const phone of TTS_STUDENTS) {
      it(`the TTS page of ${phone}`, async () => {
        const { page } = app;
        await signedInAs(page, phone);
        await visibleText(page, 'Testler').click();
        const state = page.waitForResponse((r) =>
          (r.request().postData() ?? '').includes(actions.ttsTestler.act),
        );
        await visibleText(page, 'TTS Testler').click();
        await state;
        try {
          await check(page, `tts-${phone}-${name}`);
        } finally {
          await backToMenu(page);
          await logOut(page);
        }
      });
    }
  });
}
