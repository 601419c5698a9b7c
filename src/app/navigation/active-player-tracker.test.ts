/*
 * Drives a fresh tracker on a fake platform and checks its two effects separately: the orientation
 * requests the platform receives, and the routes published on the tracker's stream, collected in
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { ActivePlayerRoute, ActivePlayerTracker } from './active-player-tracker';

const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

let fake: FakePlatform;
let tracker: ActivePlayerTracker;
let seen: (string | undefined)[];

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  tracker = new ActivePlayerTracker();
  seen = [];
  tracker.stream.subscribe((state) => seen.push(state.route));
});

// The match looks for a lower-case word anywhere in the name, so "/my-radio" is held upright while
// "/Audioplayer" is not.
describe('orientation rule', () => {
  it.each([
    ['/audioplayer_1702328009_c159fe2000', portrait],
    ['/podcast_1', portrait],
    ['/my-radio', portrait],
    ['/dashboard_1698080933_f6a157e834', all],
    ['/about', all],
    ['/Audioplayer', all],
  ])('%s allows %j', (name, orientations) => {
    tracker.onRouteChanged(name);
    expect(fake.system.orientationRequests).toEqual([orientations]);
  });

  it('leaves the orientations alone for an unnamed route', () => {
    tracker.onRouteChanged(undefined);
    expect(fake.system.orientationRequests).toEqual([]);
  });
});

describe('active route', () => {
  // The first change publishes even though the route is still undefined. "/about" then repeats
  // that state and is dropped, "/audioplayer_1" is published, and the last two calls leave it
  // unchanged, which gives two records from five calls.
  it('publishes its route on the first change, then only when it changes', () => {
    tracker.onRouteChanged('/dashboard');
    tracker.onRouteChanged('/about');
    tracker.setActiveRoute('/audioplayer_1');
    tracker.setActiveRoute();
    tracker.setActiveRoute('/audioplayer_1');
    expect(seen).toEqual([undefined, '/audioplayer_1']);
    expect(tracker.state).toEqual(new ActivePlayerRoute('/audioplayer_1'));
  });

  // Even an unnamed route clears the mark. The later "/dashboard" finds the empty text, emits an
  // equal state and so adds nothing to the list.
  it('turns "stopped" into the empty route at the next change of any route, and keeps it so', () => {
    tracker.setActiveRoute('/audioplayer_1');
    tracker.setActiveRoute('stopped');
    tracker.onRouteChanged(undefined);
    tracker.onRouteChanged('/dashboard');
    expect(seen).toEqual(['/audioplayer_1', 'stopped', '']);
    expect(tracker.state.route).toBe('');
  });
});
