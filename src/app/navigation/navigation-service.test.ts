/*
 * Fixes the order of a navigation run: every hook is asked, the analytics event is sent, the hooks
 * are told, and the finishing step runs last. Hooks, navigator and analytics all write to one log,
 * so a single array comparison proves the order across them. The remaining tests cover a hook that
 * takes the navigation over, hooks and reports that fail, a finishing step that throws, and a hook
 * list that grows during a run. The fake platform and the log are made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityDefinition } from '../description/records/definitions';
import { playlistDefinition01, playlistDefinition02 } from '../description/playlist-activities';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { NavigationService, type NavigationHook, type NavigationTarget } from './navigation-service';

let fake: FakePlatform;
let log: string[];

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  log = [];
  // Every event the service sends lands in the shared log, in order with the hooks and the navigator.
  const logEvent = fake.analytics.logEvent;
  // The original function is taken before the spy replaces it; looking it up inside the mock would
  // find the mock again and recurse without end.
  vi.spyOn(fake.analytics, 'logEvent').mockImplementation((name, parameters) => {
    log.push(`event ${name} to=${parameters.to}`);
    return logEvent(name, parameters);
  });
});

/**
 * Supplies just the two methods these tests need, hence the cast. Its push resolves at once, so a
 * run never waits for a page to close.
 */
function navigator(): NavigationTarget {
  return {
    push: (route: string) => {
      log.push(`push ${route}`);
      return Promise.resolve(undefined);
    },
    pop: () => {
      log.push('pop');
    },
  } as NavigationTarget;
}

/** A hook that answers `answer` (after a microtask) and logs what it is asked and told. */
function hook(
  name: string,
  answer: (proceed: () => void) => unknown = () => false,
): NavigationHook & {
  proceed?: () => void;
} {
  const made: NavigationHook & { proceed?: () => void } = {
    // The question is logged synchronously, but the answer comes a microtask later, so tests can
    // observe a run that is still waiting. Keeping proceed on the hook lets a test call it after
    // the run has ended. The cast lets a deliberately wrong answer such as "yes" through the type
    // check.
    async interceptNavigation(definition: ActivityDefinition, proceed: () => void): Promise<boolean> {
      log.push(`${name} asked ${definition.route}`);
      made.proceed = proceed;
      await Promise.resolve();
      return answer(proceed) as boolean;
    },
    onNavigated(definition: ActivityDefinition) {
      log.push(`${name} told ${definition.route}`);
    },
  };
  return made;
}

const route01 = () => playlistDefinition01().route;

describe('NavigationService', () => {
  it('asks every hook in order, then sends the event, tells the hooks and pushes', async () => {
    const service = new NavigationService();
    service.hooks.push(hook('ads'), hook('tracker'));
    await service.runNavigation(playlistDefinition01(), () =>
      service.pushActivityRoute(playlistDefinition01(), navigator()),
    );
    expect(log).toEqual([
      `ads asked ${route01()}`,
      `tracker asked ${route01()}`,
      'event v3-navigation to=AudioPlayerDefinition',
      `ads told ${route01()}`,
      `tracker told ${route01()}`,
      `push ${route01()}`,
    ]);
  });

  // Answering true takes the navigation over: the tracker is still asked, yet the run ends with no
  // event, no telling and no finishing step. Calling proceed later does all of these
  // synchronously, as the log is checked right after it without waiting.
  it('asks the later hooks after one took over, and goes on only when the taker proceeds', async () => {
    const service = new NavigationService();
    const ads = hook('ads', () => true);
    service.hooks.push(ads, hook('tracker'));
    await service.runNavigation(playlistDefinition01(), () => log.push('proceed'));
    expect(log).toEqual([`ads asked ${route01()}`, `tracker asked ${route01()}`]);

    ads.proceed!();
    expect(log.slice(2)).toEqual([
      'event v3-navigation to=AudioPlayerDefinition',
      `ads told ${route01()}`,
      `tracker told ${route01()}`,
      'proceed',
    ]);
  });

  // Nothing is awaited before the check, so without hooks the event and the push must both happen
  // inside the call itself.
  it('with no hooks sends the event and pushes at once', () => {
    new NavigationService().navigateTo(playlistDefinition01(), navigator());
    expect(log).toEqual(['event v3-navigation to=AudioPlayerDefinition', `push ${route01()}`]);
  });

  // The call returns while the hook's answer is still pending, so the log holds one question.
  // Since navigateTo gives the test nothing to await here, polling waits for the push.
  it('navigateTo returns before the hooks have answered', async () => {
    const service = new NavigationService();
    service.hooks.push(hook('ads'));
    service.navigateTo(playlistDefinition01(), navigator());
    expect(log).toEqual([`ads asked ${route01()}`]);
    await expect.poll(() => log.at(-1)).toBe(`push ${route01()}`);
  });

  it('navigateFromDrawer pops the drawer before anything else', async () => {
    const service = new NavigationService();
    service.hooks.push(hook('ads'));
    service.navigateFromDrawer(playlistDefinition02(), navigator());
    await expect.poll(() => log.at(-1)).toBe(`push ${playlistDefinition02().route}`);
    expect(log).toEqual([
      'pop',
      `ads asked ${playlistDefinition02().route}`,
      'event v3-navigation to=AudioPlayerDefinition',
      `ads told ${playlistDefinition02().route}`,
      `push ${playlistDefinition02().route}`,
    ]);
  });

  describe('a failing hook', () => {
    // Both cases count as a failure: the first rejects the hook's promise, the second resolves
    // with a text where a boolean is required. Neither stops the page from opening.
    it.each([
      [
        'throws',
        () => {
          throw new Error('hook broke');
        },
      ],
      ['answers something other than a boolean', () => 'yes'],
    ])(
      'that %s is reported once with the hint map, after which the page still opens',
      async (_case, answer) => {
        const service = new NavigationService();
        service.hooks.push(hook('ads', answer));
        let releaseCapture!: () => void;
        // The promise's executor runs immediately, so releaseCapture is set before anything uses
        // it. While this gate is closed the report stays unfinished, which lets the test see that
        // the run goes no further than the question.
        fake.crash.captureGate = new Promise<void>((release) => (releaseCapture = release));

        const run = service.runNavigation(playlistDefinition01(), () => log.push('proceed'));
        await expect.poll(() => fake.crash.captures.length).toBe(1);
        expect(fake.crash.captures[0].hint).toEqual({
          exception: 'Error when navigating to audio_player_activity',
        });
        // This holds for the "yes" case too, where the hook itself threw nothing.
        expect(fake.crash.captures[0].error).toBeInstanceOf(Error);
        // The navigation waits for the report to be taken.
        expect(log).toEqual([`ads asked ${route01()}`]);

        releaseCapture();
        await run;
        expect(log.slice(1)).toEqual([
          'event v3-navigation to=AudioPlayerDefinition',
          `ads told ${route01()}`,
          'proceed',
        ]);
      },
    );

    it('still lets the navigation go on when the report itself fails', async () => {
      const service = new NavigationService();
      service.hooks.push(hook('ads', () => Promise.reject(new Error('hook broke'))));
      fake.crash.captureGate = Promise.reject(new Error('reporter down'));
      // Attaches a handler at once, so the rejected gate isn't treated as an unhandled rejection
      // before the service gets to it.
      fake.crash.captureGate.catch(() => undefined);
      await service.runNavigation(playlistDefinition01(), () => log.push('proceed'));
      expect(log.at(-1)).toBe('proceed');
    });
  });

  // The first attempt sends the event and throws, which is reported; the second sends the event
  // again, throws again, and its error rejects the run. So the log holds two events and two
  // attempts, but there is only one report.
  it('a push that fails is reported, then the finishing step runs once more and its failure ends the run', async () => {
    const service = new NavigationService();
    const failure = new Error('no such route');
    const run = service.runNavigation(playlistDefinition01(), () => {
      log.push('push attempt');
      throw failure;
    });
    await expect(run).rejects.toBe(failure);
    expect(fake.crash.captures).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to audio_player_activity' } },
    ]);
    expect(log).toEqual([
      'event v3-navigation to=AudioPlayerDefinition',
      'push attempt',
      'event v3-navigation to=AudioPlayerDefinition',
      'push attempt',
    ]);
  });

  it('a hook appended while a run waits is asked from the next run on, without an error', async () => {
    const service = new NavigationService();
    const late = hook('tracker');
    service.hooks.push(
      hook('ads', () => {
        // This answer runs again in the second run, so the check keeps the late hook from being
        // added twice.
        if (!service.hooks.includes(late)) service.hooks.push(late);
        return false;
      }),
    );
    await service.runNavigation(playlistDefinition01(), () => log.push('proceed'));
    expect(fake.crash.captures).toEqual([]);
    // The late hook is neither asked nor told in the run during which it was added.
    expect(log).toEqual([
      `ads asked ${route01()}`,
      'event v3-navigation to=AudioPlayerDefinition',
      `ads told ${route01()}`,
      'proceed',
    ]);

    // Empties the log so that the next check sees the second run alone, where both hooks are asked
    // in list order.
    log.length = 0;
    await service.runNavigation(playlistDefinition01(), () => log.push('proceed'));
    expect(log.slice(0, 2)).toEqual([`ads asked ${route01()}`, `tracker asked ${route01()}`]);
  });

  // Other tests make their own services, so hooks they add never collect on this shared one.
  it('is one service for the whole app', () => {
    expect(NavigationService.instance).toBe(NavigationService.instance);
  });
});
