import { PlatformError } from '../platform-error';
import type { PlatformChannels } from './index';

/**
 * Method channels for tests: answers by handler ("channel/method"), records every call. "deleteTCString"
 * on "ump_outdate" answers false unless its handler is replaced or removed (a missing handler fails).
 */
export class FakeChannels implements PlatformChannels {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  readonly handlers = new Map<string, (args: unknown) => unknown>([
    ['ump_outdate/deleteTCString', () => false],
  ]);

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(`${channel}/${method}`);
    if (!handler)
      throw new PlatformError(`No implementation found for method ${method} on channel ${channel}`);
    return handler(args);
  }
}
