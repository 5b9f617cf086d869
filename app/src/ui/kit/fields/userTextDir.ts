/**
 * The user's own text runs in the direction of its first letter (English typed in the Arabic UI
 * reads left to right, its full stop on the right). An empty field follows the UI instead, so its
 * hint and caret sit where the UI's language starts a line: browsers take an empty `dir="auto"`
 * as left to right.
 */
export function userTextDir(text: string): 'auto' | undefined {
  return text === '' ? undefined : 'auto';
}
