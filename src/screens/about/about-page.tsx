// The About page: the version line, the title and the developer's page link.
import Button from '@mui/material/Button';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig, AboutDefinition } from '../../app';
import { argbToCss, useAppTheme, withOpacity } from '../../platform/ui';
import { AlwaysVisibleScrollbar, type ScrollPosition } from '../shared/always-visible-scrollbar';
import { appConfigScope } from '../shell/app-wide-holders';
import { openExternalUrl } from '../shared/open-external-url';
import { PageScaffold } from '../frame/page-scaffold';

/** The runtime's and the app's versions, as the About page shows them. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

/** A text line that keeps a line's height when its text is empty. */
function Line({ text, style }: { text: string; style: CSSProperties }): ReactNode {
  return <div style={style}>{text === '' ? <span aria-hidden>{'\u200b'}</span> : text}</div>;
}

function Gap({ height }: { height: number }): ReactNode {
  return <div style={{ flex: 'none', height }} />;
}

function Spacer({ weight }: { weight: number }): ReactNode {
  return <div style={{ flex: `${weight} 1 0px` }} />;
}

/** The button to the developer's page: a pill in the scheme's secondary colour; a tap opens the page outside the app. */
export function developerPageButton(definition: AboutDefinition): ReactNode {
  return <DeveloperPageButton url={definition.developerPageUrl} />;
}

function DeveloperPageButton({ url }: { url: string }): ReactNode {
  const theme = useAppTheme();
  const secondary = theme.colorScheme.secondary;
  return (
    <Button
      onClick={() => void openExternalUrl(url)}
      sx={{
        ...theme.resolvedTextTheme.labelLarge?.toCss(),
        color: argbToCss(secondary),
        backgroundColor: argbToCss(withOpacity(secondary, 0.25)),
        // The outline is drawn inside the pill, so it takes no room of its own.
        boxShadow: `inset 0 0 0 1px ${argbToCss(secondary)}`,
        borderRadius: '9999px',
        padding: '20px 40px',
        textTransform: 'none',
        '&:hover': { backgroundColor: argbToCss(withOpacity(secondary, 0.25)) },
      }}
    >
      {"DEVELOPER'S PAGE (AD)"}
    </Button>
  );
}

/**
 * The About page's content: the version line, the app's title, an empty subtitle line, the button to the
 * developer's page and the description. At least as high as the page: the spare height goes one part
 * above the button and four parts below the description.
 */
export function AboutContent({ definition }: { definition: AboutDefinition }): ReactNode {
  const config = appConfigScope.use();
  const theme = useAppTheme();
  const text = theme.resolvedTextTheme;
  const centredLine: CSSProperties = { padding: '0 16px 16px 16px', textAlign: 'center' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
      <Gap height={32} />
      <Line text={versionLine(config)} style={{ ...text.labelSmall?.toCss() }} />
      <Gap height={24} />
      <Line
        text={config.appTitle}
        style={{
          ...centredLine,
          ...text.headlineMedium?.copyWith({ color: theme.colorScheme.onBackground }).toCss(),
        }}
      />
      <Gap height={4} />
      <Line text="" style={{ ...centredLine, ...text.headlineSmall?.toCss() }} />
      <Spacer weight={1} />
      <Gap height={8} />
      {developerPageButton(definition)}
      <Gap height={16} />
      <Line text={definition.description} style={{ padding: '0 16px', ...text.bodyMedium?.toCss() }} />
      <Gap height={32} />
      <Spacer weight={3} />
      <Spacer weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

/** The About page: the page frame around the About content, which fills the page and scrolls when taller. */
export function AboutPage({ definition }: { definition: AboutDefinition }): ReactNode {
  // Each About page starts at the top.
  const [scrollController] = useState<ScrollPosition>(() => ({ offset: 0 }));
  return (
    <PageScaffold definition={definition}>
      <AboutScrollView controller={scrollController}>
        <AboutContent definition={definition} />
      </AboutScrollView>
    </PageScaffold>
  );
}

/**
 * A column over the whole content area holding a scroll view whose scroll bar thumb shows at all times
 * while it can scroll, as the toolkit's scroll bars are drawn on a phone.
 */
function AboutScrollView({
  controller,
  children,
}: {
  controller: ScrollPosition;
  children: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AlwaysVisibleScrollbar
        controller={controller}
        thumbColor={withOpacity(theme.highlightColor, 1)}
        thickness={4}
      >
        {children}
      </AlwaysVisibleScrollbar>
    </div>
  );
}
