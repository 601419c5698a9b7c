import type { DashboardCard } from '../../app';
import { createScope, ScopeNotFoundError, type ScopeReader } from '../../platform/ui';

/** Receives the notices that cards below it send; answers true to stop a notice there. */
export type RemoveCardListener = (notice: RemoveCardNotice) => boolean;

/** The nearest listener for card removal above a view (the dashboard grid offers one). */
export const removeCardListenerScope = createScope<RemoveCardListener>('RemoveCardListener');

/** Asks the grid that holds `card` to drop it. Sent upward from the card's place in the view tree. */
export class RemoveCardNotice {
  constructor(readonly card: DashboardCard) {}

  /** Sends the notice from the view whose context is given; without a listener above, it goes nowhere. */
  dispatch(context: ScopeReader): void {
    let listener: RemoveCardListener;
    try {
      listener = removeCardListenerScope.read(context);
    } catch (error) {
      if (error instanceof ScopeNotFoundError) return;
      throw error;
    }
    listener(this);
  }
}
