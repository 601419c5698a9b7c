import { Subject } from 'rxjs';
import type { AppLifecycleState, DeviceOrientation, PlatformLocale, SystemServices } from './index';

/** System services for tests: scripted locales and initial route, life-cycle sent by the test, orientation requests recorded. */
export class FakeSystem implements SystemServices {
  private readonly changes = new Subject<AppLifecycleState>();
  readonly lifecycle = this.changes.asObservable();
  localeList: PlatformLocale[] = [{ languageCode: 'en', countryCode: 'US' }];
  initialRouteName = '/';
  /** Every orientation request, in order. */
  readonly orientationRequests: DeviceOrientation[][] = [];

  /** Sends a life-cycle change to the current listeners. */
  emitLifecycle(state: AppLifecycleState): void {
    this.changes.next(state);
  }

  /** The orientations asked for last, or undefined when none were asked for. */
  get preferredOrientations(): DeviceOrientation[] | undefined {
    return this.orientationRequests.at(-1);
  }

  locales(): PlatformLocale[] {
    return this.localeList.map((locale) => ({ ...locale }));
  }

  initialRoute(): string {
    return this.initialRouteName;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientationRequests.push([...orientations]);
  }
}
