import { main } from './app/startup';
import { platform } from './platform/platform';
import './platform/ui/fonts';

// Test pages for the browser tests, loaded only when their query parameter is present. The UI kit's
// demo replaces the app; the others run beside it.
const search = new URLSearchParams(window.location.search);
const testPages: Record<string, () => Promise<unknown>> = {
  'audio-test': () => import('../tests/pages/audio-test-page').then((page) => page.installAudioTestPage()),
  'player-test': () =>
    Promise.all([import('../tests/pages/player-test-page'), platform().preparePlayer()]).then(([page]) =>
      page.installPlayerTestPage(),
    ),
};

if (search.has('uikit-demo')) {
  void import('../tests/pages/ui-kit-demo').then((demo) => demo.mountUiKitDemo());
} else {
  // The program entry: the app runs on the browser's platform.
  void main();
  for (const [name, load] of Object.entries(testPages)) if (search.has(name)) void load();
}
