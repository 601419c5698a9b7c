import type { ReactNode } from 'react';
import type { PageBuilder } from '../../../platform/ui/navigator/navigator-state';
import type { Route } from '../../../platform/ui/navigator/route';
import type { Activity, ActivityKind } from './definitions';

export type { PageBuilder };

/**
 * Builds the page of the given activity in the route that shows it (the page views of each kind supply
 * one; they find their view context where they are drawn).
 */
export type ActivityPageBuilder = (activity: Activity, route: Route) => ReactNode;

const builders = new Map<ActivityKind, ActivityPageBuilder>();

/**
 * Names the page builder of one activity kind. The page views register theirs, so that the description
 * records need none of their code.
 */
export function registerPageBuilder(kind: ActivityKind, builder: ActivityPageBuilder): void {
  builders.set(kind, builder);
}

/** The page builder of an activity: the builder registered for its kind, given the activity. */
export function pageBuilderFor(activity: Activity): PageBuilder {
  return (route) => {
    const kind = activity.definition.activityKind;
    const builder = builders.get(kind);
    if (!builder) throw new Error(`No page builder is registered for ${kind}`);
    return builder(activity, route);
  };
}
