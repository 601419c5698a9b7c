import type { ReactNode } from 'react';
import {
  AboutDefinition,
  AudioPlayerDefinition,
  DashboardDefinition,
  type Activity,
  type ActivityDefinition,
  registerPageBuilder,
} from '../../app';
import { loadAudioPlayerPage } from '../../audio';
import { platform } from '../../platform/platform';
import { BuildErrorView, LazyPage, lazyView } from '../../platform/ui';
import { appConfigScope } from './app-wide-holders';
import { DashboardPage } from '../dashboard/dashboard-page';
import { PageScaffold } from '../frame/page-scaffold';
import { pageBackgroundDecoration } from '../shared/page-background';

// Only the start page is needed for the first frame; the other pages load when they are first opened (the
// player page already at idle after the first frame).
// A page whose code cannot be downloaded shows the build-error view in its frame (see `LazyPlace`) and
// tries again the next time it is opened.
const AboutPage = lazyView(
  () => import('../about/about-page'),
  (module) => module.AboutPage,
);
// The player page also waits for the platform's player facilities, which load with it.
export const AudioPlayerPage = lazyView(
  loadAudioPlayerPage,
  (module) => module.AudioPlayerPage,
  () => platform().preparePlayer(),
);

type DefinitionKind<D extends ActivityDefinition> = abstract new (...args: never[]) => D;

/**
 * The page of an activity, built from the definition that the current app configuration holds under the
 * activity's route (the activity's own when none does). A definition of another kind under that route
 * cannot make this page: the build fails.
 */
function ActivityPage<D extends ActivityDefinition>(props: {
  activity: Activity;
  kind: DefinitionKind<D>;
  page: (definition: D) => ReactNode;
}): ReactNode {
  const config = appConfigScope.use();
  const route = props.activity.definition.route;
  const found = config.activities.find((activity) => activity.definition.route === route) ?? props.activity;
  const definition = found.definition;
  if (!(definition instanceof props.kind)) {
    throw new TypeError(`The activity of ${route} is a ${definition.typeName}, not the page's kind`);
  }
  return props.page(definition);
}

/** What a page shows while its code loads: its background. */
function PageLoading({ definition }: { definition: ActivityDefinition }): ReactNode {
  const theme = definition.theme ?? appConfigScope.use().theme;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        ...pageBackgroundDecoration(undefined, theme.scaffoldBackgroundColor),
      }}
    />
  );
}

/**
 * The place of a page whose code loads when it is first opened: its background while the code loads, and
 * when it cannot be downloaded (offline, or gone with a new deployment) or built, the build-error view in
 * the page's frame, whose app bar leads back.
 */
function LazyPlace({
  definition,
  children,
}: {
  definition: ActivityDefinition;
  children: ReactNode;
}): ReactNode {
  return (
    <LazyPage
      loading={<PageLoading definition={definition} />}
      failed={(error) => (
        <PageScaffold definition={definition}>
          <BuildErrorView error={error} />
        </PageScaffold>
      )}
    >
      {children}
    </LazyPage>
  );
}

/** Names the page builders of the three activity kinds; the app shell's route table calls them. */
export function registerPageBuilders(): void {
  registerPageBuilder('dashboard_activity', (activity) => (
    <ActivityPage
      activity={activity}
      kind={DashboardDefinition}
      page={(d) => <DashboardPage definition={d} />}
    />
  ));
  registerPageBuilder('about_activity', (activity) => (
    <ActivityPage
      activity={activity}
      kind={AboutDefinition}
      page={(d) => (
        <LazyPlace definition={d}>
          <AboutPage definition={d} />
        </LazyPlace>
      )}
    />
  ));
  registerPageBuilder('audio_player_activity', (activity) => (
    <ActivityPage
      activity={activity}
      kind={AudioPlayerDefinition}
      page={(d) => (
        <LazyPlace definition={d}>
          <AudioPlayerPage definition={d} frame={PageScaffold} />
        </LazyPlace>
      )}
    />
  ));
}
