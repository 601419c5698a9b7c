import type { Activity, ActivityDefinition } from '../../app';
import type { FuzzyMatcher } from '../../platform/fuzzy';
import { platform } from '../../platform/platform';
import { SearchHit } from './search-hit';

/** The activities whose joined tags are one key, in activity-list order. */
function definitionsByTags(activities: readonly Activity[]): Map<string, ActivityDefinition[]> {
  const byKey = new Map<string, ActivityDefinition[]>();
  for (const activity of activities) {
    const definition = activity.definition;
    if (definition.tags.length === 0) continue;
    const key = definition.tags.join(' ');
    const list = byKey.get(key);
    if (list) list.push(definition);
    else byKey.set(key, [definition]);
  }
  return byKey;
}

/** A fuzzy search of one query over the tags of the app's activities. */
export class TagSearchIndex {
  constructor(
    readonly activities: readonly Activity[],
    private readonly matcher: FuzzyMatcher = platform().fuzzy,
  ) {}

  /**
   * The activities whose tags match the query, best match first; each definition once, at its first place.
   * The matcher reports each match by its trimmed text, so a key with surrounding white space never matches.
   */
  async searchByTags(query: string): Promise<SearchHit[]> {
    if (query === '') return [];
    const byKey = definitionsByTags(this.activities);
    if (byKey.size === 0) return [];
    const found: ActivityDefinition[] = [];
    for (const match of this.matcher.search([...byKey.keys()], query)) {
      for (const definition of byKey.get(match.text) ?? []) {
        if (!found.some((seen) => seen.equals(definition))) found.push(definition);
      }
    }
    return found.map((definition) => new SearchHit(definition));
  }
}
