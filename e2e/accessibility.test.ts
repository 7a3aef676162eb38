/*
 * Checks in a real Chromium what a screen reader, a keyboard user and a reader with reduced motion
 * get from the app. Names, roles and states come from the browser's accessibility tree over
 * DevTools sessions, and focus rings from computed styles put through a contrast formula. Each
 * inner suite opens one browser in its before hook and shares the page and the list of kept writes
 * between its tests. The tests therefore depend on their order: each starts on the screen the one
 * before left, and the kept writes add up from test to test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  fieldsOf,
  openApp,
  screenshot,
  signIn,
  visibleTestId,
  visibleText,
  type AppSession,
  AYSE,
} from './browser';
import { actions } from '../contract/index.ts';

// Kerem sees test 101 and no journey relies on his state: opening a test starts its clock.
const KEREM = { phone: '5556000008', password: 'demo1234', name: 'Kerem Polat' };

// Writes answered here and never passed on, so that the seeded state stays as other journeys
// find it: marks, the word-game answer and the favourite toggles.
const KEPT_HERE = [
  actions.canliKayit,
  actions.avSoruCevapla,
  actions.videoOzelle,
  actions.testBitir,
];

/**
 * The part of a DevTools accessibility node that is read here. A property's value stays unknown
 * because its type varies: the tests below meet "pressed" as the string 'true' or 'false', but
 * "modal" and "selected" as booleans.
 */
type AXNode = {
  nodeId: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  childIds?: string[];
  parentId?: string;
};

// Chromium's own accessibility tree, without the nodes it leaves out.
async function axTree(page: Page): Promise<AXNode[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  // Dropping nodes leaves the childIds and parentId of the others untouched, so these may point to
  // nodes that are not in the returned array.
  return nodes.filter((node) => !node.ignored);
}

/**
 * A missing role or name reads as an empty string, so callers can compare and match without a null
 * check. propertyOf gives undefined for a missing property, which keeps "not stated" apart from
 * false.
 */
const roleOf = (node: AXNode) => node.role?.value ?? '';
const nameOf = (node: AXNode) => node.name?.value ?? '';
const propertyOf = (node: AXNode, name: string) =>
  node.properties?.find((property) => property.name === name)?.value.value;

// The text Chromium gives a reader inside the element with this test id, in reading order.
async function textRead(page: Page, testId: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  // The query below needs a root node id from this same session; depth 0 fetches the root without
  // its subtree.
  const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
    root: { nodeId: number };
  };
  // Takes in every element with the test id, also those of earlier screens still in the page. The
  // id goes into the selector unescaped, so it must hold no double quote.
  const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `[data-testid="${testId}"]`,
  })) as { nodeIds: number[] };
  let text = '';
  for (const nodeId of nodeIds) {
    // This query also returns nodes that are ignored for accessibility, so the filter below is
    // what makes text behind a modal read as nothing.
    const { nodes } = (await cdp.send('Accessibility.queryAXTree', {
      nodeId,
      role: 'StaticText',
    })) as { nodes: AXNode[] };
    text += nodes
      .filter((node) => !node.ignored)
      .map(nameOf)
      .join(' ');
  }
  await cdp.detach();
  // Collapsing and trimming the spaces makes an empty string mean "nothing is read here", which
  // the modal tests compare with.
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Has to run before the app loads, hence its use in `prepare`. The returned array is live: the
 * route handler goes on pushing to it, so a test sees the writes sent up to the moment it looks.
 */
async function keepWritesHere(context: BrowserContext): Promise<string[]> {
  const kept: string[] = [];
  await context.route('**/api/**', async (route) => {
    const act = fieldsOf(route.request().postDataBuffer()).find(([name]) => name === 'act')?.[1];
    // Only the act is compared. A request without one, or with an act that is not listed, goes on
    // to the panel.
    if (!KEPT_HERE.some((action) => action.act === act)) return route.continue();
    kept.push(String(act));
    // The app gets the same success reply for each kept act, while the panel never hears of the
    // write.
    return route.fulfill({ contentType: 'application/json', body: '{"durum":"tamam"}' });
  });
  return kept;
}

type Ring = { width: number; offset: number; colours: string[]; control: string; ground: string };

// The focus ring of a control focused from the keyboard: its width, its colours and the colours
// of the control and of the ground around it, as the browser computes them.
async function focusRing(page: Page, control: Locator): Promise<Ring> {
  await control.focus();
  await page.keyboard.press('Shift'); // a key press: the focus is the keyboard's
  // (No functions declared inside: the journeys' compiler would wrap them in a helper the page lacks.)
  return control.evaluate((element) => {
    // Filled in two rounds: first the colour behind the control's content, searched from the
    // control upwards, then the colour around it, searched from its parent. A transparent button
    // on a white card gives white for both.
    const grounds: string[] = [];
    for (const from of [element, element.parentElement]) {
      // Stands when no element up to the root paints a background, as the browser's canvas is
      // white by default.
      let colour = 'rgb(255, 255, 255)';
      for (let at = from; at; at = at.parentElement) {
        const own = getComputedStyle(at).backgroundColor;
        // A fully transparent background such as rgba(0, 0, 0, 0) shows what lies behind it, so
        // the search moves on to the parent.
        if (!/rgba\(.*, 0\)$|transparent/.test(own)) {
          colour = own;
          break;
        }
      }
      grounds.push(colour);
    }
    const style = getComputedStyle(element);
    // Thrown inside the page, this rejects the evaluate call, so the outline of a control without
    // keyboard focus is never measured as its ring.
    if (!element.matches(':focus-visible')) throw new Error('the control has no visible focus');
    return {
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      colours: [style.outlineColor, /rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? ''],
      control: grounds[0]!,
      ground: grounds[1]!,
    };
  });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
 * numbers of the colour count, so an alpha value is dropped. A string without numbers yields 0,
 * the same as black.
 */
function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  // Undoes the sRGB curve for one channel: 255 gives 1, and 128 gives about 0.216 rather than one
  // half.
  const linear = (c = 0) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter: black and white
  // give 1.05 / 0.05 = 21, two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

// At least 2 px, and a colour of the ring with 3:1 against the control and against its ground.
function assertRingShows(ring: Ring, where: string): void {
  assert.ok(ring.width >= 2, `${where}: a ring of ${ring.width} px`);
  // Has to come before the contrast check: a missing shadow is an empty string, which would be
  // measured as black and could pass.
  assert.ok(
    ring.colours.every((colour) => colour !== ''),
    `${where}: a ring of two colours`,
  );
  for (const [against, colour] of [
    ['the control', ring.control],
    ['its ground', ring.ground],
  ]) {
    // The better of the two ring colours counts for each background separately. With a black and a
    // white ring colour on a white control, black gives 21 and white gives 1, so the result is 21.
    const best = Math.max(...ring.colours.map((ringColour) => contrast(ringColour, colour!)));
    assert.ok(best >= 3, `${where}: ${best.toFixed(2)}:1 against ${against} (${colour})`);
  }
}

/**
 * Names in tree order, of all headings left in the tree. A comparison with a one-name list thus
 * also fails when a heading of an earlier screen is still exposed.
 */
const headings = (nodes: AXNode[]) =>
  nodes.filter((node) => roleOf(node) === 'heading').map(nameOf);

const dialogs = (nodes: AXNode[]) =>
  nodes
    .filter((node) => roleOf(node) === 'dialog')
    .map((node) => [nameOf(node), propertyOf(node, 'modal')]);

describe('accessibility: the screen reader, the keyboard and reduced motion', () => {
  describe('as Ayşe', () => {
    let app: AppSession;
    let kept: string[] = [];
    before(async () => {
      app = await openApp({
        prepare: async (context) => {
          // Assigned when the hook runs; the tests read the variable later, so they see this array
          // and not the initial empty one.
          kept = await keepWritesHere(context);
        },
      });
    });
    after(() => app.close());

    it('the login has one heading, the institution, and its button a ring that shows on white', async () => {
      const { page } = app;
      await visibleText(page, 'Giriş Yap').waitFor();
      assert.deepEqual(headings(await axTree(page)), ['vemo']);
      assertRingShows(await focusRing(page, visibleTestId(page, 'login-submit')), 'login button');
      assertRingShows(await focusRing(page, visibleTestId(page, 'login-phone')), 'phone field');
    });

    it('the menu has one heading, the student', async () => {
      const { page } = app;
      // The sign-in lasts for the rest of this suite; the tests after this one start from the menu
      // it opens.
      await signIn(page, AYSE.phone, AYSE.password);
      await visibleText(page, AYSE.name).waitFor();
      assert.deepEqual(headings(await axTree(page)), [AYSE.name]);
    });

    it('the video toggles say whether they are on, and change with a tap', async () => {
      const { page } = app;
      await visibleText(page, 'Kayıtlar').click();
      await visibleText(page, 'Favorilerim').click();
      await page.getByLabel('Videoyu İzle').filter({ visible: true }).first().click();
      await visibleTestId(page, 'video-favori').waitFor();
      // Reads a new tree on each call, as a tree is a snapshot. The result is in the order of the
      // labels: watch later, then favourite.
      const pressed = async () => {
        const nodes = await axTree(page);
        return ['Sonra İzle', 'Favori'].map((label) =>
          propertyOf(
            nodes.find((node) => nameOf(node) === label && roleOf(node) === 'button')!,
            'pressed',
          ),
        );
      };
      // A favourite of Ayşe's, not to watch later.
      const before = await pressed();
      assert.equal(before[1], 'true');
      await visibleTestId(page, 'video-favori').click();
      await visibleTestId(page, 'video-sonra-izle').click();
      const flipped = (value: unknown) => (value === 'true' ? 'false' : 'true');
      // From ['false', 'true'] the two taps must lead to ['true', 'false'], so each toggle is
      // checked in the opposite direction.
      assert.deepEqual(await pressed(), before.map(flipped));
      // One write for each tap. These two stay at the front of the list, which is why the next
      // test looks from index 2.
      assert.deepEqual(kept, [actions.videoOzelle.act, actions.videoOzelle.act]);
      await page.getByLabel('Geri').filter({ visible: true }).click();
      await page.getByLabel('Geri').filter({ visible: true }).click();
      await visibleText(page, AYSE.name).waitFor();
    });

    it('with reduced motion the answer sheet shows a still, is a named modal and Escape closes it as "Kapat"', async () => {
      const { page } = app;
      // Set before the answer is tapped, so that the sheet is already drawn under the reduced
      // setting.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await visibleText(page, 'Uygulamalar').click();
      await visibleText(page, 'Fen Bilimleri').click();
      await visibleTestId(page, 'answer-0').click();
      const sheet = page.locator('[data-testid$="-sheet"]').filter({ visible: true });
      await sheet.waitFor();
      await page.waitForTimeout(600); // the sheet slides in
      // Looks at image elements and CSS backgrounds alike, so an animation drawn either way is
      // found.
      const pictures = await page.evaluate(() =>
        Array.from(document.querySelectorAll('img, [style*="background-image"]'))
          .filter((element) => element.checkVisibility())
          .map((element) =>
            element instanceof HTMLImageElement
              ? element.src
              : getComputedStyle(element).backgroundImage,
          ),
      );
      // The pattern leaves room between the number and the ending, as in answer-1.abc.png. It
      // needs the text to end in png, so an image element must supply the still: a computed
      // background ends in a bracket.
      assert.ok(
        pictures.some((source) => /answer-\d\..*png$/.test(source)),
        pictures.join('\n'),
      );
      assert.deepEqual(
        pictures.filter((source) => /\.gif/.test(source)),
        [],
        'no animation is drawn',
      );
      const nodes = await axTree(page);
      const [named] = dialogs(nodes);
      // Either result passes, as the test is about the sheet and not about whether the first
      // answer is right.
      assert.ok(
        named && /^(Doğru|Yanlış) Cevap$/.test(String(named[0])),
        `a named sheet: ${named}`,
      );
      assert.equal(named[1], true, 'a modal sheet');
      // The question behind it is out of the reader's tree.
      assert.equal(
        await textRead(page, 'answer-0'),
        '',
        'the answers behind the sheet are not read',
      );
      await screenshot(page, 'answer-sheet-still');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
      await visibleTestId(page, 'question-view').waitFor();
      assert.ok((await textRead(page, 'answer-0')) !== '', 'the question is read again');
      // One answer was sent, and closing the sheet with Escape added no other kept write.
      assert.deepEqual(kept.slice(2), [actions.avSoruCevapla.act]);
      await page.emulateMedia({ reducedMotion: null });
    });
  });

  describe('as Kerem, solving test 101', () => {
    let app: AppSession;
    let kept: string[] = [];
    before(async () => {
      app = await openApp({
        prepare: async (context) => {
          kept = await keepWritesHere(context);
        },
      });
      // Walks from the login to the open test. Opening it goes through to the panel; marks and the
      // finish are answered in the browser.
      await signIn(app.page, KEREM.phone, KEREM.password);
      await visibleText(app.page, KEREM.name).waitFor();
      await visibleText(app.page, 'Testler').click();
      await visibleText(app.page, 'Yeni Testler').click();
      await visibleText(app.page, 'Matematik Deneme 1').click();
      await visibleTestId(app.page, 'choice-0-B').waitFor();
    });
    after(() => app.close());

    it('reads 2³ · 2² as "2 üzeri 3 · 2 üzeri 2"', async () => {
      const read = await textRead(app.page, 'question-0');
      assert.match(read, /2 üzeri 3 · 2 üzeri 2 işleminin sonucu kaçtır\?/);
      assert.match(await textRead(app.page, 'choice-0-E'), /E \) 2 üzeri 6/);
    });

    it('the chosen answer is selected, the others not', async () => {
      const { page } = app;
      await visibleTestId(page, 'choice-0-B').click();
      // Waits for the attribute first, because the tree below is read once and would otherwise
      // miss a late update.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="choice-0-B"]')?.getAttribute('aria-selected') ===
          'true',
      );
      const options = (await axTree(page)).filter(
        (node) => roleOf(node) === 'option' && /^[A-E] \)/.test(nameOf(node)),
      );
      // The first five options belong to the first question. Each becomes its letter and its
      // state, so "B ) ..." turns into ['B', true].
      const first = options
        .slice(0, 5)
        .map((node) => [nameOf(node)[0], propertyOf(node, 'selected')]);
      assert.deepEqual(first, [
        ['A', false],
        ['B', true],
        ['C', false],
        ['D', false],
        ['E', false],
      ]);
      assert.deepEqual(kept, [actions.canliKayit.act]);
    });

    it('an answer is chosen from the keyboard with Space or Enter, and Space leaves the page where it is', async () => {
      const { page } = app;
      // The id travels as an argument because the function runs in the page, where `letter` does
      // not exist.
      const selected = (letter: string) =>
        page.waitForFunction(
          (id) =>
            document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') ===
            'true',
          `choice-0-${letter}`,
        );
      const scrolled = () =>
        page.getByTestId('question-0').evaluate((node) => node.getBoundingClientRect().top);
      // Measured before the control is focused, so a scroll caused by focusing would fail the
      // comparison as well.
      const before = await scrolled();
      await visibleTestId(page, 'choice-0-C').focus();
      await page.keyboard.press('Space');
      await selected('C');
      assert.equal(await scrolled(), before, 'Space did not scroll');
      await visibleTestId(page, 'choice-0-D').focus();
      await page.keyboard.press('Enter');
      await selected('D');
      // One mark from the tap in the test before and one for each key press here.
      assert.deepEqual(kept, [
        actions.canliKayit.act,
        actions.canliKayit.act,
        actions.canliKayit.act,
      ]);
    });

    it('a choice on the dark card shows a focus ring with contrast against the card', async () => {
      assertRingShows(
        await focusRing(app.page, visibleTestId(app.page, 'choice-0-A')),
        'answer card',
      );
      await screenshot(app.page, 'focus-ring-answer-card');
    });

    it('the finish dialog is a named modal; Escape closes it as "Hayır" and the test stays open', async () => {
      const { page } = app;
      await page.getByLabel('Testi Bitir').filter({ visible: true }).click();
      await visibleText(page, 'Emin Misiniz ?').waitFor();
      await page.waitForTimeout(400); // the alert fades in
      const nodes = await axTree(page);
      // Compares the whole list, so a second dialog in the tree would fail too.
      assert.deepEqual(dialogs(nodes), [['Emin Misiniz ?', true]]);
      assert.equal(await textRead(page, 'question-0'), '', 'the test behind is not read');
      await screenshot(page, 'finish-dialog');
      await page.keyboard.press('Escape');
      await visibleText(page, 'Emin Misiniz ?').waitFor({ state: 'hidden' });
      await visibleTestId(page, 'choice-0-B').waitFor();
      assert.deepEqual(dialogs(await axTree(page)), []);
      assert.notEqual(await textRead(page, 'question-0'), '');
      // The finish is among the acts kept in the browser, so it would be in this list had the app
      // sent it.
      assert.ok(!kept.includes(actions.testBitir.act), 'the test was not finished');
    });
  });
});
