import { useMemo, type MouseEvent } from 'react';
import type { HtmlViewProps } from './index';
import { sanitizeHtml } from './sanitize';

/** Sanitised HTML in a box styled as "body"; a click on a link goes to `onLinkTap` instead of navigating. */
export default function HtmlContent({ html, style, onLinkTap }: HtmlViewProps) {
  const markup = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    onLinkTap?.(link.getAttribute('href') || undefined);
  };
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    // A middle click would open the link in a new tab without asking the app.
    if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
  };
  return (
    <div style={style?.body} onClick={onClick} onAuxClick={onAuxClick} dangerouslySetInnerHTML={markup} />
  );
}
