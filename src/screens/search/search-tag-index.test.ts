/*
 * Checks which activities a tag search finds and in what order, using small made-up activities and
 * the fake platform's matcher. Each search joins an activity's tags with blanks into one key, lets
 * the matcher rank the keys and maps every match back to its activities. The cases therefore cover
 * both the grouping by key and the ranking, and compare titles only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AboutActivity, AboutDefinition, type Activity } from '../../app/description/records/definitions';
import { SearchType } from '../../app/description/records/enums';
import { createFakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { IconData } from '../../platform/ui/icons/icon-data';
import { TagSearchIndex } from './search-tag-index';

// Needed before any index is built: without a matcher argument the constructor reads it from the
// installed platform.
beforeEach(() => installPlatform(createFakePlatform()));

/**
 * Only the title (also used in the route) and the tags differ between activities; the other fields
 * are fixed filler.
 */
function activity(title: string, tags: string[]): Activity {
  const definition = new AboutDefinition({
    route: `/${title}`,
    icon: new IconData(61737, 'FontAwesome5_Solid'),
    title,
    searchType: SearchType.none,
    tags,
    navigationType: 'null',
    menuItems: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    description: '',
    developerPageUrl: 'https://corvane.example/',
  });
  return new AboutActivity(definition, new Map());
}

async function found(activities: Activity[], query: string): Promise<string[]> {
  const hits = await new TagSearchIndex(activities).searchByTags(query);
  return hits.map((hit) => hit.definition.title);
}

describe('TagSearchIndex', () => {
  // The first case stops at the empty query; in the second the untagged activity is skipped, which
  // leaves no keys to search.
  it('finds nothing for an empty query or when no activity has tags', async () => {
    expect(await found([activity('a', ['audio'])], '')).toEqual([]);
    expect(await found([activity('a', [])], 'audio')).toEqual([]);
  });

  it('never finds an activity whose joined tags begin or end with white space', async () => {
    // The joined keys are " audio", "audio " and "audio". A match comes back as the trimmed
    // "audio", and looking that up reaches only the third key.
    const activities = [
      activity('lead', ['', 'audio']),
      activity('trail', ['audio ']),
      activity('plain', ['audio']),
    ];
    expect(await found(activities, 'audio')).toEqual(['plain']);
  });

  it('gives activities with equal tags together, in list order, and each definition once', async () => {
    const first = activity('first', ['rock', 'set']);
    const activities = [
      first,
      activity('other', ['rock', 'sets']),
      activity('second', ['rock', 'set']),
      first,
    ];
    // "rock set" is one key holding first, second and first again, so second comes ahead of other
    // despite its later place in the list, and the repeated first is dropped as equal.
    expect(await found(activities, 'rock set')).toEqual(['first', 'second', 'other']);
  });

  it('ranks by how far from the start the query occurs, up to the threshold', async () => {
    const at = (offset: number) => `${'x'.repeat(offset)}melody`;
    // The list runs from the farthest occurrence to the nearest, so the expected order can only
    // come from the ranking. An offset of 10 is still found, one of 40 is not.
    const activities = [activity('forty', [at(40)]), activity('ten', [at(10)]), activity('start', [at(0)])];
    expect(await found(activities, 'melody')).toEqual(['start', 'ten']);
  });

  it('matches a query of more than 32 characters by any of its words', async () => {
    const activities = [activity('a', ['nothing here']), activity('b', ['a long tail of words'])];
    // Of the four words only "tail" occurs in a tag, and that is enough to find b.
    expect(await found(activities, 'zzzzzzzzzz yyyyyyyyyyy xxxxxxxxxxxxx tail')).toEqual(['b']);
  });
});
