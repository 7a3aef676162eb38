import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

// Everything a person must read or tap on the screen shown: every line of text (glyphs too, as
// the icon fonts draw them as text) and every control. Each must at some scroll position lie
// whole inside the window and every box that clips it, with nothing else drawn over its centre.
// The screen is scrolled as a person scrolls: the wheel, over each scrolling area in turn.

type Finding = { what: string; why: string };

type Sweep = { id: number; axis: 'x' | 'y'; x: number; y: number; step: number };

// Marks items and scrolling areas once found, and keeps what each check found, in the page.
declare global {
  interface Window {
    __inReach?: {
      items: Node[];
      seen: boolean[];
      lines: boolean[][];
      why: string[];
      areas: Element[];
    };
  }
}

/**
 * Fails, with each item and what keeps it from view, unless every text and control of the page
 * is unclipped and uncovered at some point of a wheel sweep through each scrolling area.
 * `ignore` names boxes that are meant to be out of sight (the toast above the window).
 */
export async function assertInReach(
  page: Page,
  where: string,
  ignore = '[data-testid^="toast-"]',
): Promise<void> {
  // The journeys' compiler names each function it writes with a helper of its own, which the
  // page lacks: a stand-in that leaves the names as they are.
  await page.evaluate('globalThis.__name ??= (target) => target');
  await page.evaluate(() => {
    window.__inReach = { items: [], seen: [], lines: [], why: [], areas: [] };
  });
  await look(page, ignore);
  await sweepAreas(page, ignore, null);
  const found = await page.evaluate(() => window.__inReach!.items.length);
  assert.ok(found > 0, `${where} shows texts and controls to look at`);
  const findings = await page.evaluate(() => {
    const state = window.__inReach!;
    return state.items.flatMap((item, index): Finding[] =>
      state.seen[index]
        ? []
        : [
            {
              what:
                item instanceof Element
                  ? `control "${item.getAttribute('aria-label') ?? (item.textContent ?? '').trim().slice(0, 40)}"`
                  : item.parentElement?.closest('[aria-hidden="true"]')
                    ? `glyph in ${item.parentElement.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page'}`
                    : `text "${(item.textContent ?? '').trim().slice(0, 40)}"`,
              why: state.why[index] ?? 'never in the window',
            },
          ],
    );
  });
  assert.deepEqual(
    findings.map(({ what, why }) => `${what}: ${why}`),
    [],
    `every text and control of ${where} in reach`,
  );
}

// Sweeps every scrolling area inside `parent` (the top ones when null) from its start to its end
// with the wheel, looking at every position, and the areas inside each in turn.
async function sweepAreas(page: Page, ignore: string, parent: number | null): Promise<void> {
  const sweeps = await areasIn(page, parent);
  for (const sweep of sweeps) {
    await page.mouse.move(sweep.x, sweep.y);
    // Back to the start first: a screen may open scrolled.
    await wheelUntilStill(page, sweep, -1);
    for (let steps = 0; steps < 200; steps += 1) {
      await look(page, ignore);
      await sweepAreas(page, ignore, sweep.id);
      await page.mouse.move(sweep.x, sweep.y);
      if (!(await wheel(page, sweep, 1))) break;
    }
  }
}

async function wheelUntilStill(page: Page, sweep: Sweep, direction: 1 | -1): Promise<void> {
  for (let steps = 0; steps < 200 && (await wheel(page, sweep, direction)); steps += 1);
}

// One turn of the wheel over the area; whether it moved.
async function wheel(page: Page, sweep: Sweep, direction: 1 | -1): Promise<boolean> {
  const before = await scrollOf(page, sweep);
  const delta = direction * sweep.step;
  await page.mouse.wheel(sweep.axis === 'x' ? delta : 0, sweep.axis === 'y' ? delta : 0);
  await settled(page);
  return (await scrollOf(page, sweep)) !== before;
}

function scrollOf(page: Page, sweep: Sweep): Promise<number> {
  return page.evaluate(({ id, axis }) => {
    const area = window.__inReach!.areas[id]!;
    return axis === 'x' ? area.scrollLeft : area.scrollTop;
  }, sweep);
}

// Until nothing has moved for three frames (a wheel scroll and the list rows it mounts).
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const positions = () =>
          window.__inReach!.areas.map((area) => `${area.scrollLeft},${area.scrollTop}`).join();
        let last = positions();
        let still = 0;
        const frame = () => {
          const now = positions();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

// The scrolling areas shown whose nearest scrolling ancestor is `parent`, each with a point over
// it where the wheel reaches it, and a step of most of its height (or width).
function areasIn(page: Page, parent: number | null): Promise<Sweep[]> {
  return page.evaluate((parentId) => {
    const state = window.__inReach!;
    const scrolls = (element: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const room =
        axis === 'x'
          ? element.scrollWidth - element.clientWidth
          : element.scrollHeight - element.clientHeight;
      return (overflow === 'auto' || overflow === 'scroll') && room > 1;
    };
    const parentArea = parentId === null ? null : state.areas[parentId]!;
    const found: Sweep[] = [];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (element.closest('[inert]')) continue;
      for (const axis of ['y', 'x'] as const) {
        if (!scrolls(element, axis)) continue;
        let above = element.parentElement;
        while (above && !(scrolls(above, 'x') || scrolls(above, 'y'))) above = above.parentElement;
        if (above !== parentArea) continue;
        // A point of the area in the window where the area itself takes the wheel.
        const box = element.getBoundingClientRect();
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, innerWidth);
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, innerHeight);
        if (right - left < 4 || bottom - top < 4) continue;
        let point: { x: number; y: number } | undefined;
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.5, 0.25],
          [0.5, 0.75],
          [0.25, 0.5],
          [0.75, 0.5],
        ] as const) {
          const x = left + (right - left) * fx;
          const y = top + (bottom - top) * fy;
          const hit = document.elementFromPoint(x, y);
          if (hit && element.contains(hit)) {
            point = { x, y };
            break;
          }
        }
        if (!point) continue;
        let id = state.areas.indexOf(element);
        if (id < 0) id = state.areas.push(element) - 1;
        const size = axis === 'x' ? element.clientWidth : element.clientHeight;
        found.push({ id, axis, ...point, step: Math.max(20, Math.floor(size * 0.6)) });
      }
    }
    return found;
  }, parent);
}

// Looks at every item now on the screen: each one whole in the window and its clipping boxes,
// and uncovered at its centre, counts as seen; for the others the reason is kept.
function look(page: Page, ignore: string): Promise<void> {
  return page.evaluate((ignored) => {
    const state = window.__inReach!;
    // The page behind a modal sheet is inert: out of reach by design.
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !element.closest(ignored) &&
      !element.closest('[inert]');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '' || !node.parentElement) continue;
      if (!shown(node.parentElement) || node.parentElement.closest('script, style, noscript'))
        continue;
      if (!state.items.includes(node)) state.items.push(node);
    }
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], a[href], button, input, textarea, [role="checkbox"], [role="switch"], [role="tab"]',
    );
    for (const control of Array.from(controls)) {
      if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
      if (!state.items.includes(control)) state.items.push(control);
    }
    const name = (element: Element) =>
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const clipped = (element: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(element);
      return (axis === 'x' ? style.overflowX : style.overflowY) !== 'visible';
    };
    const SLACK = 1;
    state.items.forEach((item, index) => {
      if (state.seen[index] || !item.isConnected) return;
      const owner = item instanceof Element ? item : item.parentElement!;
      if (!shown(owner)) return;
      let boxes: DOMRect[];
      if (item instanceof Element) boxes = [item.getBoundingClientRect()];
      else {
        const range = document.createRange();
        range.selectNodeContents(item);
        boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0.5);
      }
      if (boxes.length === 0) return;
      // Each line of a text in view at some point: a long one is never whole in the window.
      const lines = (state.lines[index] ??= []);
      eachLine: for (const [line, box] of boxes.entries()) {
        if (lines[line]) continue;
        // The window, then every box that clips it on either axis.
        let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        let clipper = 'the window';
        const within = () =>
          box.left >= clip.left - SLACK &&
          box.right <= clip.right + SLACK &&
          box.top >= clip.top - SLACK &&
          box.bottom <= clip.bottom + SLACK;
        // A control larger than the box it scrolls in is in view when it fills that box.
        const fills = () =>
          item instanceof Element &&
          ((box.height > clip.bottom - clip.top &&
            box.top <= clip.top + SLACK &&
            box.bottom >= clip.bottom - SLACK) ||
            (box.width > clip.right - clip.left &&
              box.left <= clip.left + SLACK &&
              box.right >= clip.right - SLACK));
        if (!within() && !fills()) {
          // What kept it from view when it was in the window says more than that it left it.
          state.why[index] ??=
            `out of ${clipper} (${Math.round(box.top)}..${Math.round(box.bottom)})`;
          continue eachLine;
        }
        // A text is clipped by its own box too (a line cut short), a control only by those around it.
        const first = item instanceof Element ? owner.parentElement : owner;
        for (let above = first; above; above = above.parentElement) {
          const [x, y] = [clipped(above, 'x'), clipped(above, 'y')];
          if (!x && !y) continue;
          const edge = above.getBoundingClientRect();
          if (x) clip = { ...clip, left: edge.left, right: edge.right };
          if (y) clip = { ...clip, top: edge.top, bottom: edge.bottom };
          clipper = name(above);
          if (!within() && !fills()) {
            state.why[index] =
              `clipped by ${clipper}: ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)} in ${Math.round(edge.left)},${Math.round(edge.top)} ${Math.round(edge.width)}x${Math.round(edge.height)}`;
            continue eachLine;
          }
          clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
          if (x) clip = { ...clip, left: edge.left, right: edge.right };
          if (y) clip = { ...clip, top: edge.top, bottom: edge.bottom };
        }
        // Its centre, where visible: what takes a tap there must be the item or inside it.
        const cx = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const cy = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(cx, cy);
        if (!hit || !(owner.contains(hit) || hit.contains(owner))) {
          state.why[index] =
            `covered at ${Math.round(cx)},${Math.round(cy)} by ${hit ? name(hit) : 'nothing'}`;
          continue eachLine;
        }
        lines[line] = true;
      }
      if (boxes.every((_box, line) => lines[line])) state.seen[index] = true;
    });
  }, ignore);
}
