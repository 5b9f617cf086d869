/**
 * Readers for the account fields that the service sends either as JSON numbers or as their text
 * forms. Both converters write the value back unchanged.
 */

/** A value that cannot be read as the field's type; its text form is what the user sees. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Decimal notation only: an optional sign, digits with an optional fraction, an optional exponent. */
const numberText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export const IntegeParseConverter = {
  /** A number is taken as it is; a text must be a whole or decimal number, or the read fails. */
  fromJson(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (!numberText.test(trimmed)) throw new FormatException(`Invalid number: "${value}"`);
      return Number(trimmed);
    }
    throw new TypeError(`Expected a number or a text, got ${describe(value)}`);
  },
  toJson(value: number): number {
    return value;
  },
};

export const IntegerConverter = {
  /** "1" and 1 are true, any other text or integer false; a boolean is kept; anything else fails. */
  fromJson(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value === '1';
    if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
    throw new TypeError(`Expected a text, an integer or a boolean, got ${describe(value)}`);
  },
  toJson(value: boolean): boolean {
    return value;
  },
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}
