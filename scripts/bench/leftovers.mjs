// Leftovers: play through many sessions on the three playlist pages (open, play, listen, go back) and
// count, after each, what is still alive once garbage has been collected.
/* global window, document, NodeFilter */
import { newContext } from './browser.mjs';
import { backToDashboard, openAndPlay, openDashboard, PLAYLISTS } from './app.mjs';
import { HEAP_FLAT_FROM_SESSION, LEFTOVER_BASELINE_SESSION } from './budgets.mjs';
import { heapAfterCollection, heapWithCode } from './heap.mjs';
import { leftoverCounters } from './probes.mjs';

const LISTEN_MS = 1500;

/** The nodes in the document itself (elements, text, comments), against the renderer's count of all. */
function documentNodes() {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let count = 1;
  while (walker.nextNode()) count += 1;
  return count;
}

/** What is alive after a session; with `splitHeap`, also how much of the heap is compiled code. */
async function snapshot(page, cdp, splitHeap) {
  const heap = splitHeap ? await heapWithCode(page, cdp) : { used: await heapAfterCollection(page, cdp) };
  const dom = await cdp.send('Memory.getDOMCounters');
  const counters = await page.evaluate(() => window.__benchCounters.read());
  const framesBefore = await page.evaluate(() => window.__benchCounters.frameRequests());
  await page.waitForTimeout(1000);
  const framesAfter = await page.evaluate(() => window.__benchCounters.frameRequests());
  return {
    ...counters,
    timers: counters.timeouts + counters.intervals,
    frameRequestsPerSecond: framesAfter - framesBefore,
    nodes: dom.nodes,
    nodesInDocument: await page.evaluate(documentNodes),
    documents: dom.documents,
    eventListeners: dom.jsEventListeners,
    heapKb: Math.round(heap.used / 1024),
    ...(splitHeap && {
      heapCodeKb: Math.round(heap.code / 1024),
      heapObjectsKb: Math.round(heap.objects / 1024),
    }),
  };
}

export async function measureLeftovers(browser, baseUrl, { sessions }) {
  const { context, page, errors } = await newContext(browser, baseUrl);
  await context.addInitScript(leftoverCounters);
  const cdp = await context.newCDPSession(page);
  try {
    await openDashboard(page, baseUrl);
    const after = [];
    // The heap is split into compiled code and objects where the budgets compare it (a snapshot takes seconds).
    const split = new Set([LEFTOVER_BASELINE_SESSION, HEAP_FLAT_FROM_SESSION, sessions]);
    for (let session = 0; session < sessions; session += 1) {
      const name = PLAYLISTS[session % PLAYLISTS.length];
      try {
        await openAndPlay(page, name);
      } catch (error) {
        return {
          skipped: `session ${session + 1} (${name}) could not play: ${error.message.split('\n')[0]}`,
        };
      }
      await page.waitForTimeout(LISTEN_MS);
      await backToDashboard(page);
      after.push({
        session: session + 1,
        playlist: name,
        ...(await snapshot(page, cdp, split.has(session + 1))),
      });
    }
    return { sessions, listenMs: LISTEN_MS, after, pageErrors: errors };
  } finally {
    await context.close();
  }
}
