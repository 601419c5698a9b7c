/**
 * Types the script's functions for the TypeScript tests importing them.
 */
export function requiredNodeVersion(range?: string): number[];
export function nodeVersionFits(version: string, required?: number[]): boolean;
export function exitUnlessNodeFits(): void;
