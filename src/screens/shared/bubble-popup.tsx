import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  useEntry,
  useValueScope,
  AppValueScope,
  currentLanguageEntry,
  selectedLanguageEntry,
  type ValueScope,
} from '../../app';
import { LanguagePicker } from '../../app/language/language-picker';
import {
  AppIcon,
  argbToCss,
  InkButton,
  useAppTheme,
  useViewContext,
  type ViewContext,
} from '../../platform/ui';
import { showDialog } from '../../platform/ui/overlays/dialog';
import { SpeechBubbleClipper, type Size } from './bubble-popup-clipper';

/** The current language's state: a small spinner while it loads, else the language icon. */
export function LanguageStatusIcon({ onAppBar }: { onAppBar: boolean }): ReactNode {
  const scheme = useAppTheme().colorScheme;
  const color = onAppBar ? scheme.background : scheme.primary;
  const current = useEntry(currentLanguageEntry);
  // Drawn again whenever the picked language changes.
  useEntry(selectedLanguageEntry);
  if (current.status === 'loading') {
    return (
      <span
        style={{
          display: 'inline-flex',
          width: 16,
          height: 16,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress
          size={16}
          thickness={10}
          style={{ color: argbToCss(color) }}
          aria-label="Loading language"
        />
      </span>
    );
  }
  return <AppIcon font="MaterialIcons" codePoint={58214} size={18} color={color} />;
}

/** The language header: the status icon, " / " and an empty place, spread across 60 x 40. */
export function BubblePopupHeader({ onAppBar }: { onAppBar: boolean }): ReactNode {
  return (
    <div
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageStatusIcon onAppBar={onAppBar} />
      <span>{' / '}</span>
      <span />
    </div>
  );
}

/** The language button in an app bar's title slot; a tap opens the language popup under it. */
export function BubblePopupButton(): ReactNode {
  const context = useViewContext();
  const scope = useValueScope();
  const button = useRef<HTMLButtonElement | null>(null);
  return (
    <InkButton
      ref={button}
      aria-label="Language"
      onClick={() => {
        if (button.current) void openBubblePopup(context, scope, button.current);
      }}
    >
      <BubblePopupHeader onAppBar />
    </InkButton>
  );
}

/** The button's place on the screen, as the popup measures it. */
interface ButtonBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Shows the language popup over the page: a speech bubble whose tab frames the button, holding a copy of
 * the button's header (a tap on it closes the popup) and the language section. Completes once it is shown.
 */
export async function openBubblePopup(
  context: ViewContext,
  scope: ValueScope,
  button: { getBoundingClientRect(): ButtonBox },
): Promise<void> {
  const rect = button.getBoundingClientRect();
  // The screen's top inset; the page's coordinates start below none in the browser.
  const topInset = 0;
  const box: ButtonBox = {
    left: rect.left,
    top: rect.top - topInset,
    width: rect.width,
    height: rect.height,
  };
  const clipper = new SpeechBubbleClipper(
    { x: box.left, y: box.top + box.height },
    { width: box.width, height: box.height },
  );
  void showDialog(
    context,
    (dialog) => (
      <AppValueScope scope={scope}>
        <BubblePopup clipper={clipper} button={box} onClose={() => dialog.close()} />
      </AppValueScope>
    ),
    { label: 'Language' },
  );
}

function BubblePopup(props: {
  clipper: SpeechBubbleClipper;
  button: ButtonBox;
  onClose: () => void;
}): ReactNode {
  const { clipper, button, onClose } = props;
  const theme = useAppTheme();
  const area = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (element) setSize({ width: element.clientWidth, height: element.clientHeight });
  }, []);
  return (
    <div
      ref={area}
      style={{
        position: 'absolute',
        inset: 0,
        clipPath: size ? `path("${clipper.getClip(size)}")` : undefined,
        pointerEvents: 'none',
      }}
    >
      <Paper
        square
        elevation={0}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: argbToCss(theme.colorScheme.background),
          backgroundImage: 'none',
          transition: 'background-color 200ms, box-shadow 200ms',
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ alignSelf: 'stretch', paddingLeft: button.left, paddingTop: button.top }}>
          <ButtonBase aria-label="Close language" onClick={onClose}>
            <BubblePopupHeader onAppBar={false} />
          </ButtonBase>
        </div>
        <BubblePopupBody />
      </Paper>
    </div>
  );
}

/** The popup's body: the language section, then a second section that this runtime leaves empty. */
export function BubblePopupBody(): ReactNode {
  return (
    <div style={{ padding: '0 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LanguageSection />
      <div />
    </div>
  );
}

/** "Language:" and the language picker. */
export function LanguageSection(): ReactNode {
  const text = useAppTheme().resolvedTextTheme;
  return (
    <div
      style={{
        padding: '16px 16px 0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 8 }} />
      <div style={text.titleLarge?.toCss()}>Language:</div>
      <div style={{ height: 8 }} />
      <LanguagePicker />
    </div>
  );
}
