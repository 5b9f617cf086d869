/**
 * Firebase Analytics accepts event names of 1 to 40 characters, letters, digits and underscores,
 * starting with a letter; it drops any other name without telling the caller. Checking first
 * turns that silent loss into an error the caller can log.
 */
const VALID_EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** Why Firebase would drop `name`, or null when it takes it. */
export function eventNameProblem(name: string): string | null {
  if (VALID_EVENT_NAME.test(name)) return null;
  if (name.length === 0) return 'the event name is empty';
  if (name.length > 40) return `the event name "${name}" is longer than 40 characters`;
  if (!/^[A-Za-z]/.test(name)) return `the event name "${name}" does not start with a letter`;
  return `the event name "${name}" has characters other than letters, digits and underscores`;
}
