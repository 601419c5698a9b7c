/*
 * Two React pages that put the UI kit's parts to use: a home page with buttons, overlays, icons
 * and a grid, and a second page that the home page pushes by its route name. Handlers on the home
 * page reach the navigator, the messenger and the overlays through one view context. Most outcomes
 * are written back into visible text, such as the tap count or the picked menu value, while dialog
 * results go to the shared demo record. Both pages take their heading from the same bar.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import {
  useAnimationController,
  useAnimationValue,
} from '../../../src/platform/ui/animation/animation-controller';
import { AnimatedPlayPause } from '../../../src/platform/ui/icons/animated-play-pause';
import { AppIcon } from '../../../src/platform/ui/icons/app-icon';
import { toolkitIcons, type IconFont } from '../../../src/platform/ui/icons/icon-table';
import { StaggeredGrid } from '../../../src/platform/ui/grid/staggered-grid';
import { useBackInterceptor, useNavigator } from '../../../src/platform/ui/navigator/navigator-hooks';
import { AlertDialog } from '../../../src/platform/ui/overlays/alert-dialog';
import { showModalBottomSheet } from '../../../src/platform/ui/overlays/bottom-sheet';
import { showDialog } from '../../../src/platform/ui/overlays/dialog';
import { PopupMenuButton } from '../../../src/platform/ui/overlays/popup-menu-button';
import { argbToCss } from '../../../src/platform/ui/theme/color';
import { useAppTheme } from '../../../src/platform/ui/theme/theme-scope';
import { useViewContext } from '../../../src/platform/ui/view-context';
import { demoRecord } from './demo-record';

/**
 * Each entry is a font, a code point and the label given to the icon. Font and code point together
 * form the React key in the gallery, so a pair may appear only once; the same code point in two
 * fonts is fine.
 */
const galleryIcons: [IconFont, number, string][] = [
  ['MaterialIcons', 0xe567, 'search'],
  ['MaterialIcons', 0xe33d, 'info outline'],
  ['MaterialIcons', 0xe093, 'arrow back ios'],
  ['MaterialIcons', 0xe415, 'music note'],
  ['MaterialIcons', 0xe3bb, 'loop'],
  ['MaterialIcons', 0xe5bd, 'skip next'],
  ['MaterialIcons', 0xe5be, 'skip previous'],
  ['MaterialIcons', 0xe2b8, 'list'],
  ['MaterialIcons', 0xe42f, 'nightlight'],
  ['MaterialIcons', 0xe139, 'cancel'],
  ['MaterialIcons', 0xee3b, 'add alert'],
  ['MaterialIcons', 0xe4a9, 'phone in talk'],
  ['MaterialIcons', 0xee78, 'announcement'],
  ['MaterialIcons', 0xe072, 'alarm'],
  ['MaterialIcons', 0xe366, 'language'],
  ['FontAwesome5_Solid', 0xf001, 'music'],
  ['FontAwesome5_Solid', 0xf00a, 'th'],
  ['FontAwesome5_Solid', 0xf129, 'info'],
];

/**
 * The heading sticks to the top while the page scrolls, and its `zIndex` keeps it above content
 * that passes beneath. The back button is drawn only when `back` is set, and leaves the decision
 * to pop to the navigator through `maybePop`.
 */
function Bar({ title, back }: { title: string; back?: boolean }): ReactNode {
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <header
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        background: argbToCss(theme.primaryColor),
        position: 'sticky',
        top: 0,
        zIndex: 1,
      }}
    >
      {back && (
        <IconButton aria-label="Back" onClick={() => navigator.maybePop()} sx={{ color: 'inherit' }}>
          <AppIcon {...toolkitIcons.back} />
        </IconButton>
      )}
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 300 }}>{title}</h1>
    </header>
  );
}

/**
 * Two values work side by side here: `playing` picks the label and the direction of the next run,
 * while the controller's value draws the icon. The label therefore changes at once, and the icon
 * follows as the animation runs.
 */
function PlayPauseToggle(): ReactNode {
  const controller = useAnimationController(200);
  const value = useAnimationValue(controller);
  const [playing, setPlaying] = useState(false);
  return (
    <IconButton
      aria-label={playing ? 'Pause' : 'Play'}
      onClick={() => {
        // `playing` still holds the state from before this tap. On the first tap it is false, so
        // the animation runs forward and the label then becomes "Pause"; the second tap runs it
        // back.
        if (playing) controller.reverse();
        else controller.forward();
        setPlaying(!playing);
      }}
      sx={{ color: 'inherit' }}
    >
      <AnimatedPlayPause progress={value} size={30} />
    </IconButton>
  );
}

export function DemoHome(): ReactNode {
  // Hooks may only be called while rendering, so the context is fetched here and the click
  // handlers below use it later.
  const context = useViewContext();
  const [taps, setTaps] = useState(0);
  const [searchOpen, setSearchOpen] = useState(false);
  const [picked, setPicked] = useState('none');
  // Returns true only when it has used the back press itself, by closing the search. With the
  // search open, the first press resets the button's text to "Open search"; a further press finds
  // it closed and gets false.
  useBackInterceptor(() => {
    if (!searchOpen) return false;
    setSearchOpen(false);
    return true;
  });
  // Waits until the dialog is closed before recording anything, so the record gains one entry for
  // each dialog finished, in the order of closing.
  const openDialog = async () => {
    const result = await showDialog<string>(context, (dialog) => (
      <AlertDialog
        title="Demo dialog"
        content="Close with OK, a tap outside or the back button."
        actions={<Button onClick={() => dialog.close('yes')}>OK</Button>}
      />
    ));
    // OK closes with "yes". A close that brings no value gives null or undefined, which is
    // recorded as "none", so a dismissal leaves a trace too.
    demoRecord().results.push(result ?? 'none');
  };
  // The snack bar's text carries the tap count, so after two taps it reads "Snack bar 2" and one
  // bar can be told from another. The play-pause icons in the gallery are given fixed progress
  // values from 0 to 1 and no controller, so they stand still at each stage. In the grid every
  // tile spans both columns, and tile 4 alone leaves out `mainAxisCells`. The last button comes
  // after the grid, and pushes the second page without the argument that the upper one passes.
  return (
    <div>
      <Bar title="UI kit demo" />
      <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <Button variant="outlined" onClick={() => setTaps(taps + 1)}>
          Taps: {taps}
        </Button>
        <Button
          variant="outlined"
          onClick={() => void context.navigator.push('/demo/second', { from: 'home' })}
        >
          Open second page
        </Button>
        <Button variant="outlined" onClick={() => void openDialog()}>
          Show dialog
        </Button>
        <Button
          variant="outlined"
          onClick={() => context.messenger.showSnackBar({ content: `Snack bar ${taps}` })}
        >
          Show snack bar
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            void showModalBottomSheet(context, (sheet) => (
              <div style={{ padding: 24 }}>
                <p>Bottom sheet</p>
                <Button onClick={() => sheet.close()}>Close sheet</Button>
              </div>
            ))
          }
        >
          Open bottom sheet
        </Button>
        <Button variant="outlined" onClick={() => setSearchOpen(true)}>
          {searchOpen ? 'Search open' : 'Open search'}
        </Button>
        <PopupMenuButton<string>
          tooltip="Demo menu"
          offset={{ dx: 0, dy: 50 }}
          color={context.theme.colorScheme.background}
          items={() => [
            { value: 'first', content: 'First' },
            { value: 'second', content: 'Second (disabled)', enabled: false },
            { value: 'third', content: 'Third' },
          ]}
          onSelected={(value) => setPicked(value)}
        />
        <span style={{ alignSelf: 'center' }}>Picked: {picked}</span>
        <PlayPauseToggle />
      </div>
      <section aria-label="Icons" style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {galleryIcons.map(([font, codePoint, label]) => (
          <AppIcon key={`${font}${codePoint}`} font={font} codePoint={codePoint} size={28} label={label} />
        ))}
        {[0, 0.25, 0.5, 0.75, 1].map((p) => (
          <AnimatedPlayPause key={p} progress={p} size={28} label={`play pause ${p}`} />
        ))}
      </section>
      <StaggeredGrid
        columns={2}
        items={[1, 2, 3, 4, 5].map((n) => ({
          key: n,
          tile: n === 4 ? { columnSpan: 2 } : { columnSpan: 2, mainAxisCells: 1 },
          child: (
            <div
              style={{
                margin: 8,
                borderRadius: 5,
                border: '1px solid #15473a',
                background: n === 4 ? 'transparent' : '#b5daea',
                color: '#000',
                padding: 16,
              }}
            >
              Tile {n}
            </div>
          ),
        }))}
      />
      <div style={{ padding: 16 }}>
        <Button variant="outlined" onClick={() => void context.navigator.push('/demo/second')}>
          Open second page from the foot
        </Button>
      </div>
    </div>
  );
}

/**
 * The count lives in this component's state: it starts at 0 whenever the page is mounted and is
 * lost when the page is unmounted.
 */
export function DemoSecond(): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <div>
      <Bar title="Second page" back />
      <div style={{ padding: 16 }}>
        <Button variant="outlined" onClick={() => setCount(count + 1)}>
          Count: {count}
        </Button>
      </div>
    </div>
  );
}
