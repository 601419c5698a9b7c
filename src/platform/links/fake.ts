import type { LinkOpener } from './index';

/** Link opener for tests: answers `canOpen` by a settable rule and records every address opened. */
export class FakeLinkOpener implements LinkOpener {
  /** Whether an address can be opened; all can by default. */
  canOpenRule: (address: string) => boolean = () => true;
  readonly checked: string[] = [];
  readonly opened: { address: string; mode: 'external' | 'default' }[] = [];

  async canOpen(address: string): Promise<boolean> {
    this.checked.push(address);
    return this.canOpenRule(address);
  }

  async openExternal(address: string): Promise<boolean> {
    this.opened.push({ address, mode: 'external' });
    return true;
  }

  async openDefault(address: string): Promise<boolean> {
    this.opened.push({ address, mode: 'default' });
    return true;
  }
}
