import DOMPurify from 'dompurify';

/**
 * Sanitised HTML for display inside the app's page: no script, event handler or javascript: address
 * survives, and neither does anything that acts on the page beyond its box (style sheets, inline styles
 * that could place an element over the app, forms).
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'], FORBID_ATTR: ['style'] });
}
