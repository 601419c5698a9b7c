/*
 * Mounts the UI kit demo as a small app of its own, with a dark colour scheme, a text theme and
 * two named routes. The observer passed to the app view writes navigation calls into the same
 * window record that the home page uses for dialog results, so a test finds both in one place.
 */
import { createRoot } from 'react-dom/client';
import { AppView } from '../../../src/platform/ui/app-view';
import { ColorScheme } from '../../../src/platform/ui/theme/color-scheme';
import { TextStyle, TextTheme } from '../../../src/platform/ui/theme/text-style';
import { ThemeData } from '../../../src/platform/ui/theme/theme-data';
import { platformInitialRouteName } from '../../../src/platform/ui/web';
import { DemoHome, DemoSecond } from './demo-pages';
import { demoRecord, recordingObserver } from './demo-record';

const scheme = new ColorScheme({
  brightness: 'dark',
  primary: 0xff48c7a9,
  onPrimary: 0xff000000,
  secondary: 0xfff491e1,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff1d1f1f,
  onBackground: 0xffffffff,
  surface: 0xff310c78,
  onSurface: 0xffffffff,
});

const roboto = (fontSize: number) =>
  new TextStyle({ fontFamily: 'Roboto', fontWeight: 300, fontSize, color: 0xffffffff });

const theme = ThemeData.fromColorScheme(scheme, {
  textTheme: new TextTheme({ titleLarge: roboto(20), titleMedium: roboto(16), bodyMedium: roboto(14) }),
});

const routes = { '/demo': () => <DemoHome />, '/demo/second': () => <DemoSecond /> };

/** Shows the UI kit's demo page in place of the app (for the kit's browser test). */
export function mountUiKitDemo(): void {
  const host = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  const record = demoRecord();
  // The route table has no "/" entry, so a plain start is mapped to "/demo". Another name is
  // handed on unchanged: "/demo/second" opens the second page directly.
  const asked = platformInitialRouteName();
  createRoot(host).render(
    <AppView
      title="UI kit demo"
      theme={theme}
      routes={routes}
      initialRoute={asked === '/' ? '/demo' : asked}
      fallbackRoute="/demo"
      observers={[recordingObserver(record)]}
    />,
  );
}
