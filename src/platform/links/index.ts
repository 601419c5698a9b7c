/** Opens addresses outside the app. */
export interface LinkOpener {
  /** Whether the address can be opened at all. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in an external application (a new browsing context); answers whether it was handed over. */
  openExternal(address: string): Promise<boolean>;
  /** Opens the address in the platform's default way; answers whether it was handed over. */
  openDefault(address: string): Promise<boolean>;
}
