/**
 * The name of a control repeated on every card, with whose it is: the catalogue
 * text with its %s filled in, or the control's name alone when there is no one
 * to name, so that the name is never empty nor a bare comma.
 */
export function controlName(template: string, whose: string | undefined, alone: string): string {
  const subject = whose?.trim();
  return subject ? template.replace('%s', () => subject) : alone;
}
