// Types of icon-font.mjs, for the TypeScript tests that use it.
export function materialIconNames(iconTableSource: string): string[];
export function materialIconsSubset(names: string[]): Promise<Buffer>;
