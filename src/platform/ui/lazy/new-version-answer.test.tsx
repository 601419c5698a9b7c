/*
 * Checks when a page may reload without asking, using real routes in hand-built stacks. The table
 * varies the stack and what failed; the last test varies the holds, which are shared by the whole
 * module, so a hold left in place would turn later answers false.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '../navigator/route';
import { reloadLosesNothing, type FailedCode } from './new-version-answer';
import { holdReloadsWhile } from './stale-deployment';

const page = (name: string) => new Route({ kind: 'page', name, build: () => null, view: () => null });
const dialog = () => new Route({ kind: 'dialog', build: () => null, view: () => null });

describe('reloadLosesNothing', () => {
  // Shared instances matter here: the failed route is matched against the stack by identity, not
  // by name.
  const home = page('/home');
  const about = page('/about');
  const player = page('/audioplayer_1');

  // For [home, player, about] with a failed 'page', about is excused as the failed route and home
  // as the first page, but player is neither, so the answer is false.
  it.each<[string, Route[], Route | null, FailedCode, boolean]>([
    ['a part of the home page', [home], home, 'part', true],
    ['the page opened from the home page', [home, about], about, 'page', true],
    ['the home page itself', [home], home, 'page', true],
    ['a part of a page past the home page', [home, player], player, 'part', false],
    ['a page opened from a page past the home page', [home, player, about], about, 'page', false],
    ['a page under an open dialog', [home, about, dialog()], about, 'page', false],
    ['a part of the first page, which is not the home page', [player], player, 'part', false],
  ])('when the code of %s failed: %s', (_case, stack, route, failed, losesNothing) => {
    expect(reloadLosesNothing({ stack, homeRoute: '/home' }, route, failed)).toBe(losesNothing);
  });

  it('loses what a hold keeps (a track that plays) for as long as it holds', () => {
    let plays = true;
    const release = holdReloadsWhile(() => plays);
    const idle = { stack: [home], homeRoute: '/home' };
    expect(reloadLosesNothing(idle, home, 'part')).toBe(false);
    plays = false;
    expect(reloadLosesNothing(idle, home, 'part')).toBe(true);
    // Busy again before the release, so the final true can come only from the hold being gone.
    plays = true;
    release();
    expect(reloadLosesNothing(idle, home, 'part')).toBe(true);
  });
});
