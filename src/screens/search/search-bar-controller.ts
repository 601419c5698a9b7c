import { EventStateHolder, createScope } from '../../platform/ui';
import { FocusHandle } from './search-focus';

/** Opens the page's search bar. */
export class OpenSearch {
  readonly kind = 'OpenSearch';
}

/** Closes the page's search bar. */
export class CloseSearch {
  readonly kind = 'CloseSearch';
}

export type SearchBarEvent = OpenSearch | CloseSearch;

/** Whether the search bar is open; both kinds carry the focus handle of the search field. */
abstract class SearchBarStateBase {
  abstract readonly kind: 'SearchClosed' | 'SearchOpen';
  constructor(readonly focusNode: FocusHandle) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarStateBase && other.kind === this.kind && other.focusNode === this.focusNode
    );
  }
}

export class SearchClosed extends SearchBarStateBase {
  readonly kind = 'SearchClosed';
}

export class SearchOpen extends SearchBarStateBase {
  readonly kind = 'SearchOpen';
}

export type SearchBarState = SearchClosed | SearchOpen;

/**
 * The state of a page's search bar. `OpenSearch` opens it and then asks for the keyboard focus;
 * `CloseSearch` closes it and then hands the focus back. Sending the event of the current state changes
 * nothing but still moves the focus.
 */
export class SearchBarController extends EventStateHolder<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusHandle;

  constructor() {
    const focusNode = new FocusHandle();
    super(new SearchClosed(focusNode));
    this.focusNode = focusNode;
  }

  protected handle(event: SearchBarEvent): void {
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

/** The page's search bar controller, offered by the page's app bar (or the dashboard page). */
export const searchBarControllerScope = createScope<SearchBarController>('SearchBarController');
