/** Loads one font file under a family name; rejects when it cannot be loaded. */
export type FontFileLoader = (family: string, asset: number) => Promise<void>;
