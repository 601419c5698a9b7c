import { startTransition, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BuildErrorView } from './errors/build-error-view';
import { ErrorBoundary } from './errors/error-boundary';
import { answerFirstFrameTap, carryFirstFrameFocus, keepFirstFrameScrolls } from './first-frame-input';

let current: Root | undefined;

const buildError = (error: unknown) => <BuildErrorView error={error} />;

/**
 * Makes `view` the root of the page's view tree, in the element with the id "root" (made when the page
 * has none). The first frame is drawn after this returns. A later call replaces the earlier tree. When the
 * whole tree cannot be built, the build-error view takes its place: the root is never left empty.
 *
 * The tree is built in short slices that leave the page free to take input and paint in between (what the
 * element showed stays until the whole tree is ready, then gives way to it in one step), so that building
 * it on a slow phone never holds up the page.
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
  const root = current;
  startTransition(() =>
    root.render(
      <ErrorBoundary fallback={buildError}>
        <Takeover host={host}>{view}</Takeover>
      </ErrorBoundary>,
    ),
  );
}

/**
 * The tree in the place of the dashboard's prerendered frame. The end of its drawing notes where the
 * frame's scroll views stand (the page script hears of a scroll only at the browser's next frame), so that
 * the app's views start there; the focus the frame's markup took with it moves on to the app's matching
 * button before the first drawing paints; once all of it is up (its effects run after every other one of
 * the first drawing), a tap made on the frame acts on it.
 */
function Takeover({ host, children }: { host: HTMLElement; children: ReactNode }): ReactNode {
  useLayoutEffect(() => carryFirstFrameFocus(host), [host]);
  useEffect(() => answerFirstFrameTap(host), [host]);
  return (
    <>
      {children}
      <FrameScrolls host={host} />
    </>
  );
}

/** Drawn after the whole tree, the last moment before the tree replaces the frame's markup. */
function FrameScrolls({ host }: { host: HTMLElement }): null {
  keepFirstFrameScrolls(host);
  return null;
}
