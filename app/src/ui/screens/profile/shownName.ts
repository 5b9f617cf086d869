/** Direction embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). */
const directionControls = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A name as the profile shows it: without direction controls, which would turn "Bob" + U+202E +
 * "evil" into "Boblive". The service takes them out of the names it stores; a record saved before
 * that, or another service, may still hold them.
 */
export function shownName(name: string): string {
  return name.replace(directionControls, '');
}
