// Chromium for the benchmarks: Debian's build through playwright-core, a phone-sized page, no network.
/* global window */
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../chromium.mjs';
import { BARE_PATH, bareFiles } from './bare.mjs';

const PHONE = { width: 390, height: 844 };

/** A page of our own on the app's origin: the baseline for the cold start. */
export const BLANK_PATH = 'blank.html';
const BLANK_HTML =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>blank</title></head><body><p>blank</p></body></html>';

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

/** What the app stores once its first start's consent form and launch notice have been answered. */
export const ANSWERED_FIRST_START = {
  'tavrolin:launchNoticeShown': 'true',
  'tavrolin:consentStatus': 'obtained',
};
/** The built-in test ads as the browser tests have them: no interstitial fills, so a tap opens its page. */
const TEST_ADS = ['__TAVROLIN_TEST_ADS__', { fillRate: { interstitial: 0 } }];

/**
 * A fresh context (empty cache, storage holding only the first start's answers: the benchmarks measure a
 * returning user) on the served app. Requests to other hosts are answered with an empty 200 and counted by
 * host, never sent; `blank.html` is answered here with a minimal page, and the bare reference player's
 * files under `bench-bare/`.
 */
export async function newContext(browser, baseUrl) {
  // The service worker is kept out: its precaching would add the whole asset bundle to the first load.
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, ANSWERED_FIRST_START);
  await context.addInitScript(([name, value]) => Object.assign(globalThis, { [name]: value }), TEST_ADS);
  const serverHost = new URL(baseUrl).host;
  const outsideHosts = new Map();
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== serverHost,
    async (route) => {
      const host = new URL(route.request().url()).host;
      outsideHosts.set(host, (outsideHosts.get(host) ?? 0) + 1);
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  await context.route(new URL(BLANK_PATH, baseUrl).toString(), (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: BLANK_HTML }),
  );
  for (const [path, file] of Object.entries(bareFiles())) {
    await context.route(new URL(`${BARE_PATH}${path}`, baseUrl).toString(), (route) =>
      route.fulfill({ status: 200, contentType: file.type, body: file.body }),
    );
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, outsideHosts, errors };
}

/** Sets the CPU slow-down (1 = none) of a page through the DevTools protocol. */
export async function throttleCpu(page, rate) {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
