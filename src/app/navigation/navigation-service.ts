// Navigation that the screens and the audio subsystem share: the navigation service and the
// active-player tracker.
import type { ActivityDefinition } from '../description/records/definitions';
import { platform } from '../../platform/platform';
import type { NavigatorState } from '../../platform/ui';

/** What navigating needs of a navigator: push a page by its route name, pop the top entry. */
export type NavigationTarget = Pick<NavigatorState, 'push' | 'pop'>;

/**
 * Something asked before each navigation whether it takes over (the interstitial ads, the analytics
 * tracker), and told when the navigation goes on.
 */
export interface NavigationHook {
  /**
   * True: the hook takes over and calls `proceed` itself later (or never). False: the navigation may go on
   * now. `proceed` runs the navigation's finishing step.
   */
  interceptNavigation(definition: ActivityDefinition, proceed: () => void): Promise<boolean>;
  /** The navigation to `definition` goes on now. */
  onNavigated(definition: ActivityDefinition): void;
}

/** The analytics event sent for every navigation that goes on. */
export const navigationEvent = 'v3-navigation';

let shared: NavigationService | undefined;

/**
 * Moves from one activity to another for cards, drawer rows and search results, and runs the same hooks and
 * event (with nothing to push) when the user goes back from a page.
 */
export class NavigationService {
  /** The app's one service, made on first use. */
  static get instance(): NavigationService {
    return (shared ??= new NavigationService());
  }

  /** Asked in this order before each navigation. Hooks are only ever appended, during start-up. */
  readonly hooks: NavigationHook[] = [];

  /** Opens the page of `definition` on `navigator` after the hooks; returns at once. */
  navigateTo(definition: ActivityDefinition, navigator: NavigationTarget): void {
    void this.runNavigation(definition, () => this.pushActivityRoute(definition, navigator));
  }

  /** Closes the open drawer (the top entry of `navigator`), then navigates as `navigateTo` does. */
  navigateFromDrawer(definition: ActivityDefinition, navigator: NavigationTarget): void {
    navigator.pop();
    this.navigateTo(definition, navigator);
  }

  /**
   * Asks every hook in order whether it takes over (all are asked, also after one has), then finishes the
   * navigation unless one took over. Any failure is reported to the crash reporter, and the navigation then
   * goes on. A run works with the hooks as they stood when it began: a hook appended meanwhile (the
   * analytics tracker arriving while a hook is being waited for) takes part from the next run on.
   */
  async runNavigation(definition: ActivityDefinition, proceed: () => void): Promise<void> {
    const hooks = [...this.hooks];
    const finish = () => this.finishNavigation(definition, proceed, hooks);
    try {
      let takenOver = false;
      for (const hook of hooks) {
        const answer: unknown = await hook.interceptNavigation(definition, finish);
        if (typeof answer !== 'boolean') throw new TypeError(`A navigation hook answered ${String(answer)}`);
        if (answer) takenOver = true;
      }
      if (!takenOver) finish();
    } catch (error) {
      await this.reportFailure(error, definition);
      // A failure of this last attempt is left to the crash reporter's guard of uncaught errors.
      finish();
    }
  }

  /** The finishing step of a run: the event, then each of the run's hooks is told, then `proceed`. */
  finishNavigation(
    definition: ActivityDefinition,
    proceed: () => void,
    hooks: readonly NavigationHook[] = [...this.hooks],
  ): void {
    this.sendNavigationEvent(definition);
    for (const hook of hooks) hook.onNavigated(definition);
    proceed();
  }

  /** Pushes the page of `definition` by its route; the page's result is not waited for. */
  pushActivityRoute(definition: ActivityDefinition, navigator: NavigationTarget): void {
    void navigator.push(definition.route);
  }

  private sendNavigationEvent(definition: ActivityDefinition): void {
    const sent = platform().analytics.logEvent(navigationEvent, { to: definition.typeName });
    // The client's answer is not looked at.
    void Promise.resolve(sent).catch(() => undefined);
  }

  private async reportFailure(error: unknown, definition: ActivityDefinition): Promise<void> {
    try {
      await platform().crash.captureException(error, {
        exception: `Error when navigating to ${definition.activityKind}`,
      });
    } catch {
      // The navigation goes on whether or not the report was taken.
    }
  }
}
