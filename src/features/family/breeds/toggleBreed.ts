/** The breed list after a tap on `breedId`: removed when chosen, else appended after the others. */
export function toggleBreed(breeds: readonly string[] | null | undefined, breedId: string): string[] {
  const current = breeds ?? [];
  return current.includes(breedId) ? current.filter((id) => id !== breedId) : [...current, breedId];
}
