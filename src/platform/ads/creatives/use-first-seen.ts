import { useEffect, useRef, type RefObject } from 'react';

/** An observer entry with the visibility of IntersectionObserver v2 where the browser has it. */
type Entry = IntersectionObserverEntry & { readonly isVisible?: boolean };

/**
 * Calls `onSeen` once, the first time the element is at least half on screen and drawn (an ad's
 * impression: a page kept hidden below the top one does not count where the browser can tell), and
 * stops watching then or when the view ends.
 */
export function useFirstSeen<T extends Element>(onSeen: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef(onSeen);
  useEffect(() => {
    latest.current = onSeen;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const seen = (entries as Entry[]).some((entry) => entry.isIntersecting && entry.isVisible !== false);
        if (!seen) return;
        observer.disconnect();
        latest.current();
      },
      { threshold: 0.5, trackVisibility: true, delay: 100 } as IntersectionObserverInit,
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}
