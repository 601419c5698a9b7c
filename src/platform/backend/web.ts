import type { FirebaseOptions } from 'firebase/app';
import { afterFirstFrameIdle } from '../first-frame';
import type { BackendCore } from './index';

type FirebaseAppModule = Pick<typeof import('firebase/app'), 'initializeApp'>;

/**
 * The back end's core on the vendor's web SDK, loaded only when started, and not before the app has drawn
 * its first frame and is idle. The web SDK needs its project options, which the app hands over here (on
 * Android the platform reads them itself).
 */
export function createWebBackend(
  options: FirebaseOptions = {},
  load: () => Promise<FirebaseAppModule> = () => afterFirstFrameIdle().then(() => import('firebase/app')),
): BackendCore {
  let started: Promise<void> | undefined;
  return {
    initializeApp() {
      started ??= load().then((module) => {
        module.initializeApp(options);
      });
      return started;
    },
  };
}
