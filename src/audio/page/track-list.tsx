import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { MediaItem } from '../../platform/media-session';
import { platform } from '../../platform/platform';
import {
  useAnimationValue,
  type AnimationController,
  Curves,
  addPostFrameCallback,
  AppIcon,
  useHolder,
  type StateRule,
  argbToCss,
  useAppTheme,
  hairlineStyle,
} from '../../platform/ui';
import type { AudioPlayerController } from '../playback/audio-player-controller';
import { audioPlayerControllerScope } from './audio-player-controller-scope';
import type { AudioPlayerState } from '../playback/audio-player-state';

const trackListIcon = 58040;

/** The width of the line between rows, in CSS pixels: a hairline. */
const HAIRLINE = 0.5;

const panelRule: StateRule<AudioPlayerState> = (previous, next) =>
  previous.queueIndex !== next.queueIndex ||
  previous.selectedIndex !== next.selectedIndex ||
  previous.isActive !== next.isActive ||
  previous.queueItems !== next.queueItems;

/** A row's text: the title, and " - " with the artist when the item has one. */
export function trackRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * The list of tracks that opens over the player area: the session's queue while the page owns playback,
 * the page's own playlist otherwise, the current row marked. It opens downwards from the top of the area
 * as `listController` runs forward and closes as it runs back; the list starts at its first row.
 */
export function TrackListPanel({ listController }: { listController: AnimationController }): ReactNode {
  const controller = audioPlayerControllerScope.use();
  const state = useHolder(controller, panelRule);
  const open = Curves.fastOutSlowIn.transform(useAnimationValue(listController));
  const items = state.isActive ? state.queueItems : state.playlistItems;
  const current = state.isActive ? state.queueIndex : state.selectedIndex;
  const rows = useMemo(
    () => <TrackRows items={items} current={current} active={state.isActive} controller={controller} />,
    [items, current, state.isActive, controller],
  );
  const theme = useAppTheme();
  return (
    <div
      aria-hidden={open === 0 || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // The visible part grows from the top; the content keeps its full height, centred in that part.
        clipPath: `inset(0 0 ${(1 - open) * 100}% 0)`,
        visibility: open === 0 ? 'hidden' : 'visible',
      }}
    >
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          transform: `translateY(${-(1 - open) * 50}%)`,
          backgroundColor: argbToCss(theme.colorScheme.background),
        }}
      >
        {rows}
      </div>
    </div>
  );
}

interface TrackRowsProps {
  items: readonly MediaItem[];
  current: number;
  active: boolean;
  controller: AudioPlayerController;
}

function TrackRows({ items, current, active, controller }: TrackRowsProps): ReactNode {
  const theme = useAppTheme();
  const looks = useMemo(() => rowLooks(theme), [theme]);
  // A tap's work runs after the frame that shows the tap, as a task of its own.
  const onTap = useCallback(
    (index: number) =>
      addPostFrameCallback(() => {
        if (active) {
          // Playback resumes only once the skip has succeeded; a failed skip leaves things as they were.
          controller
            .skipToQueueItem(index)
            .then(() => controller.resume())
            .catch((failure: unknown) =>
              platform().devLog.debugPrint(`Could not skip to track ${index}: ${String(failure)}`),
            );
        } else void controller.selectTrack(index);
      }),
    [active, controller],
  );
  return (
    <ul aria-label="Tracks" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, index) => (
        <TrackRow
          key={`${index}:${item.id}`}
          item={item}
          index={index}
          selected={index === current}
          looks={looks}
          onTap={onTap}
        />
      ))}
    </ul>
  );
}

/**
 * What every row draws with, made once per theme. A row's look is an inline style, not the toolkit's style
 * props, so that a row drawn again with another marking costs no style sheet work.
 */
interface RowLooks {
  divider: CSSProperties;
  row: { plain: CSSProperties; selected: CSSProperties };
  text: { plain: CSSProperties; selected: CSSProperties };
}

function rowLooks(theme: ReturnType<typeof useAppTheme>): RowLooks {
  const scheme = theme.colorScheme;
  const text: CSSProperties = {
    ...theme.resolvedTextTheme.titleMedium?.toCss(),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    textAlign: 'start',
  };
  const row = (backgroundColor: string): CSSProperties => ({
    display: 'flex',
    justifyContent: 'flex-start',
    width: '100%',
    height: 56,
    padding: '0 16px',
    backgroundColor,
  });
  return {
    divider: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      ...hairlineStyle(HAIRLINE, argbToCss(scheme.onBackground), 'top'),
    },
    row: { plain: row('transparent'), selected: row(argbToCss(scheme.primaryContainer)) },
    text: { plain: text, selected: { ...text, color: argbToCss(scheme.onPrimary) } },
  };
}

interface TrackRowProps {
  item: MediaItem;
  index: number;
  selected: boolean;
  looks: RowLooks;
  onTap: (index: number) => void;
}

/** One row, with the line above it from the second row on; only rows whose marking changed redraw. */
const TrackRow = memo(function TrackRow({ item, index, selected, looks, onTap }: TrackRowProps): ReactNode {
  return (
    <>
      {index > 0 && (
        <li aria-hidden style={{ position: 'relative', height: 0, margin: '0 16px' }}>
          <div style={looks.divider} />
        </li>
      )}
      <li>
        <ButtonBase
          aria-current={selected || undefined}
          onClick={() => onTap(index)}
          style={selected ? looks.row.selected : looks.row.plain}
        >
          <span style={selected ? looks.text.selected : looks.text.plain}>{trackRowText(item)}</span>
        </ButtonBase>
      </li>
    </>
  );
});

export interface TrackListToggleButtonProps {
  listController: AnimationController;
  iconSize?: number;
}

/**
 * Opens and closes the track list. Its highlight comes on as soon as opening starts and goes when closing
 * has finished.
 */
export function TrackListToggleButton({
  listController,
  iconSize = 22,
}: TrackListToggleButtonProps): ReactNode {
  const theme = useAppTheme();
  const [highlighted, setHighlighted] = useState(listController.status !== 'dismissed');
  useEffect(
    () =>
      listController.addStatusListener((status) => {
        if (status === 'forward') setHighlighted(true);
        else if (status === 'dismissed') setHighlighted(false);
      }),
    [listController],
  );
  const onPress = () => {
    if (listController.status === 'completed') listController.reverse();
    else listController.forward();
  };
  return (
    <div style={{ position: 'relative', width: 48, height: 48, flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon font="MaterialIcons" codePoint={trackListIcon} size={iconSize} />
      </div>
      <IconButton
        aria-label="Track list"
        aria-expanded={highlighted}
        onClick={onPress}
        sx={{ position: 'absolute', inset: 0, width: 48, height: 48, padding: 0 }}
      >
        <span
          style={{
            display: 'block',
            width: iconSize,
            height: iconSize,
            borderRadius: 3,
            backgroundColor: highlighted ? argbToCss(theme.highlightColor) : 'transparent',
          }}
        />
      </IconButton>
    </div>
  );
}
