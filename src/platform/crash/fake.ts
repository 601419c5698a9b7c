import { navigationObserver, type NavigationBreadcrumb } from './breadcrumbs';
import type { CrashNavigatorObserver, CrashReporter, CrashReportOptions, CrashScope } from './index';

/**
 * Crash reporter for tests: records the options the app filled, the scope it set, every capture and every
 * page change. `start` runs like the real one: options, then the runner, awaited; an error of either is
 * recorded as a capture, not passed on. `steps` shows the order of start and scope calls.
 */
export class FakeCrashReporter implements CrashReporter {
  /** The options as the options callback filled them (its `beforeSend` is the app's hook). */
  options: CrashReportOptions | undefined;
  readonly steps: ('configure' | 'run' | 'started' | 'scope')[] = [];
  readonly user: { id?: string } = {};
  readonly tags = new Map<string, string>();
  readonly captures: { error: unknown; hint?: Readonly<Record<string, string>> }[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  /** When set, a capture waits for this promise before completing (to test callers that wait for it). */
  captureGate: Promise<void> | null = null;

  async start(
    configureOptions: (options: CrashReportOptions) => void,
    appRunner: () => unknown,
  ): Promise<void> {
    const options: CrashReportOptions = {};
    this.options = options;
    this.steps.push('configure');
    try {
      configureOptions(options);
    } catch (error) {
      this.captures.push({ error });
    }
    this.steps.push('run');
    try {
      await appRunner();
    } catch (error) {
      this.captures.push({ error });
    }
    this.steps.push('started');
  }

  async configureScope(apply: (scope: CrashScope) => void): Promise<void> {
    this.steps.push('scope');
    try {
      apply({
        setUser: (user) => {
          this.user.id = user.id;
        },
        setTag: (key, value) => {
          this.tags.set(key, value);
        },
      });
    } catch (error) {
      this.captures.push({ error });
    }
  }

  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    this.captures.push({ error, hint: hint && { ...hint } });
    if (this.captureGate) await this.captureGate;
  }

  createNavigatorObserver(): CrashNavigatorObserver {
    return navigationObserver((crumb) => this.breadcrumbs.push(crumb));
  }
}
