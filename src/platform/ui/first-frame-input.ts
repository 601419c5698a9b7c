/**
 * What the person did on the dashboard's first frame (the markup that index.html paints before the app's
 * code runs), as the page script keeps it (scripts/first-frame/page-script.ts), and its answer once the
 * app has taken the frame's place: the tap acts on the same target, a scroll view starts where the
 * frame's was, and the focus moves on to the live button that stands for the one it was on.
 */

/** The name of the global where the page script leaves the frame's input. */
export const firstFrameInputGlobal = '__tavrolinFirstFrame';

/**
 * A button of the frame, told by what its markup and the live app's both carry: the card it lies in
 * (`data-dashboard-card`) and its accessible label.
 */
export interface FrameTarget {
  card?: string;
  label?: string;
}

/** The frame's button the focus is on, and whether it showed its focus ring (it came by keys). */
export interface FrameFocus {
  target: FrameTarget;
  visible: boolean;
}

export interface FirstFrameInput {
  /** The frame's scroll views' offsets, by their `data-scroll-key`, as last scrolled. */
  readonly scrolls: Record<string, number>;
  /**
   * The frame's button the focus was last put on, unless the person has put it elsewhere since; once
   * (later calls answer null).
   */
  takeFocus(): FrameFocus | null;
  /**
   * Hands `answer` the tap made on the frame: at once when there was one, later when a press that began on
   * the frame ends after the takeover, never more than once in all.
   */
  onTap(answer: (target: FrameTarget) => void): void;
}

function input(): FirstFrameInput | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as Record<string, FirstFrameInput | undefined>)[firstFrameInputGlobal];
}

/**
 * The offset the frame's scroll view with this key was left at, once (0 when there is none, or it has been
 * taken): the live view of the same key starts there.
 */
export function takeFirstFrameScroll(key: string): number {
  const scrolls = input()?.scrolls;
  if (!scrolls || !Object.hasOwn(scrolls, key)) return 0;
  const offset = scrolls[key];
  delete scrolls[key];
  return Number.isFinite(offset) && offset > 0 ? offset : 0;
}

/**
 * Notes where the frame's scroll views in `root` stand now, while they are still in the page: the page
 * script hears of a scroll only at the browser's next frame, which a busy start may not reach before the
 * app's first drawing replaces the frame.
 */
export function keepFirstFrameScrolls(root: ParentNode): void {
  const scrolls = input()?.scrolls;
  if (!scrolls) return;
  for (const view of root.querySelectorAll('[data-first-frame] [data-scroll-key]')) {
    scrolls[view.getAttribute('data-scroll-key')!] = view.scrollTop;
  }
}

/** The live button that stands where the frame's `target` stood, when exactly one does. */
export function findLiveTarget(root: ParentNode, target: FrameTarget): HTMLElement | undefined {
  const scope =
    target.card === undefined
      ? root
      : [...root.querySelectorAll('[data-dashboard-card]')].find(
          (card) => card.getAttribute('data-dashboard-card') === target.card,
        );
  if (!scope) return undefined;
  const buttons = [...scope.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((button) =>
    target.label === undefined
      ? !button.hasAttribute('aria-label')
      : button.getAttribute('aria-label') === target.label,
  );
  return buttons.length === 1 ? buttons[0] : undefined;
}

/**
 * Moves the focus on to the live button in `root` that stands for the frame's button it was on, when the
 * takeover has left it nowhere (the frame's markup is gone), so that a person moving through the frame by
 * keys goes on from where they were. It shows its ring when the frame's did.
 */
export function carryFirstFrameFocus(root: ParentNode): void {
  const focus = input()?.takeFocus();
  if (!focus) return;
  const active = document.activeElement;
  if (active && active !== document.body) return;
  findLiveTarget(root, focus.target)?.focus({ focusVisible: focus.visible } as FocusOptions);
}

/**
 * Answers the tap made on the first frame, once the app is up: the live button in `root` that stands for
 * the tapped one is clicked, so that it acts as the person's own tap would. A target the app does not show
 * (it opened on another page) is let go.
 */
export function answerFirstFrameTap(root: ParentNode): void {
  input()?.onTap((target) => findLiveTarget(root, target)?.click());
}
