import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type ConsoleMessage, type Locator, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { CHROMIUM_FLAGS, findChromium } from '../../scripts/chromium.mjs';
import { testAdOverrideGlobal, type TestAdOverride } from '../../src/platform/ads/test-ads';

/** How the test ads answer in the browser tests unless a test says otherwise: no interstitial fills. */
export const defaultTestAds: TestAdOverride = { fillRate: { interstitial: 0 } };

/** A phone-sized viewport, as the app is laid out for phones first. */
export const PHONE = { width: 390, height: 844 };

export interface AppSession {
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Requests to hosts other than the test server: answered here with an empty 200, never sent. */
  externalRequests: { url: string; method: string; body: string | null }[];
  /** Fails the test when a console error appeared that no pattern allows. */
  expectNoConsoleErrors(allowed?: RegExp[]): void;
  close(): Promise<void>;
}

/** How an outside request is answered instead of the default empty 200 `{}`. */
export interface ExternalAnswer {
  status?: number;
  contentType?: string;
  body?: string;
}

export interface OpenAppOptions {
  viewport?: { width: number; height: number };
  /**
   * Whether the app's service worker may run. Blocked unless a test is about offline use: requests that
   * a worker makes itself would pass by the routing of outside hosts below.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Opens the build that also holds the test-only pages ("?audio-test") instead of the product's. */
  testPages?: boolean;
  /** The address of a test's own server of the built app, in place of the shared one. */
  server?: string;
  /**
   * How the built-in test ads answer, over `defaultTestAds` (the web ad adapter reads it at start).
   * Interstitials do not fill unless a test asks, so that a card tap opens its page at once.
   */
  ads?: TestAdOverride;
  /**
   * Opens the app as on its first start on the device, so that the consent form and the launch notice
   * show. By default both count as answered already (their stored flags are preset before every load).
   */
  firstStart?: boolean;
  /** Answers outside requests; where it answers nothing, the default answer is sent. */
  answer?: (url: URL) => ExternalAnswer | undefined;
  /** The browser's language ("ar-EG"): what `navigator.languages` reports first. */
  locale?: string;
  /**
   * Runs before the app's address is opened, e.g. to route the requests of a code chunk that the app may
   * fetch at idle right after its first frame, before a test could route them on the open page.
   */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  /** Whether the page's scripts run (on unless a test asks): off shows what the HTML alone draws. */
  javaScriptEnabled?: boolean;
  /** Device pixels to the CSS pixel (1 unless a test asks; most phones have 2 or more). */
  deviceScaleFactor?: number;
  /** How many times slower the page's CPU runs, as on a phone (DevTools' CPU throttling); 1 unless asked. */
  cpuSlowdown?: number;
  /**
   * What `openApp` waits for: the app's root in place of the prerendered frame (the default), or only the
   * frame's first paint, for a test of what the frame does before the app is up.
   */
  until?: 'app' | 'frame';
}

/** What the app stores once the consent form and the launch notice have been answered. */
const ANSWERED_FIRST_START: Record<string, string> = {
  'tavrolin:launchNoticeShown': 'true',
  'tavrolin:consentStatus': 'obtained',
};

/**
 * Starts Chromium with a fresh profile and opens the built app at `path` (relative to the served root,
 * e.g. "" or "#/about"); with `testPages`, the build that also holds the test-only pages ("?audio-test").
 */
export async function openApp(path = '', options: OpenAppOptions = {}): Promise<AppSession> {
  const baseUrl = options.server ?? inject(options.testPages ? 'testPagesUrl' : 'baseUrl');
  const profile = mkdtempSync(join(tmpdir(), 'tavrolin-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: options.deviceScaleFactor,
    serviceWorkers: options.serviceWorkers ?? 'block',
    locale: options.locale,
    javaScriptEnabled: options.javaScriptEnabled ?? true,
    hasTouch: true,
    isMobile: false,
  });
  // The machine has no network: requests to outside hosts (crash reports, back end) are answered here.
  const externalRequests: AppSession['externalRequests'] = [];
  const serverHost = new URL(baseUrl).host;
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== serverHost,
    async (route) => {
      const request = route.request();
      externalRequests.push({ url: request.url(), method: request.method(), body: request.postData() });
      const answer = options.answer?.(new URL(request.url())) ?? {};
      await route.fulfill({
        status: answer.status ?? 200,
        contentType: answer.contentType ?? 'application/json',
        body: answer.body ?? '{}',
        // The services are other origins, which the app reaches in CORS mode.
        headers: { 'access-control-allow-origin': '*' },
      });
    },
  );
  if (!options.firstStart) {
    await context.addInitScript((values: Record<string, string>) => {
      // A document without an origin of its own (about:blank) has no storage to preset.
      if (location.origin === 'null') return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, ANSWERED_FIRST_START);
  }
  const ads: TestAdOverride = {
    ...defaultTestAds,
    ...options.ads,
    fillRate: { ...defaultTestAds.fillRate, ...options.ads?.fillRate },
  };
  await context.addInitScript(([name, value]) => Object.assign(globalThis, { [name]: value }), [
    testAdOverrideGlobal,
    ads,
  ] as const);
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await options.beforeLoad?.(context);
  if (options.cpuSlowdown && options.cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  if (options.until === 'frame') {
    await page.goto(new URL(path, baseUrl).toString(), { waitUntil: 'commit' });
    await framePainted(page);
  } else {
    await page.goto(new URL(path, baseUrl).toString());
    if (options.javaScriptEnabled !== false) await appStarted(page);
  }
  return {
    context,
    page,
    baseUrl,
    errors,
    externalRequests,
    expectNoConsoleErrors(allowed: RegExp[] = []) {
      const unexpected = errors.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      if (unexpected.length > 0) throw new Error(`unexpected console errors:\n${unexpected.join('\n')}`);
    },
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

const screenshotDir = resolve(import.meta.dirname, '.screenshots');

/**
 * Waits until the app's root has taken the place of the dashboard's first frame, which comes with the
 * page's HTML and answers a tap only once the app is up: tests act after every load of the app once it has.
 */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-first-frame]'));
}

/** Waits until the page has painted its first content: with the prerendered frame, the dashboard's. */
export async function framePainted(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
}

/** Saves a screenshot under tests/e2e/.screenshots/ (git-ignored) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until the test ads have answered an interstitial's request, so that the next tap may show it. */
export async function interstitialAnswered(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__tavrolinTestAds?.interstitial ?? 0))
    .toBeGreaterThan(0);
}

/** Waits until the page's fades and slides have ended, as a person would before reading or tapping. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Waits for the frames that draw whatever the last input or download changed (two frames). */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Whether the whole of `locator` is laid out inside the window. */
export async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const window = page.viewportSize()!;
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= window.height
  );
}

/**
 * Fakes the app going to the background (hidden) or coming back (visible). Playwright keeps pages visible,
 * so the document's visibility is overridden and `visibilitychange` dispatched.
 */
export async function setBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
