import { lazyView } from '../ui/lazy/lazy-view';
import { OptionalView } from '../ui/lazy/optional-view';
import type { HtmlRenderer, HtmlViewProps } from './index';

const LazyContent = lazyView(
  () => import('./html-content'),
  (module) => module.default,
);

/** The content, once the sanitiser's code is there; without it (no network) the content is absent. */
function HtmlView(props: HtmlViewProps) {
  return (
    <OptionalView>
      <LazyContent {...props} />
    </OptionalView>
  );
}

/** The browser's HTML renderer; the sanitiser loads with its first use, not with the app. */
export function createWebHtmlRenderer(): HtmlRenderer {
  return { HtmlView };
}
