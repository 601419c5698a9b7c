import type { TrackingSettings } from '../../app';
import type { HttpAddress, HttpClient, HttpLimits } from '../../platform/http/index';
import { platform } from '../../platform/platform';
import type { AppLifecycleState } from '../../platform/system/index';
import { SplashDelayStream } from './splash-delays';

/** What the client needs of the interstitial manager: its minimum gap, which the endpoint's answer sets. */
export interface InterstitialGap {
  setInterstitialInterval(value: unknown): void;
}

/** Time between two scheduled pings: 30 minutes. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * The limits of each request to the endpoint: an answer within 30 seconds, of at most 64 KiB (a ping's
 * answer is a small JSON object). A request past either fails as one without an answer does.
 */
export const TRACKING_REQUEST_LIMITS: HttpLimits = { timeoutMs: 30_000, maxBytes: 64 * 1024 };

/** The current wall-clock time in whole epoch milliseconds, as decimal text. */
const nowText = () => String(Math.floor(Date.now()));

/**
 * The client of the builder firm's usage-tracking endpoint: pings it at start, every 30 minutes and on each
 * return to the foreground, applies its answer to the interstitials, and reports signed interstitial
 * impressions. With tracking switched off in its settings it sends nothing at all.
 *
 * The one client of the process: constructing it makes it the app-wide instance.
 */
export class TrackingClient {
  static #current: TrackingClient | undefined;

  /** The app-wide client; fails when none has been constructed yet. */
  static get instance(): TrackingClient {
    if (!TrackingClient.#current) throw new Error('The tracking client is read before it has been created');
    return TrackingClient.#current;
  }

  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One splash delay per ping answer that offers a range; nothing in the app listens. */
  readonly splashDelays = new SplashDelayStream();
  launchPending = true;
  foregroundPending = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whose minimum gap the ping answer sets. */
  readonly interstitials: InterstitialGap;
  /** The endpoint's last "isEnabled" answer; true until one says otherwise. */
  serverEnabled = true;
  readonly settings: TrackingSettings;

  constructor(interstitials: InterstitialGap, settings: TrackingSettings) {
    this.httpClient = platform().http;
    this.interstitials = interstitials;
    this.settings = settings;
    TrackingClient.#current = this;
    platform().system.lifecycle.subscribe((state) => this.handleLifecycleChange(state));
    if (settings.enabled) void this.pingTrackingEndpoint();
  }

  /** Pings the endpoint and applies its answer; never fails. Arms the next ping in every case. */
  async pingTrackingEndpoint(): Promise<void> {
    try {
      const host = this.#host();
      const address = this.#address(host, this.pingPath, [
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundFlag())],
        ['_cb', nowText()],
      ]);
      console.log(`Ping url -> ${printable(address)}`);
      const response = await platform().http.get(address, TRACKING_REQUEST_LIMITS);
      const answer = response.json();
      console.log(answer);
      this.#apply(answer);
    } catch (error) {
      console.log(error);
    }
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => void this.pingTrackingEndpoint(), PING_INTERVAL_MS);
  }

  /** Acts on the app going to the background ("paused") or coming back ("resumed"). */
  handleLifecycleChange(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.foregroundPending = true;
      if (this.pingTimer !== undefined) {
        clearTimeout(this.pingTimer);
        this.pingTimer = undefined;
      }
    } else if (state === 'resumed') {
      void this.pingTrackingEndpoint();
    }
  }

  /** Reports one interstitial impression as a signed event; never fails, never retries. */
  async reportAdImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = nowText();
      const signature = this.signTrackingRequest(`${this.settings.appToken}:${t}:admob:i`);
      const address = this.#address(this.#host(), this.eventPath, [
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      console.log(`Report url -> ${printable(address)}`);
      await this.httpClient.get(address, TRACKING_REQUEST_LIMITS);
    } catch (error) {
      console.log(error);
    }
  }

  /** The signature of `message`: HMAC-SHA1 with the settings' key, URL-safe Base64 without "=", lower case. */
  signTrackingRequest(message: string): string {
    const utf8 = new TextEncoder();
    const { crypto } = platform();
    const digest = crypto.hmacSha1(utf8.encode(this.settings.key), utf8.encode(message));
    return encodeURIComponent(crypto.base64Url(digest).replace(/=/g, '')).toLowerCase();
  }

  /** 1 when this is the first ping of the process (and no longer afterwards), else 0. */
  takeLaunchFlag(): number {
    const flag = this.launchPending ? 1 : 0;
    this.launchPending = false;
    return flag;
  }

  /** 1 when this ping follows a return from the background (and clears it), else 0. */
  takeForegroundFlag(): number {
    const flag = this.foregroundPending ? 1 : 0;
    this.foregroundPending = false;
    return flag;
  }

  /** Closes the splash-delay stream (the app root has gone away). */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** A uniformly random integer in [a, b]; fails when a > b. */
  randomInRange(a: number, b: number): number {
    if (a > b) throw new RangeError(`Invalid range: ${a} is above ${b}`);
    return a + Math.floor(Math.random() * (b - a + 1));
  }

  /** The host of the base address alone: its scheme, port and path are not used. */
  #host(): string {
    return new URL(this.settings.baseUrl).hostname;
  }

  /** An address of the endpoint: scheme "https", `host`, `path`, and the query "_v", "a" and then `rest`. */
  #address(host: string, path: string, rest: [string, string][]): HttpAddress {
    return { scheme: 'https', host, path, query: [['_v', '3'], ['a', this.settings.appToken], ...rest] };
  }

  /** Applies a ping answer key by key; a wrong value stops the rest, keeping what was applied. */
  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const values = answer as Record<string, unknown>;
    const isEnabled = values.isEnabled ?? undefined;
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`isEnabled is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.serverEnabled = isEnabled;
    }
    const interstitialDelay = values.interstitialDelay ?? undefined;
    if (interstitialDelay !== undefined) this.interstitials.setInterstitialInterval(interstitialDelay);
    const min = values.splashDelayMin ?? undefined;
    const max = values.splashDelayMax ?? undefined;
    if (min !== undefined && max !== undefined) {
      this.splashDelays.add(
        this.randomInRange(asInteger(min, 'splashDelayMin'), asInteger(max, 'splashDelayMax')),
      );
    }
  }
}

function asInteger(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${name} is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Scheme, host and path of an address: its query, which holds the token and the signature, is left out. */
function printable(address: HttpAddress): string {
  return `${address.scheme}://${address.host}${address.path}`;
}
