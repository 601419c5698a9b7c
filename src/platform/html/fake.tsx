import type { HtmlRenderer, HtmlViewProps } from './index';
import HtmlContent from './html-content';

/**
 * HTML renderer for tests: renders at once (the real sanitised view, without lazy loading) and records the
 * props of each render; `tapLink` calls the link callback of the latest render as a tap would.
 */
export class FakeHtmlRenderer implements HtmlRenderer {
  readonly renders: HtmlViewProps[] = [];

  readonly HtmlView = (props: HtmlViewProps) => {
    this.renders.push(props);
    return <HtmlContent {...props} />;
  };

  tapLink(address: string | undefined): void {
    const latest = this.renders.at(-1);
    if (!latest) throw new Error('no HTML has been rendered');
    latest.onLinkTap?.(address);
  }
}
