import type { NavigatorObserver } from '../../../src/platform/ui/navigator/observer';
import type { Route } from '../../../src/platform/ui/navigator/route';

/** What the demo page records for the browser test, on `window.__uiKitDemo`. */
export interface DemoRecord {
  /** Observer calls: "didPush page /demo", "didPop dialog -", ... */
  calls: string[];
  /** Dialog results: "yes", "none". */
  results: string[];
}

declare global {
  interface Window {
    __uiKitDemo?: DemoRecord;
  }
}

export function demoRecord(): DemoRecord {
  window.__uiKitDemo ??= { calls: [], results: [] };
  return window.__uiKitDemo;
}

const describeRoute = (route: Route | undefined) => (route ? `${route.kind} ${route.name ?? '-'}` : 'none');

/** An observer that writes each call into the demo record. */
export function recordingObserver(record: DemoRecord): NavigatorObserver {
  return {
    didPush: (route) => record.calls.push(`didPush ${describeRoute(route)}`),
    didPop: (route) => record.calls.push(`didPop ${describeRoute(route)}`),
    didRemove: (route) => record.calls.push(`didRemove ${describeRoute(route)}`),
    didReplace: (route) => record.calls.push(`didReplace ${describeRoute(route)}`),
  };
}
