import { lazy, Suspense } from 'react';
import type { HtmlRenderer, HtmlViewProps } from './index';

const LazyContent = lazy(() => import('./html-content'));

function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyContent {...props} />
    </Suspense>
  );
}

/** The browser's HTML renderer; the sanitiser loads with its first use, not with the app. */
export function createWebHtmlRenderer(): HtmlRenderer {
  return { HtmlView };
}
