// Functions that run inside the page. Each is sent on its own (its source text), so each
// carries every helper it needs. Times are the page's performance.now(), taken in the
// animation frame in which the awaited state is first there: the frame that paints it.

type Probed = {
  __benchReady?: Promise<number>;
  __benchOpened?: Promise<number>;
  __benchReply?: { memory: string | null; start: number | null };
};

// From navigation start to the first frame in which an element showing exactly `text`
// is in the window and on top at its centre, so that a tap there reaches it.
export function timeTextTappable(text: string): void {
  const page = window as unknown as Probed;
  page.__benchReady = new Promise((resolve) => {
    const tappable = () => {
      if (document.body === null) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const element = node.parentElement;
        if (node.nodeValue !== text || element === null) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight)
          continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit !== null && (element.contains(hit) || hit.contains(element))) return true;
      }
      return false;
    };
    const frame = () => (tappable() ? resolve(performance.now()) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
}

// From the tap (its pointerdown) to the first frame in which the element with `testId`
// is on top at its centre: the module's first screen drawn over the menu.
export function timeTapToScreen(testId: string): void {
  const page = window as unknown as Probed;
  page.__benchOpened = new Promise((resolve) => {
    let tappedAt: number | undefined;
    addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const drawn = () =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      });
    const frame = () =>
      tappedAt !== undefined && drawn()
        ? resolve(performance.now() - tappedAt)
        : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  });
}

// Installed before the app's code: the list request of `act` either goes to the network,
// and its start is the moment its reply arrives, or, when `memory` holds a reply, is
// answered from that text, and its start is the moment it is handed over. Either way the
// reply comes `pause` ms after it was asked for (the network side is held by the router),
// so that it meets a screen already drawn and idle.
export function watchListReply(args: { act: string; pause: number }): void {
  const page = window as unknown as Probed;
  const state = { memory: null as string | null, start: null as number | null };
  page.__benchReply = state;
  const networkFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const body = init?.body;
    if (!(body instanceof FormData) || body.get('act') !== args.act)
      return networkFetch(input, init);
    const memory = state.memory;
    if (memory !== null) {
      return new Promise((resolve) =>
        setTimeout(() => {
          state.start = performance.now();
          resolve(new Response(memory, { headers: { 'Content-Type': 'application/json' } }));
        }, args.pause),
      );
    }
    return networkFetch(input, init).then((response) => {
      state.start = performance.now();
      return response;
    });
  };
}

// From the reply's start to the first frame in which the rows fill the window (or all of
// them are drawn, for a short list). Also counts the rows in the page at that frame.
export function timeRowsDrawn(args: {
  testId: string;
  rows: number;
}): Promise<{ ms: number; rowsInPage: number }> {
  const state = (window as unknown as Probed).__benchReply!;
  return new Promise((resolve) => {
    const frame = () => {
      const start = state.start;
      if (start !== null) {
        const rows = [...document.querySelectorAll(`[data-testid="${args.testId}"]`)];
        const shown = rows.filter((row) => {
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.top < innerHeight && box.bottom > 0;
        });
        const lowest = Math.max(...shown.map((row) => row.getBoundingClientRect().bottom));
        if (shown.length > 0 && (lowest >= innerHeight || rows.length === args.rows)) {
          resolve({ ms: performance.now() - start, rowsInPage: rows.length });
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// From the tap (its pointerdown) to the first frame in which some text node of the page
// holds one of `texts`: a fragment drawn to its last words, or to the mark of its cut.
export function timeTapToText(texts: readonly string[]): void {
  const page = window as unknown as Probed;
  page.__benchOpened = new Promise((resolve) => {
    let tappedAt: number | undefined;
    addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const drawn = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
        if (texts.some((text) => node.nodeValue?.includes(text))) return true;
      return false;
    };
    const frame = () =>
      tappedAt !== undefined && drawn()
        ? resolve(performance.now() - tappedAt)
        : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  });
}

// From a pointerdown inside the control labelled `label` to the first frame in which the
// element with `testId` is on top at its centre. Installed before the screen starts its
// work, so that a busy page cannot delay the listening, only the answer.
export function timeLabelledTapToScreen(args: { label: string; testId: string }): void {
  const page = window as unknown as Probed;
  page.__benchOpened = new Promise((resolve) => {
    let tappedAt: number | undefined;
    addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (target?.closest(`[aria-label="${args.label}"]`)) tappedAt ??= event.timeStamp;
      },
      { capture: true },
    );
    const drawn = () =>
      [...document.querySelectorAll(`[data-testid="${args.testId}"]`)].some((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      });
    const frame = () =>
      tappedAt !== undefined && drawn()
        ? resolve(performance.now() - tappedAt)
        : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  });
}

// Scrolls the list with `listTestId` to its end by half a window a frame, and counts the
// frames in which part of the list's box shows no card (ids starting with `cardPrefix`):
// a gap between cards wider than `gap` px is a blank card. Resolves with the longest run
// of such frames in a row and the number of frames the scroll took.
export function watchBlankFrames(args: {
  listTestId: string;
  cardPrefix: string;
  gap: number;
}): Promise<{ longest: number; frames: number }> {
  const list = [...document.querySelectorAll(`[data-testid="${args.listTestId}"]`)].find(
    (element) => element.getBoundingClientRect().height > 0,
  );
  if (list === undefined) return Promise.resolve({ longest: -1, frames: 0 });
  const scroller =
    [list, ...list.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1,
    ) ?? list;
  const blank = () => {
    const box = scroller.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const cards = [...scroller.querySelectorAll(`[data-testid^="${args.cardPrefix}"]`)]
      .filter((card) => /\d$/.test(card.getAttribute('data-testid') ?? ''))
      .map((card) => card.getBoundingClientRect())
      .filter((card) => card.height > 0 && card.bottom > top && card.top < bottom)
      .sort((a, b) => a.top - b.top);
    let covered = top;
    for (const card of cards) {
      if (card.top - covered > args.gap) return true;
      covered = Math.max(covered, card.bottom);
    }
    // Below the last card only the footer may show, and only once the end is reached.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    return !atEnd && bottom - covered > args.gap;
  };
  return new Promise((resolve) => {
    let run = 0;
    let longest = 0;
    let frames = 0;
    const frame = () => {
      frames += 1;
      run = blank() ? run + 1 : 0;
      longest = Math.max(longest, run);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        resolve({ longest, frames });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + innerHeight / 2);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
