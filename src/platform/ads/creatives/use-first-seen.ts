import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onSeen` once, the first time the element is at least half on screen (an ad's impression), and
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
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        latest.current();
      },
      { threshold: 0.5 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}
