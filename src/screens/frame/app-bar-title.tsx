import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { type LanguageSource, useOptionalValueScope, languageSourceEntry } from '../../app';
import { lazyView, OptionalView } from '../../platform/ui';

// The language popup is shown only when the app gives a language source; its code loads then.
const BubblePopupButton = lazyView(
  () => import('../shared/bubble-popup'),
  (module) => module.BubblePopupButton,
);

/**
 * Whether a language source lets the user pick the app's language from the app bar. A given source does;
 * without one the selection yields nothing and the app bars show their titles.
 */
function showsLanguageButton(source: LanguageSource | undefined): true | undefined {
  return source === undefined ? undefined : true;
}

/** The app's language source, as the app-wide value scope holds it; none outside such a scope. */
function useLanguageSource(): LanguageSource | undefined {
  const scope = useOptionalValueScope();
  const subscribe = useCallback(
    (onChange: () => void) => (scope ? scope.listen(languageSourceEntry, onChange) : () => {}),
    [scope],
  );
  const read = () => scope?.read(languageSourceEntry);
  return useSyncExternalStore(subscribe, read, read);
}

/** An app bar's title slot: the page title, or the language button when the app gives a language source. */
export function AppBarTitle({ title }: { title: string }): ReactNode {
  const shows = showsLanguageButton(useLanguageSource());
  if (shows !== true) return title;
  return (
    <OptionalView>
      <BubblePopupButton />
    </OptionalView>
  );
}
