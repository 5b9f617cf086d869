import type { Engines } from '../src/engines/types.js';

/** Engines that answer at once with fixed results, for tests of everything around them. */
export function fakeEngines(overrides: Partial<Engines> = {}): Engines {
  return {
    grammar: async () => ({ response: [] }),
    paraphrase: async (text) => ({ originalContent: text, paraphrasedContent: text }),
    synonyms: async () => [],
    summarizeStandard: async (text) => `${text} `,
    summarizeAi: async (text) => text,
    plagiarism: async () => {
      throw new Error('no plagiarism engine in this test');
    },
    close: async () => {},
    ...overrides,
  };
}
