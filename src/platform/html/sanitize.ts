import DOMPurify from 'dompurify';

/**
 * Sanitised HTML for display inside the app's page: no script, event handler or javascript: address
 * survives, and neither do elements that act on the page beyond their box (style sheets, forms).
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}
