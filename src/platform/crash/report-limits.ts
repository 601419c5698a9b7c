import type { Breadcrumb, ErrorEvent } from '@sentry/browser';
import { withoutQuery } from '../http/limits';

/** The longest text a breadcrumb keeps, in its message and in each of its values. */
export const MAX_BREADCRUMB_TEXT = 200;
/** The most values a breadcrumb's data keeps. */
const MAX_BREADCRUMB_VALUES = 8;
/** The most a report's breadcrumbs may weigh together (as JSON); the oldest go first. */
export const MAX_BREADCRUMBS_BYTES = 8 * 1024;

/** Keys whose value is an address: everything from its query on is left out. */
const ADDRESS_KEYS = new Set(['url', 'from', 'to']);

/**
 * A breadcrumb fit for a report. Addresses lose their query and fragment (they carry tokens and
 * signatures), in the message too; long texts are cut; of the data only plain values are kept, so that
 * an object once printed (a server's whole answer, say) is not carried by every later report.
 */
export function cleanBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  const cleaned: Breadcrumb = { ...crumb };
  if (typeof crumb.message === 'string') cleaned.message = withoutQueries(cut(crumb.message));
  else delete cleaned.message;
  if (crumb.data) {
    const data: Record<string, string | number | boolean | null> = {};
    let count = 0;
    for (const [key, value] of Object.entries(crumb.data)) {
      if (count === MAX_BREADCRUMB_VALUES) break;
      if (typeof value === 'string') {
        data[key] = ADDRESS_KEYS.has(key) ? cut(withoutQuery(value)) : withoutQueries(cut(value));
      } else if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
        data[key] = value;
      } else continue;
      count += 1;
    }
    cleaned.data = data;
  }
  return cleaned;
}

/**
 * The event with its newest breadcrumbs that fit within `MAX_BREADCRUMBS_BYTES`, and error messages
 * whose addresses have no query.
 */
export function limitReport(event: ErrorEvent): ErrorEvent {
  for (const value of event.exception?.values ?? []) {
    if (typeof value.value === 'string') value.value = withoutQueries(value.value);
  }
  if (typeof event.message === 'string') event.message = withoutQueries(event.message);
  const crumbs = event.breadcrumbs;
  if (!crumbs) return event;
  let bytes = 0;
  let first = crumbs.length;
  while (first > 0) {
    const size = JSON.stringify(crumbs[first - 1]).length;
    if (bytes + size > MAX_BREADCRUMBS_BYTES) break;
    bytes += size;
    first -= 1;
  }
  if (first > 0) event.breadcrumbs = crumbs.slice(first);
  return event;
}

/** A text whose absolute addresses have lost their query and fragment. */
function withoutQueries(text: string): string {
  return text.replace(/\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1');
}

function cut(text: string): string {
  return text.length > MAX_BREADCRUMB_TEXT ? `${text.slice(0, MAX_BREADCRUMB_TEXT - 1)}…` : text;
}
