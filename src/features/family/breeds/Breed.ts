/** One entry of a built-in breed table. Only `name` is shown; the others travel with the entry. */
export type Breed = {
  /** What a pet's `breed` list stores; equal to the entry's key in its table. */
  id: string;
  imageURL: string;
  /** English display name, in every language of the app. */
  name: string;
  origin: string;
};

export type BreedTable = Readonly<Record<string, Breed>>;

/** Builds a table keyed by id, in the order given (an object keeps its string keys in insertion order). */
export function breedTable(entries: readonly Breed[]): BreedTable {
  const table: Record<string, Breed> = {};
  for (const entry of entries) table[entry.id] = Object.freeze(entry);
  return Object.freeze(table);
}
