import type { BackendCore } from './index';

/** Back-end core for tests: counts starts; fails when told to; can be held until the test releases it. */
export class FakeBackend implements BackendCore {
  starts = 0;
  /** When set, starting rejects with it. */
  error: Error | null = null;
  private gate: Promise<void> | null = null;

  /** Keeps the next starts pending until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  async initializeApp(): Promise<void> {
    this.starts += 1;
    if (this.gate) await this.gate;
    if (this.error) throw this.error;
  }
}
