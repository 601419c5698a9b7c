// Types of card-pictures.mjs, for the TypeScript tests that use it.
export const CARD_WIDTH: number;
export const CARD_DENSITIES: number[];
export function cardPicturePath(pngPath: string, density: number): string;
export function cardPictureVariants(pngPath: string, pngBytes: Uint8Array): Promise<[string, Buffer][]>;
