// Scripts that run inside the page before the app (through `context.addInitScript`). Each is self-contained:
// Playwright sends its source text to the page.
/* global window, document, requestAnimationFrame, getComputedStyle */

/**
 * Paint timings on `window.__benchPaint`: the largest-contentful-paint candidates (time and image URL), and
 * the first frame in which the "Playlist 01" card had its picture loaded and set (a fallback for when the
 * card is not a largest-contentful-paint candidate).
 */
export function paintProbe() {
  const paint = { lcp: [], cardFrame: null };
  window.__benchPaint = paint;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paint.lcp.push({ time: entry.startTime, url: entry.url });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const cardReady = () => {
    const button = document.querySelector('[data-dashboard-card="Playlist 01"] button');
    if (!button) return false;
    const match = /url\("?([^")]+)"?\)/.exec(getComputedStyle(button).backgroundImage);
    if (!match) return false;
    const entry = performance.getEntriesByName(new URL(match[1], document.baseURI).href)[0];
    return entry !== undefined && entry.responseEnd > 0;
  };
  const watch = () => {
    if (!cardReady()) return void requestAnimationFrame(watch);
    // The frame after the one that found the card ready is the first to show it.
    requestAnimationFrame((time) => (paint.cardFrame = time));
  };
  requestAnimationFrame(watch);
}

/**
 * Counts what a page leaves behind, on `window.__benchCounters`: live timers (set and neither fired nor
 * cleared), live object URLs, the media elements and workers made (held weakly, so that only those still
 * reachable after a garbage collection count), and animation-frame requests.
 */
export function leftoverCounters() {
  const timers = new Map();
  const blobUrls = new Set();
  const media = [];
  const workers = [];
  let frameRequests = 0;

  const { setTimeout, setInterval, clearTimeout, clearInterval, requestAnimationFrame } = window;
  window.setTimeout = function (handler, delay, ...args) {
    const id = setTimeout.call(
      window,
      typeof handler === 'function'
        ? (...given) => {
            timers.delete(id);
            handler(...given);
          }
        : handler,
      delay,
      ...args,
    );
    timers.set(id, { kind: 'timeout', delay: Number(delay) || 0 });
    return id;
  };
  window.setInterval = function (handler, delay, ...args) {
    const id = setInterval.call(window, handler, delay, ...args);
    timers.set(id, { kind: 'interval', delay: Number(delay) || 0 });
    return id;
  };
  window.clearTimeout = function (id) {
    timers.delete(id);
    return clearTimeout.call(window, id);
  };
  window.clearInterval = function (id) {
    timers.delete(id);
    return clearInterval.call(window, id);
  };
  window.requestAnimationFrame = function (callback) {
    frameRequests += 1;
    return requestAnimationFrame.call(window, callback);
  };

  const { createObjectURL, revokeObjectURL } = URL;
  URL.createObjectURL = function (object) {
    const url = createObjectURL.call(URL, object);
    blobUrls.add(url);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    blobUrls.delete(url);
    return revokeObjectURL.call(URL, url);
  };

  const NativeAudio = window.Audio;
  window.Audio = function Audio(...args) {
    const element = new NativeAudio(...args);
    media.push(new WeakRef(element));
    return element;
  };
  window.Audio.prototype = NativeAudio.prototype;
  const createElement = document.createElement;
  document.createElement = function (name, options) {
    const element = createElement.call(document, name, options);
    if (/^(audio|video)$/i.test(String(name))) media.push(new WeakRef(element));
    return element;
  };
  const NativeWorker = window.Worker;
  window.Worker = function Worker(...args) {
    const worker = new NativeWorker(...args);
    workers.push(new WeakRef(worker));
    return worker;
  };
  window.Worker.prototype = NativeWorker.prototype;

  window.__benchCounters = {
    read() {
      const liveMedia = media.map((ref) => ref.deref()).filter((element) => element !== undefined);
      const timerList = [...timers.values()];
      return {
        timeouts: timerList.filter((timer) => timer.kind === 'timeout').length,
        intervals: timerList.filter((timer) => timer.kind === 'interval').length,
        timerDelays: timerList.map((timer) => `${timer.kind[0]}${timer.delay}`).sort(),
        blobUrls: blobUrls.size,
        mediaInDocument: document.querySelectorAll('audio, video').length,
        mediaAlive: liveMedia.length,
        mediaAliveWithSource: liveMedia.filter((element) => element.currentSrc !== '').length,
        mediaPlaying: liveMedia.filter((element) => !element.paused).length,
        workersAlive: workers.filter((ref) => ref.deref() !== undefined).length,
        workersMade: workers.length,
      };
    },
    frameRequests: () => frameRequests,
  };
}
