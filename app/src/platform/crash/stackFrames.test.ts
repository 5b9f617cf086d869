/*
 * Checks parseStackFrames on V8, Firefox and Safari stack texts, and on lines that give no
 * location.
 */
import { describe, expect, it } from 'vitest';
import { parseStackFrames } from './stackFrames';

describe('parseStackFrames', () => {
  it('reads V8 stacks, with and without function names', () => {
    // The "async " prefix is dropped from the function name while "new " stays part of it, and the
    // column number is discarded.
    const stack = [
      'TypeError: Cannot read properties of undefined',
      '    at readUser (https://localhost/assets/index-Bx1.js:12:345)',
      '    at async start (https://localhost/assets/index-Bx1.js:40:7)',
      '    at https://localhost/assets/chunk-9.js:3:1',
      '    at new Holder (https://localhost/assets/index-Bx1.js:7:2)',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      { functionName: 'readUser', fileName: 'https://localhost/assets/index-Bx1.js', lineNumber: 12 },
      { functionName: 'start', fileName: 'https://localhost/assets/index-Bx1.js', lineNumber: 40 },
      { fileName: 'https://localhost/assets/chunk-9.js', lineNumber: 3 },
      { functionName: 'new Holder', fileName: 'https://localhost/assets/index-Bx1.js', lineNumber: 7 },
    ]);
  });

  it('reads Firefox and Safari stacks', () => {
    // The port 5173 is not mistaken for the line, because the pattern needs two colon-separated
    // numbers at the end. The final newline leaves an empty line, which matches neither pattern.
    const stack =
      'readUser@http://127.0.0.1:5173/src/user.ts:10:5\n@http://127.0.0.1:5173/src/main.tsx:2:1\n';
    expect(parseStackFrames(stack)).toEqual([
      { functionName: 'readUser', fileName: 'http://127.0.0.1:5173/src/user.ts', lineNumber: 10 },
      { fileName: 'http://127.0.0.1:5173/src/main.tsx', lineNumber: 2 },
    ]);
  });

  it('leaves out the message and frames without a location', () => {
    // None of these lines ends in ":line:column", so both patterns pass them over.
    expect(parseStackFrames('Error: boom\n    at Array.map (<anonymous>)\n    at native')).toEqual([]);
  });
});
