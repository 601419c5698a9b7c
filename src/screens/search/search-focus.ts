/** The element a focus handle moves the keyboard focus to. */
export interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
  blur(): void;
}

/**
 * The focus handle of one text field. The field attaches its input element; `requestFocus` focuses it
 * (and, on a phone, opens the keyboard), `unfocus` hands the focus back to the page. A request made while
 * the field cannot take focus yet (it is still being revealed) is kept until the field calls
 * `applyPendingFocus` after it has been drawn.
 */
export class FocusHandle {
  #element: Focusable | null = null;
  #wanted = false;
  #disposed = false;

  attach(element: Focusable | null): void {
    this.#element = element;
  }

  get wantsFocus(): boolean {
    return this.#wanted;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wanted = true;
    this.#element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.#wanted = false;
    this.#element?.blur();
  }

  /** Focuses the field when a request is outstanding. */
  applyPendingFocus(): void {
    if (this.#wanted && !this.#disposed) this.#element?.focus({ preventScroll: true });
  }

  dispose(): void {
    this.#disposed = true;
    this.#wanted = false;
    this.#element = null;
  }
}
