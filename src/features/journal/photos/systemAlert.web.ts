/** Shows a system alert with a title and the platform's default button. */
export function showSystemAlert(title: string): void {
  if (typeof window !== 'undefined') window.alert(title);
}
