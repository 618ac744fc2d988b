/** The photo strip of a card. Draws nothing until the log photos can be shown. */
export function PetLogCardPhotos(_props: { petLogId: string; blur: boolean }) {
  return null;
}
