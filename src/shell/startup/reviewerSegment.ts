/** Whether a route segment is the hidden reviewer segment; an unset build setting matches nothing. */
export function isReviewerSegment(segment: string | string[] | undefined, reviewerPath: string): boolean {
  return reviewerPath !== '' && typeof segment === 'string' && segment === reviewerPath;
}

/** A screen path without the hidden reviewer segment, so the secret never reaches analytics. */
export function withoutReviewerSegment(path: string, reviewerPath: string): string {
  if (reviewerPath === '') return path;
  const parts = path.split('/');
  return parts.filter((part) => part !== reviewerPath).join('/') || '/';
}
