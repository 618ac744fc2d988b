/** The shape of a catalogue: the English one with every text widened to any string. */
export type CatalogueOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : CatalogueOf<T[K]> };
