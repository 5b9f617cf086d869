/** The tag names that mark a run the service changed, as the parser spells them (lower case). */
export const HTMLTags = {
  formattingElements: [
    'a',
    'i',
    'em',
    'b',
    'u',
    'del',
    'strong',
    'span',
    'code',
    's',
    'font',
    'mark',
  ] as readonly string[],
};
