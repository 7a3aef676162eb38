// A 500-row reply, from its arrival to its rows on screen, against the same list drawn from
// the same reply already in memory.
//
// Both runs open the announcement list in the same page and go through all of the app's
// own reading and drawing; they differ only in where the reply comes from:
// - network: the request goes out and Chromium's router answers it with the 500 rows;
//   the clock starts when the reply reaches the page (the fetch resolves);
// - memory: a stand-in for fetch hands the app the same text from the page's memory, as
//   a cache would; the clock starts when it is handed over.
// Both replies come a pause after the request, when the list screen is drawn and idle.
// The figure is the difference of the medians: what a reply's arrival costs beyond a
// list whose reply was already there. The clock stops at the first frame in which the
// rows fill the window. Runs alternate which of the two opens comes first.
import type { Page } from 'playwright-core';

import { actions } from '../contract/index.ts';
import { seedStaff } from '../demo_panel/src/seed/students.js';
import type { BenchContext } from './context.js';
import { timeRowsDrawn, watchListReply } from './probes.js';
import { median, ms, type Measurement } from './report.js';

const ROWS = 500;
const PAUSE_MS = 150;

function announcements(count: number, logo: string): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    siraNo: count - i,
    adi: `Duyuru ${count - i}`,
    aciklama: `Sınav takvimi güncellendi: ${(i % 7) + 1}. hafta denemeleri cumartesi saat 10.00'da başlar.`,
    tarih: `${String((i % 28) + 1).padStart(2, '0')}.12.2026 14:30`,
    admin: { adi: i % 2 === 0 ? 'Ahmet Yıldız' : 'Elif Şahin', logo },
  }));
}

type Mode = 'network' | 'memory';

async function openList(
  page: Page,
  mode: Mode,
  reply: string,
): Promise<{ ms: number; rowsInPage: number }> {
  await page.evaluate(
    ([memory]) => {
      const state = (
        window as unknown as { __benchReply: { memory: string | null; start: number | null } }
      ).__benchReply;
      state.memory = memory;
      state.start = null;
    },
    [mode === 'memory' ? reply : null] as const,
  );
  await page.getByText('Duyurular', { exact: true }).filter({ visible: true }).first().click();
  return page.evaluate(timeRowsDrawn, { testId: 'duyuru-card', rows: ROWS });
}

export async function replyToPixels(ctx: BenchContext): Promise<Measurement> {
  const [{ url }, student] = await Promise.all([ctx.app(), ctx.student()]);
  const reply = JSON.stringify(announcements(ROWS, `${url}/media/${seedStaff[0]?.picture}`));
  const times: Record<Mode, number[]> = { network: [], memory: [] };
  let rowsInPage = 0;
  for (let run = -1; run < ctx.options.runs; run += 1) {
    const context = await ctx.coldContext(student);
    try {
      await context.addInitScript(watchListReply, { act: actions.duyuruList.act, pause: PAUSE_MS });
      const page = await context.newPage();
      await page.route(
        (address) => address.pathname.startsWith('/api'),
        async (route) => {
          if (!(route.request().postData() ?? '').includes(actions.duyuruList.act))
            return route.continue();
          await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
          return route.fulfill({ status: 200, contentType: 'application/json', body: reply });
        },
      );
      await page.goto(url);
      const order: Mode[] = run % 2 === 0 ? ['network', 'memory'] : ['memory', 'network'];
      for (const [k, mode] of order.entries()) {
        if (k > 0) await page.getByLabel('Geri').filter({ visible: true }).click();
        const drawn = await openList(page, mode, reply);
        // The first run only warms the browser up.
        if (run >= 0) times[mode].push(drawn.ms);
        rowsInPage = drawn.rowsInPage;
      }
    } finally {
      await context.close();
    }
  }
  const network = median(times.network);
  const memory = median(times.memory);
  return {
    value: network - memory,
    details: [
      `${ROWS} rows (${(reply.length / 1000).toFixed(0)} kB): from arrival ${ms(network)}, from memory ${ms(memory)} to a full window (medians of ${ctx.options.runs})`,
      `rows in the page at that frame: ${rowsInPage}`,
    ],
  };
}
