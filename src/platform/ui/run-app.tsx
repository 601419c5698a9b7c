import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let current: Root | undefined;

/**
 * Makes `view` the root of the page's view tree, in the element with the id "root" (made when the page
 * has none). The first frame is drawn after this returns. A later call replaces the earlier tree.
 */
export function runApp(view: ReactNode): void {
  current?.unmount();
  let host = document.getElementById('root');
  if (!host) {
    host = document.createElement('div');
    host.id = 'root';
    document.body.append(host);
  }
  current = createRoot(host);
  current.render(view);
}
