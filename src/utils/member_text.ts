/** The embedding, override and isolate controls of Unicode's bidirectional algorithm. */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text a member wrote, as the app shows it: without the direction controls
 * that would let it reorder what follows it on the line (a name ending in a
 * right-to-left override would turn "gnp.exe" and the rest of the line around).
 */
export function memberText(text: string | null | undefined): string {
  return (text ?? '').replace(directionControls, '');
}
