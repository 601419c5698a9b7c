/*
 * Drives a SearchResultsHolder through whole searches on the fake platform and checks the states
 * it emits and the hits it remembers. Each query gets a new TagSearchIndex over the app's own
 * activities, so the expected titles depend on their tags. The fake matcher records its calls and
 * can be made to fail, which shows whether a query reached it. The last group checks the equality
 * of the state classes by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Activity } from '../../app/description/records/definitions';
import { appActivities } from '../../app/description';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { SearchHit } from './search-hit';
import {
  SearchFailed,
  SearchIdle,
  SearchResults,
  SearchResultsHolder,
  type SearchResultsState,
} from './search-results';
import { TagSearchIndex } from './search-tag-index';

let fake: FakePlatform;
// The new fake must be installed before a search starts, because TagSearchIndex takes its matcher
// from the installed platform when it is constructed. It also keeps recorded calls and a set
// failure from reaching the next test.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * The list holds only what is emitted after subscribing; the initial SearchIdle is not in it.
 */
function watched() {
  const holder = new SearchResultsHolder();
  const states: SearchResultsState[] = [];
  holder.stream.subscribe((state) => states.push(state));
  const search = (query: string) => holder.search(query, new TagSearchIndex(appActivities()));
  return { holder, states, search };
}

const titles = (state: SearchResultsState) => state.hits.map((hit) => hit.definition.title);

describe('SearchResultsHolder', () => {
  it('shows the last hits while loading, then the new hits', async () => {
    const { holder, states, search } = watched();
    const running = search('player');
    // The search runs synchronously up to its first await, so the loading state is already there
    // before the promise is awaited. Its hits are empty because no search has completed yet.
    expect(holder.state).toEqual(new SearchResults([], true));
    await running;
    expect(holder.state).toBeInstanceOf(SearchResults);
    expect(holder.state.loading).toBe(false);
    expect(titles(holder.state)).toEqual(['Playlist 01', 'Playlist 02', 'Playlist 03']);

    // A clear, then the first character of a new query: the earlier hits show with the loading mark.
    await search('');
    expect(holder.state).toBeInstanceOf(SearchIdle);
    // Clearing emits SearchIdle, whose own hits are empty, but leaves lastHits alone; that is
    // where these three titles come from.
    const next = search('z');
    expect(holder.state.loading).toBe(true);
    expect(titles(holder.state)).toEqual(['Playlist 01', 'Playlist 02', 'Playlist 03']);
    await next;
    // Two states for the first query (loading, done), one for the clear and two for the last query
    // make five.
    expect(states.map((state) => state.kind)).toEqual([
      'SearchResults',
      'SearchResults',
      'SearchIdle',
      'SearchResults',
      'SearchResults',
    ]);
  });

  it('leaves everything as it is for a query of two or more characters ending in a blank', async () => {
    const { holder, states, search } = watched();
    await search('pl');
    const before = holder.state;
    const count = states.length;
    // The query has three characters and ends in a blank, so the holder returns before it emits or
    // searches: the state stays the same object and the matcher sees only the first query.
    await search('pl ');
    expect(holder.state).toBe(before);
    expect(states).toHaveLength(count);
    expect(fake.fuzzy.calls.map((call) => call.query)).toEqual(['pl']);
  });

  it('searches a query of one blank', async () => {
    const { search } = watched();
    // One blank is neither the empty query nor two characters long, so it passes both early
    // returns and reaches the matcher as it is.
    await search(' ');
    expect(fake.fuzzy.calls.map((call) => call.query)).toEqual([' ']);
  });

  it('fails to SearchFailed and starts the next query from the last good hits', async () => {
    const { holder, search } = watched();
    await search('audio');
    const good = holder.lastHits;
    fake.fuzzy.failure = new Error('broken');
    // The failing search returns from its catch block before lastHits is assigned, so the array of
    // the earlier search stays, the very same object.
    await search('audi');
    expect(holder.state).toBeInstanceOf(SearchFailed);
    expect(holder.lastHits).toBe(good);
    fake.fuzzy.failure = null;
    const next = search('audio p');
    // SearchFailed carries no hits itself; the loading state is filled from lastHits instead.
    expect(holder.state).toEqual(new SearchResults(good, true));
    await next;
  });

  it('an empty query returns to SearchIdle from any state', async () => {
    const { holder, search } = watched();
    fake.fuzzy.failure = new Error('broken');
    await search('x');
    expect(holder.state).toBeInstanceOf(SearchFailed);
    await search('');
    expect(holder.state).toBeInstanceOf(SearchIdle);
  });
});

describe('SearchResultsState equality', () => {
  // Each call wraps the definition in a new SearchHit, so equal results here cannot come from
  // sharing one hit object.
  const hit = (activity: Activity) => new SearchHit(activity.definition);
  it('compares results by their hits and loading flag, idle and failed by kind', () => {
    const [a, b] = appActivities();
    expect(new SearchResults([hit(a)], false).equals(new SearchResults([hit(a)], false))).toBe(true);
    expect(new SearchResults([hit(a)], false).equals(new SearchResults([hit(a)], true))).toBe(false);
    expect(new SearchResults([hit(a)], false).equals(new SearchResults([hit(b)], false))).toBe(false);
    expect(new SearchIdle().equals(new SearchIdle())).toBe(true);
    expect(new SearchFailed().equals(new SearchIdle())).toBe(false);
  });
});
