// The kind and short message of each mistake, beside its replacement in the answer. Harper's lint
// kinds are many and change between releases; the answer offers a small fixed set.
// Plain JavaScript: it runs in the grammar worker.

/** @type {Record<string, string>} */
const HARPER_KINDS = {
  Spelling: 'spelling',
  Typo: 'spelling',
  BoundaryError: 'spelling',
  Agreement: 'grammar',
  Grammar: 'grammar',
  Miscellaneous: 'grammar',
  Nonstandard: 'grammar',
  Usage: 'grammar',
  WordOrder: 'grammar',
  Repetition: 'repetition',
  WordChoice: 'word-confusion',
  Eggcorn: 'word-confusion',
  Malapropism: 'word-confusion',
  Punctuation: 'punctuation',
  Formatting: 'punctuation',
  Capitalization: 'capitalisation',
  Style: 'style',
  Readability: 'style',
  Redundancy: 'style',
  Enhancement: 'style',
  Regionalism: 'style',
};

export const KINDS = [
  'spelling',
  'grammar',
  'repetition',
  'word-confusion',
  'punctuation',
  'capitalisation',
  'style',
];

/** The answer's kind of a harper lint kind ("grammar" for one it does not know). */
export function kindOf(harperKind) {
  return HARPER_KINDS[harperKind] ?? 'grammar';
}

/** At most this many characters of a message. */
export const MAX_MESSAGE = 200;

/** A message as plain text: harper marks words with backticks and sometimes asterisks. */
export function plainMessage(message) {
  const text = String(message ?? '')
    .replace(/`([^`]*)`/g, '“$1”')
    .replace(/\*\*?([^*]+)\*\*?/g, '$1')
    .replace(/[`*]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length <= MAX_MESSAGE) return text;
  const cut = text.slice(0, MAX_MESSAGE - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > MAX_MESSAGE / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
