// The browser tests' entry: the app, and the test-only page that the address's query names. The UI kit's
// demo replaces the app; the others run beside it.
import '../../src/platform/ui/fonts';
import { platform } from '../../src/platform/platform';

const search = new URLSearchParams(window.location.search);
const testPages: Record<string, () => Promise<unknown>> = {
  'audio-test': () => import('./audio-test-page').then((page) => page.installAudioTestPage()),
  'player-test': () =>
    Promise.all([import('./player-test-page'), platform().preparePlayer()]).then(([page]) =>
      page.installPlayerTestPage(),
    ),
};

if (search.has('uikit-demo')) {
  void import('./ui-kit-demo').then((demo) => demo.mountUiKitDemo());
} else {
  void import('../../src/main').then(() => {
    for (const [name, load] of Object.entries(testPages)) if (search.has(name)) void load();
  });
}
