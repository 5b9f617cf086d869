/** One frame of a JavaScript stack, in the shape the native crash reporter takes. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "    at fn (file:1:2)", "    at file:1:2", "    at async fn (file:1:2)" (V8, so Android's WebView)
const V8_FRAME = /^\s*at (?:(?:async )?(.*?) \()?(.*?):(\d+):\d+\)?\s*$/;
// "fn@file:1:2", "@file:1:2" (Firefox, Safari)
const AT_SIGN_FRAME = /^(.*?)@(.*?):(\d+):\d+\s*$/;

function frame(functionName: string | undefined, fileName: string, line: string): StackFrame {
  const result: StackFrame = { fileName, lineNumber: Number(line) };
  if (functionName) result.functionName = functionName;
  return result;
}

/**
 * The frames of `stack` that carry a file and line, outermost call last. Lines that are not frames
 * (the message line, "<anonymous>" frames without a location) are left out.
 */
export function parseStackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = V8_FRAME.exec(line);
    if (v8) {
      const [, functionName, fileName, lineNumber] = v8;
      if (fileName && lineNumber) frames.push(frame(functionName, fileName, lineNumber));
      continue;
    }
    const atSign = AT_SIGN_FRAME.exec(line);
    if (atSign) {
      const [, functionName, fileName, lineNumber] = atSign;
      if (fileName && lineNumber) frames.push(frame(functionName, fileName, lineNumber));
    }
  }
  return frames;
}
