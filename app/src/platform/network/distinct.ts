/**
 * Wraps `listener` so that it hears a value only when it differs from the previous value passed
 * through the wrapper; the first value always passes.
 */
export function distinctChanges<T>(listener: (value: T) => void): (value: T) => void {
  let seen = false;
  let last: T | undefined;
  return (value) => {
    if (seen && Object.is(value, last)) return;
    seen = true;
    last = value;
    listener(value);
  };
}
