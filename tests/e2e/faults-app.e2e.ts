import { createServer } from 'node:http';
import type { Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
import { KEY_PREFIX } from '../../src/platform/preferences/web';
import { openApp, screenshot, type AppSession, appStarted } from './harness';
import { openPlaylist, watchAudio } from './player-steps';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** The media element that plays now: its address and position in seconds. */
function playing(page: Page) {
  return page.evaluate(() => {
    const element = [...document.querySelectorAll('audio'), ...window.__audioElements!].find(
      (e) => !e.paused,
    );
    return element ? { src: element.src, time: element.currentTime, duration: element.duration } : null;
  });
}

it('starts, opens a playlist, plays and seeks with the network gone after the first visit', async () => {
  session = await openApp('', { serviceWorkers: 'allow' });
  const { page, context } = session;
  await watchAudio(page);
  await dashboard(page).waitFor();
  // The first visit keeps the app and its assets; from then on it needs no network.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await appStarted(page);
  await dashboard(page).waitFor();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Search, whose code was not loaded before, finds the playlists.
  await dashboard(page).getByRole('button', { name: 'Search' }).click();
  await dashboard(page).getByRole('textbox', { name: 'Search' }).fill('player');
  const results = dashboard(page).getByRole('list', { name: 'Search results' });
  await expect.poll(() => results.getByRole('listitem').count()).toBe(3);
  await results.getByRole('button', { name: 'Playlist 02' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await expect.poll(async () => (await playing(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
  const { duration } = (await playing(page))!;
  expect(duration).toBeGreaterThan(10);

  // A seek to the middle asks for a byte range, which the kept file answers.
  const box = (await player.locator('.range-slider').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(duration * 0.5);
  const afterSeek = (await playing(page))!.time;
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(afterSeek + 0.5);
  await player.locator('img').waitFor();
  await screenshot(page, 'offline-player');
  session.expectNoConsoleErrors();
});

/** The number of files the app keeps for offline use (its worker's precache). */
function keptFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    let count = 0;
    for (const name of names) count += (await (await caches.open(name)).keys()).length;
    return count;
  });
}

it('files the browser evicted are kept again at the next start; the app then starts and plays offline, its storage asked to stay', async () => {
  session = await openApp('', { serviceWorkers: 'allow' });
  const { page, context } = session;
  await watchAudio(page);
  // Whether the app asked the browser to keep its storage.
  await page.addInitScript(() => {
    const storage = navigator.storage;
    const persist = storage.persist.bind(storage);
    storage.persist = () => {
      localStorage.setItem('test.persistAsked', 'true');
      return persist();
    };
  });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const kept = await keptFiles(page);
  expect(kept).toBeGreaterThan(10);
  // The browser evicts the kept files (as when storage runs short, or the person clears the cache).
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  expect(await keptFiles(page)).toBe(0);

  await page.reload();
  await appStarted(page);
  await dashboard(page).waitFor();
  await expect.poll(() => keptFiles(page), { timeout: 30_000 }).toBe(kept);

  await context.setOffline(true);
  await page.reload();
  await appStarted(page);
  const player = await openPlaylist(page, 'Playlist 03');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await expect.poll(async () => (await playing(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect(await page.evaluate(() => localStorage.getItem('test.persistAsked'))).toBe('true');
});

it('a page whose code is missing offline shows the build error in its frame, whose back button leads back', async () => {
  session = await openApp('', { serviceWorkers: 'allow' });
  const { page, context } = session;
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The About page's code has gone from the kept files, and there is no network.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (/\/_app\/about-page-/.test(request.url)) await cache.delete(request);
      }
    }
  });
  await context.setOffline(true);

  await dashboard(page).getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await about.getByRole('alert').waitFor();
  expect(await about.getByRole('heading', { name: 'About' }).count()).toBe(1);
  await screenshot(page, 'fault-offline-page-frame');
  await about.getByRole('button', { name: 'Back' }).click();
  await dashboard(page).getByRole('button', { name: 'Playlist 01' }).waitFor();
  expect(await dashboard(page).isVisible()).toBe(true);
});

/** How each lazily loaded page is opened from the dashboard, and the chunk its code comes in. */
const lazyPages = [
  {
    page: 'About page',
    chunk: /\/_app\/about-page-[\w-]+\.js/,
    open: (page: Page) => dashboard(page).getByRole('button', { name: 'About' }).click(),
  },
  {
    page: 'Audio player page',
    chunk: /\/_app\/audio-player-page-[\w-]+\.js/,
    open: (page: Page) => dashboard(page).getByRole('button', { name: 'Playlist 01' }).click(),
  },
];

it.each(lazyPages)(
  'a $page whose code download fails once is downloaded again and opens',
  async ({ page: name, chunk, open }) => {
    // The app fetches the page's code at idle after its first frame, so the fault is set up before it opens.
    let failures = 0;
    session = await openApp('', {
      beforeLoad: (context) =>
        context.route(chunk, async (route) => {
          if (failures === 0) {
            failures += 1;
            await route.abort('connectionfailed');
          } else await route.continue();
        }),
    });
    const { page } = session;
    await dashboard(page).waitFor();
    await open(page);
    await page.getByRole('region', { name }).waitFor();
    expect(failures).toBe(1);
    expect(await page.getByRole('alert').count()).toBe(0);
  },
);

it.each(lazyPages)(
  'a $page whose code fails under its own address opens from the address of the second try',
  async ({ page: name, chunk, open }) => {
    // Some browsers keep a failed module download and answer every later import of it with the failure;
    // others download it again. Failing every download under the module's own address gives both the
    // first kind's answer, so the second try under a new address is what opens the page on either.
    session = await openApp('', {
      beforeLoad: (context) =>
        context.route(chunk, (route) =>
          new URL(route.request().url()).search === '' ? route.abort('connectionfailed') : route.continue(),
        ),
    });
    const { page } = session;
    await dashboard(page).waitFor();
    await open(page);
    await page.getByRole('region', { name }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  },
);

it.each(lazyPages)(
  'a $page whose code cannot be downloaded shows the build error in its place; back, the drawer and a later opening work',
  async ({ page: name, chunk, open }) => {
    session = await openApp('');
    const { page } = session;
    let failing = true;
    await page.route(chunk, (route) => (failing ? route.abort('connectionfailed') : route.continue()));
    // From the start, so that the download at idle after the first frame fails as well.
    await page.reload();
    await appStarted(page);
    await dashboard(page).waitFor();

    await open(page);
    // The download and its one retry failed: the page's place says so.
    const failed = page.locator('[data-route]:not([aria-hidden])').getByRole('alert');
    await failed.waitFor();
    expect(await failed.textContent()).toMatch(/TypeError: .*dynamically imported module/);
    expect(await page.locator('#root').innerHTML()).not.toBe('');
    await screenshot(page, `fault-chunk-${name.split(' ')[0].toLowerCase()}`);

    await page.goBack();
    await dashboard(page).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    await page.goBack();

    // With the network back, the next opening downloads the code again.
    failing = false;
    await open(page);
    await page.getByRole('region', { name }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  },
);

/** Panels whose code loads when they first open: how each is opened, and what shows once it is there. */
const lazyPanels = [
  {
    panel: 'drawer',
    chunk: /\/_app\/drawer-panel-[\w-]+\.js/,
    open: (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
    shown: (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' }),
  },
  {
    panel: 'search bar',
    chunk: /\/_app\/search-bar-panel-[\w-]+\.js/,
    open: (page: Page) => dashboard(page).getByRole('button', { name: 'Search' }).click(),
    shown: (page: Page) => dashboard(page).getByRole('textbox', { name: 'Search' }),
  },
];

it.each(lazyPanels)(
  'a $panel whose code cannot be downloaded is absent, leaves the page as it was, and opens the next time',
  async ({ chunk, open, shown }) => {
    session = await openApp('');
    const { page } = session;
    let failing = true;
    await page.route(chunk, (route) => (failing ? route.abort('connectionfailed') : route.continue()));
    // From the start, so that the download at idle after the first frame fails as well.
    await page.reload();
    await appStarted(page);
    await dashboard(page).waitFor();
    const entry = () => page.evaluate(() => [location.href, JSON.stringify(history.state)]);
    const before = await entry();
    await open(page);
    // The download and its retry failed, and the failure has been handled (React logs what it caught);
    // the download at idle after the first frame may have failed before them.
    await expect
      .poll(() => session!.errors.some((text) => text.includes('dynamically imported module')))
      .toBe(true);
    // Nothing opened, and the back step it took is given back: the history is where it was.
    await expect.poll(entry).toEqual(before);
    expect(await shown(page).count()).toBe(0);
    expect(await dashboard(page).getByRole('button', { name: 'Playlist 01' }).isVisible()).toBe(true);

    failing = false;
    await open(page);
    await shown(page).waitFor();
  },
);

it('a new deployment that took the code away reloads the page once, never again', async () => {
  session = await openApp('');
  const { page, baseUrl } = session;
  await dashboard(page).waitFor();
  await deployNewVersion(page, baseUrl);
  let loads = 0;
  page.on('load', () => (loads += 1));

  await dashboard(page).getByRole('button', { name: 'About' }).click();
  await expect.poll(() => loads).toBe(1);
  // The reloaded page is the new version; its About code is missing too, and it does not reload again.
  const failed = page.locator('[data-route]:not([aria-hidden])').getByRole('alert');
  // The error shows only once the page has decided against another reload.
  await failed.waitFor();
  expect(loads).toBe(1);
  expect(page.url()).toContain('#/about');
});

/**
 * Has the server hold a new version, whose page names another entry script, from which the About page's
 * code of the running version is gone.
 */
async function deployNewVersion(page: Page, baseUrl: string): Promise<void> {
  const html = await (await fetch(new URL('index.html', baseUrl))).text();
  const newVersion = html.replace(/(<script data-app-entry="[^"]+)"/, '$1?v=2"');
  expect(newVersion).not.toBe(html);
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: newVersion }),
  );
  await page.route(/\/_app\/about-page-[\w-]+\.js/, (route) => route.fulfill({ status: 404, body: '' }));
}

it.each([
  { when: 'while a track plays', plays: true },
  { when: 'on a player page past the dashboard', plays: false },
])(
  'a new deployment that took the code away $when: no reload by itself; the page says so in its frame and offers the reload',
  async ({ plays }) => {
    session = await openApp('');
    const { page, baseUrl } = session;
    await watchAudio(page);
    await page.reload();
    await appStarted(page);
    const player = await openPlaylist(page, 'Playlist 01');
    if (plays) {
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect
        .poll(async () => (await playing(page))?.time ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(0.3);
    }
    await deployNewVersion(page, baseUrl);
    let loads = 0;
    page.on('load', () => (loads += 1));
    const before = await playing(page);

    await player.getByRole('button', { name: 'About' }).click();
    // The About page's place: its frame, with the failure and the app bar's way back.
    const about = page.getByRole('region', { name: 'About page' });
    await about.getByRole('alert').waitFor();
    await page.getByText('A new version is ready', { exact: true }).waitFor();
    const reload = page.getByRole('button', { name: 'Reload', exact: true });
    expect(await reload.isVisible()).toBe(true);
    await screenshot(page, `fault-new-version-${plays ? 'playing' : 'paused'}`);
    if (plays) {
      expect(before).not.toBeNull();
      await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(before!.time + 0.5);
      expect((await playing(page))!.src).toBe(before!.src);
    }

    // Back on the player page, which is as it was (its track still playing on).
    await about.getByRole('button', { name: 'Back' }).click();
    await player.getByRole('button', { name: plays ? 'Pause' : 'Play', exact: true }).waitFor();
    expect(await player.isVisible()).toBe(true);
    if (plays) expect((await playing(page))!.src).toBe(before!.src);
    expect(loads).toBe(0);

    // The person takes the new version when they choose to.
    await reload.click();
    await expect.poll(() => loads).toBe(1);
    await appStarted(page);
  },
);

it('a page that throws while it is built shows the build error in its place; the rest of the app goes on', async () => {
  session = await openApp('');
  const { page } = session;
  await dashboard(page).waitFor();
  // A broken build of the About page: drawing its button throws.
  await page.route(/\/_app\/about-page-[\w-]+\.js/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /[`"]DEVELOPER'S PAGE \(AD\)[`"]/,
      '(() => { throw new RangeError("the About page is broken"); })()',
    );
    await route.fulfill({ response, body });
  });
  await dashboard(page).getByRole('button', { name: 'About' }).click();
  const failed = page.locator('[data-route]:not([aria-hidden])').getByRole('alert');
  await failed.waitFor();
  expect(await failed.textContent()).toBe('RangeError: the About page is broken');
  await screenshot(page, 'fault-render-error');

  await page.goBack();
  const player = await openPlaylist(page, 'Playlist 01');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
});

/** Init scripts that break one storage facility of the browser. */
const storageFaults = [
  {
    fault: 'localStorage refuses writes (quota)',
    script: () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  },
  {
    fault: 'localStorage refuses reads',
    script: () => {
      Storage.prototype.getItem = () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      };
    },
  },
  {
    fault: 'localStorage is refused altogether',
    script: () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
  },
  {
    fault: 'the origin private file system is unavailable',
    script: () => {
      Object.defineProperty(StorageManager.prototype, 'getDirectory', {
        configurable: true,
        value: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
      });
    },
  },
  {
    fault: 'the origin private file system refuses writes',
    script: () => {
      Object.defineProperty(FileSystemFileHandle.prototype, 'createWritable', {
        configurable: true,
        value: () => Promise.reject(new DOMException('The request is not allowed.', 'NotAllowedError')),
      });
    },
  },
];

it.each(storageFaults)(
  'with $fault the app starts, shows its ads, plays with artwork, and keeps what was stored',
  async ({ script }) => {
    session = await openApp('');
    const { page, context } = session;
    await dashboard(page).waitFor();
    const stored = { [`${KEY_PREFIX}launchNoticeShown`]: 'true', 'other.app.value': 'kept' };
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    // The originals stay reachable for reading back what is stored.
    await context.addInitScript(() => {
      const storage = window.localStorage;
      const getItem = Storage.prototype.getItem;
      (window as unknown as { __storedItem: (key: string) => string | null }).__storedItem = (key) =>
        getItem.call(storage, key);
    });
    await context.addInitScript(script);
    await watchAudio(page);
    await page.reload();
    await appStarted(page);

    await dashboard(page).waitFor();
    const player = await openPlaylist(page, 'Playlist 03');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await expect.poll(async () => (await playing(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
    await player.locator('img').first().waitFor();
    // The system media controls show a picture of the track too.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
      .toMatch(/^blob:/);
    // The ads start up as they do with nothing stored: the banner shows at the page's foot.
    await player.getByRole('img', { name: /^Test Ad/ }).waitFor();
    await page.goBack();
    await dashboard(page).waitFor();

    const after = await page.evaluate(
      (keys) =>
        Object.fromEntries(
          keys.map((key) => [
            key,
            (window as unknown as { __storedItem: (k: string) => string | null }).__storedItem(key),
          ]),
        ),
      Object.keys(stored),
    );
    expect(after).toEqual(stored);
    expect(session.errors.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  },
);

/**
 * A server of its own in front of the built app, whose service worker can turn into a next version (the
 * shared server's files stay as they are, and requests of a worker cannot be routed).
 */
async function versionedServer() {
  const upstream = inject('baseUrl');
  let suffix = '';
  const dropped = new Set(['content-length', 'content-encoding', 'transfer-encoding', 'connection']);
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', upstream);
      const range = request.headers.range;
      const answer = await fetch(url, { headers: range ? { range } : {} });
      let body = Buffer.from(await answer.arrayBuffer());
      if (url.pathname === '/service-worker.js') body = Buffer.concat([body, Buffer.from(suffix)]);
      const headers = Object.fromEntries([...answer.headers].filter(([name]) => !dropped.has(name)));
      response.writeHead(answer.status, { ...headers, 'content-length': body.length });
      response.end(body);
    })().catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    nextVersion: () => (suffix = '\n// the next version\n'),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

it('a new version found while a track plays waits, and takes over on the next start', async () => {
  const server = await versionedServer();
  try {
    session = await openApp('', { serviceWorkers: 'allow', server: server.url });
    const { page, context } = session;
    await watchAudio(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await appStarted(page);
    const player = await openPlaylist(page, 'Playlist 01');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await playing(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);

    server.nextVersion();
    const waiting = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const installing = registration.installing;
      if (installing)
        await new Promise<void>((resolve) =>
          installing.addEventListener('statechange', () => installing.state !== 'installing' && resolve()),
        );
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);
    // The running app keeps its version and its track.
    const before = (await playing(page))!;
    await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(before.time + 0.3);
    expect((await playing(page))!.src).toBe(before.src);

    // The app is closed for a moment (its last window gone, the new version takes over), then started again.
    const next = await context.newPage();
    // The browser's own view of the app's service workers: the running version is replaced once its last
    // window is gone.
    const devtools = await context.newCDPSession(next);
    const states = new Map<string, string>();
    devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) states.set(version.versionId, version.status);
    });
    await devtools.send('ServiceWorker.enable');
    await page.close();
    await expect.poll(() => [...states.values()].includes('redundant'), { timeout: 10_000 }).toBe(true);
    await next.goto(server.url);
    await appStarted(next);
    await dashboard(next).waitFor();
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = (await navigator.serviceWorker.getRegistration())!;
          return { waiting: registration.waiting !== null, active: registration.active?.state };
        }),
      )
      .toEqual({ waiting: false, active: 'activated' });
  } finally {
    await session?.close();
    session = undefined;
    await server.close();
  }
});
