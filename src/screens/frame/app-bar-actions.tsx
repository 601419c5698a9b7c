import { ActionIconButton, AppBarAction, type AppBarMenuItem, type ViewContext } from '../../platform/ui';
import { OpenSearch, searchBarControllerScope } from '../search/search-bar-controller';

declare module '../../app/description/records/runtime-types' {
  interface RuntimeTypes {
    appBarAction: AppBarAction;
  }
}

function openSearch(context: ViewContext): void {
  searchBarControllerScope.read(context).add(new OpenSearch());
}

/** Opens the pushed About page directly: no navigation hooks and no analytics event. */
function openAbout(context: ViewContext): void {
  void context.navigator.push('/about');
}

/** Opens the search bar of the page whose app bar holds the action. */
export class SearchAction extends AppBarAction {
  readonly iconButton = (
    <ActionIconButton codePoint={58727} label="Search" tooltip="Search" onTap={openSearch} />
  );
  readonly menuItem: AppBarMenuItem = { height: 48, enabled: true, title: 'Search', value: openSearch };
}

/** Opens the About page. */
export class AboutAction extends AppBarAction {
  readonly iconButton = (<ActionIconButton codePoint={58173} label="About" onTap={openAbout} />);
  readonly menuItem: AppBarMenuItem = { height: 48, enabled: true, title: 'About', value: openAbout };
}

export const searchAction: AppBarAction = new SearchAction();
export const aboutAction: AppBarAction = new AboutAction();
