// Redraws while a track plays: DOM mutations over 3 s on the player page, inside and outside the seek bar.
/* global document, MutationObserver, Node */
import { newContext } from './browser.mjs';
import { openAndPlay, openDashboard, PLAYLISTS } from './app.mjs';

const WATCH_MS = 3000;
/** Time for the track's picture and the page's animations to settle before watching. */
const SETTLE_MS = 1500;

/** Watches the document for `ms` and sorts each mutation by where it happened. */
function watchMutations(ms) {
  const slider = document.querySelector('[role="slider"], input[type="range"]');
  if (!slider) return Promise.resolve(null);
  // The seek bar section: the slider's nearest ancestor that also holds the time labels beside it.
  let section = slider.parentElement;
  const hasTimeLabel = (element) =>
    [...element.querySelectorAll('span, div')].some(
      (node) =>
        !node.contains(slider) && node.children.length === 0 && /\d+:\d\d/.test(node.textContent ?? ''),
    );
  const marked = slider.closest('[data-bench="seek-bar"]');
  if (marked) section = marked;
  else while (section && section !== document.body && !hasTimeLabel(section)) section = section.parentElement;

  const landmark = (node) => {
    let element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
    while (element && element !== document.documentElement) {
      const bench = element.getAttribute('data-bench');
      if (bench) return `[data-bench=${bench}]`;
      const label = element.getAttribute('aria-label');
      if (label) return `${element.tagName.toLowerCase()} "${label}"`;
      const role = element.getAttribute('role');
      if (role) return `role=${role}`;
      element = element.parentElement;
    }
    return 'document';
  };
  const describe = (mutation) =>
    mutation.type === 'attributes' ? `attribute ${mutation.attributeName}` : mutation.type;

  return new Promise((resolve) => {
    const inside = { count: 0, kinds: {} };
    const outside = new Map();
    const observer = new MutationObserver((records) => {
      for (const mutation of records) {
        const kind = describe(mutation);
        if (section.contains(mutation.target)) {
          inside.count += 1;
          inside.kinds[kind] = (inside.kinds[kind] ?? 0) + 1;
          continue;
        }
        const group = landmark(mutation.target);
        const entry = outside.get(group) ?? { group, count: 0, kinds: {} };
        entry.count += 1;
        entry.kinds[kind] = (entry.kinds[kind] ?? 0) + 1;
        outside.set(group, entry);
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    setTimeout(() => {
      observer.disconnect();
      resolve({
        sectionFound: section !== null && section !== document.body,
        // A section that holds buttons is more than the seek bar: the time labels were not found beside it.
        sectionButtons: section ? section.querySelectorAll('button').length : 0,
        inside,
        outside: [...outside.values()].sort((a, b) => b.count - a.count),
      });
    }, ms);
  });
}

export async function measureRedraws(browser, baseUrl) {
  const { context, page } = await newContext(browser, baseUrl);
  try {
    await openDashboard(page, baseUrl);
    try {
      await openAndPlay(page, PLAYLISTS[0]);
    } catch (error) {
      return { skipped: `the player page could not be played: ${error.message.split('\n')[0]}` };
    }
    await page.waitForTimeout(SETTLE_MS);
    const watched = await page.evaluate(watchMutations, WATCH_MS);
    if (!watched) return { skipped: 'the player page shows no seek bar slider' };
    const outsideCount = watched.outside.reduce((sum, entry) => sum + entry.count, 0);
    return { watchMs: WATCH_MS, ...watched, outsideCount };
  } finally {
    await context.close();
  }
}
