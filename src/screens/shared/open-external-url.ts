import { platform } from '../../platform/platform';

/**
 * Opens `address` in another application. Fails with the text "Could not launch " + the address when the
 * link opener cannot open it, and with the parser's error when it is not a valid address. The callers do
 * not wait for it, so a failure reaches the crash reporter as an uncaught error and the user sees nothing.
 */
export async function openExternalUrl(address: string): Promise<void> {
  const links = platform().links;
  if (!(await links.canOpen(parsed(address)))) {
    // The failure's value is the text itself, as the crash reports show it.
    throw `Could not launch ${address}`;
  }
  await links.openExternal(parsed(address));
}

/** The address once it has been checked to be a valid URI; an invalid one throws the parser's error. */
function parsed(address: string): string {
  new URL(address);
  return address;
}
