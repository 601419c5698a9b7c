import { useMemo } from 'react';
import { lazyView } from '../ui/lazy/lazy-view';
import { OptionalView } from '../ui/lazy/optional-view';
import type { HtmlRenderer, HtmlViewProps } from './index';

const LazyContent = lazyView(
  () => import('./html-content'),
  (module) => module.default,
);

/**
 * The text of `html` without its markup (nor the code of scripts and style sheets), read by the browser's
 * parser into a document that shows nothing and runs nothing: no script runs and no image loads there.
 */
function plainTextOf(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of body.querySelectorAll('script, style, template')) element.remove();
  return body.textContent ?? '';
}

/** The content's words as plain text, in the same box: what shows before (or without) the renderer. */
function PlainText({ html, style }: HtmlViewProps) {
  const text = useMemo(() => plainTextOf(html), [html]);
  return <div style={style?.body}>{text}</div>;
}

/**
 * The content, once the sanitiser's code is there; until then, and when that code cannot be downloaded
 * (no network, or a newer version took it away), its text shows as plain text, so that the words are never
 * missing.
 */
function HtmlView(props: HtmlViewProps) {
  return (
    <OptionalView fallback={<PlainText {...props} />}>
      <LazyContent {...props} />
    </OptionalView>
  );
}

/** The browser's HTML renderer; the sanitiser loads with its first use, not with the app. */
export function createWebHtmlRenderer(): HtmlRenderer {
  return { HtmlView };
}
