import { useContext, useEffect, useState } from 'react';
import { MessengerContext } from '../messenger/snack-bar-messenger';
import { NavigatorContext, RouteContext } from '../navigator/navigator-hooks';
import type { NavigatorState } from '../navigator/navigator-state';
import type { Route } from '../navigator/route';
import { useToolkitTexts } from '../toolkit-texts';
import { newVersionOf, reloadedFor, reloadOnceInto, reloadsHeld } from './stale-deployment';

/** What failed: the code of the page that is being opened, or of a part inside a page (a panel, a popup). */
export type FailedCode = 'page' | 'part';

/** How long the offer of a new version stays. */
const offerDuration = 10_000;

/**
 * Whether reloading the page now loses nothing the person has: nothing holds reloads (a track that
 * plays) and no page is drawn but the home page, as the first of the stack. The page whose own code failed
 * does not count: the reload opens it again from the address.
 */
export function reloadLosesNothing(
  navigator: Pick<NavigatorState, 'stack' | 'homeRoute'> | null,
  route: Route | null,
  failed: FailedCode,
): boolean {
  if (reloadsHeld()) return false;
  if (!navigator) return true;
  const [first] = navigator.stack;
  return navigator.stack.every(
    (shown) =>
      (failed === 'page' && shown === route) || (shown === first && shown.name === navigator.homeRoute),
  );
}

function reloadPage(): void {
  window.location.reload();
}

/**
 * What follows when a view failed with `error`: when the code failed because a newer version took it away
 * from the server, the page reloads into that version where that loses nothing (once per version), and
 * otherwise a snack bar offers the reload ("A new version is ready", "Reload"); the new version also comes
 * with the app's next start. Answers whether the page is reloading, so that the failure need not be shown.
 */
export function useNewVersionAnswer(error: unknown, failed: FailedCode): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const messenger = useContext(MessengerContext);
  const texts = useToolkitTexts();
  const version = newVersionOf(error);
  const [reloading, setReloading] = useState(
    () => version !== undefined && !reloadedFor(version) && reloadLosesNothing(navigator, route, failed),
  );
  useEffect(() => {
    if (version === undefined) return;
    if (reloading && reloadOnceInto(version)) return;
    setReloading(false);
    messenger?.showSnackBar({
      content: texts.newVersionReady,
      duration: offerDuration,
      action: { label: texts.reload, onPressed: reloadPage },
    });
    // Answered once per failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
  return reloading;
}
