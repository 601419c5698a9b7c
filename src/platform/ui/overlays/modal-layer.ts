import { addBackLayer } from '../navigator/back-layers';

/** The hosts of the modal layers open now, oldest first. */
const open: HTMLElement[] = [];
/** Waiting for the last layer to close. */
let waiting: (() => void)[] = [];

/**
 * Opens a modal layer above the whole app, drawn in `host` (a child of the document's body that the
 * caller has added: a form that needs an answer, such as the consent form). Until the returned closing is
 * called, everything else in the body is inert (no taps, no focus, hidden from the screen reader), the
 * back action is held (it does nothing, as a tap on the barrier and Escape do nothing), and
 * `whenNoModalLayer` waits.
 */
export function openModalLayer(host: HTMLElement): () => void {
  open.push(host);
  const madeInert = new Set<Element>();
  const makeInert = (element: Element) => {
    if (open.includes(element as HTMLElement) || element.hasAttribute('inert')) return;
    if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE') return;
    element.setAttribute('inert', '');
    madeInert.add(element);
  };
  for (const child of document.body.children) makeInert(child);
  // What opens beside the layer while it is up (another overlay's root) stays under it as well.
  const watcher = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof Element) makeInert(node);
  });
  watcher.observe(document.body, { childList: true });
  let removeBackLayer = () => {};
  const holdBack = () => {
    removeBackLayer = addBackLayer(holdBack);
  };
  holdBack();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    watcher.disconnect();
    removeBackLayer();
    for (const element of madeInert) element.removeAttribute('inert');
    open.splice(open.indexOf(host), 1);
    if (open.length > 0) return;
    const resolved = waiting;
    waiting = [];
    for (const resolve of resolved) resolve();
  };
}

/** Completes once no modal layer is open (at once when none is). */
export function whenNoModalLayer(): Promise<void> {
  if (open.length === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
