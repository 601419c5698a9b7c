import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppIcon, argbToCss, IconThemeData, IconThemeScope, useAppTheme, useHolder } from '../../platform/ui';
import { CloseSearch, searchBarControllerScope } from './search-bar-controller';

/** The field's fill, as the toolkit fills a text field in a dark or a light theme. */
const darkFill = 0x1affffff;
const lightFill = 0x0a000000;
/** Text, hint and icons are drawn dark, to read on the bar's white box. */
const textColor = 0xdd000000;
const hintOpacity = 0.7;
const fieldIcons = new IconThemeData({ color: 0x8a000000, size: 24, opacity: 1 });

/**
 * The search bar's text field. Every edit runs the page's search with the whole text; the leading arrow
 * clears the text and closes the bar; the trailing search icon searches the text and closes the bar.
 * Whenever the bar closes (by an icon, the back key or Escape) the field empties and the search is cleared.
 */
export function AppBarSearchField({ onSearchQuery }: { onSearchQuery: (query: string) => void }): ReactNode {
  const controller = searchBarControllerScope.use();
  const state = useHolder(controller);
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const latestQuery = useRef(onSearchQuery);
  useEffect(() => {
    latestQuery.current = onSearchQuery;
  });

  const focusNode = state.focusNode;
  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  // A focus request made while the bar was still closed is met once the bar has been drawn open.
  useEffect(() => {
    if (state.kind === 'SearchOpen') focusNode.applyPendingFocus();
  }, [state, focusNode]);

  const wasOpen = useRef(false);
  useEffect(() => {
    const open = state.kind === 'SearchOpen';
    if (wasOpen.current && !open) {
      setText('');
      input.current?.setSelectionRange(0, 0);
      latestQuery.current('');
    }
    wasOpen.current = open;
  }, [state]);

  const closeWithCleared = () => {
    setText('');
    onSearchQuery('');
    controller.add(new CloseSearch());
  };
  const searchAndClose = () => {
    onSearchQuery(text);
    controller.add(new CloseSearch());
  };
  const body = theme.resolvedTextTheme.titleMedium?.copyWith({ color: textColor }).toCss() ?? {};
  return (
    <IconThemeScope value={fieldIcons}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          borderRadius: 4,
          backgroundColor: argbToCss(theme.brightness === 'dark' ? darkFill : lightFill),
        }}
      >
        <IconButton aria-label="Close search" onClick={closeWithCleared} sx={{ width: 48, height: 48 }}>
          <AppIcon font="MaterialIcons" codePoint={57491} />
        </IconButton>
        <InputBase
          inputRef={input}
          value={text}
          placeholder="Search"
          inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off' }}
          onChange={(event) => {
            setText(event.target.value);
            onSearchQuery(event.target.value);
          }}
          // Escape closes the bar as the back key does; the closing empties the field and the results.
          onKeyDown={(event) => {
            if (event.key !== 'Escape') return;
            event.preventDefault();
            controller.add(new CloseSearch());
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            ...body,
            '& input::placeholder': { color: argbToCss(textColor), opacity: hintOpacity },
          }}
        />
        <IconButton aria-label="Submit search" onClick={searchAndClose} sx={{ width: 48, height: 48 }}>
          <AppIcon font="MaterialIcons" codePoint={58727} />
        </IconButton>
      </div>
    </IconThemeScope>
  );
}
