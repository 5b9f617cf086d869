/** Types of rules.mjs (plain JavaScript, run in the grammar worker). A lint is [start, end, replacement, kind, message]. */
export type Lint = [number, number, string, string, string];
export function doubledWords(text: string): Lint[];
export function layingForLying(text: string): Lint[];
export function itsForItIs(text: string): Lint[];
export function pluralAgreement(text: string): Lint[];
export function extraLints(text: string, taken: Array<[number, number, ...unknown[]]>): Lint[];
export function isGrammaticalDoubling(span: string): boolean;
