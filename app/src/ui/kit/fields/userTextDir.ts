import { firstStrongDir } from '#/core/tools/textDir';

export { firstStrongDir };

/**
 * The user's own text runs in the direction of its first letter (English typed in the Arabic UI
 * reads left to right, its full stop on the right). An empty field follows the UI instead, so its
 * hint and caret sit where the UI's language starts a line.
 */
export function userTextDir(text: string): 'ltr' | 'rtl' | undefined {
  return text === '' ? undefined : firstStrongDir([text]);
}
