import type { OfflineAssets } from './index';

/** Keeps nothing: records that it was asked to. */
export class FakeOfflineAssets implements OfflineAssets {
  keepCalls = 0;
  persistCalls = 0;

  keep(): void {
    this.keepCalls += 1;
  }

  persist(): void {
    this.persistCalls += 1;
  }
}
