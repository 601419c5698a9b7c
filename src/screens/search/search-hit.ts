import type { ActivityDefinition } from '../../app';

/** One activity that a search found. */
export class SearchHit {
  constructor(readonly definition: ActivityDefinition) {}

  equals(other: unknown): boolean {
    return other instanceof SearchHit && other.definition.equals(this.definition);
  }
}
