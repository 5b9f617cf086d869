/** Types of kinds.mjs (plain JavaScript, run in the grammar worker). */
export type MistakeKind =
  'spelling' | 'grammar' | 'repetition' | 'word-confusion' | 'punctuation' | 'capitalisation' | 'style';
export const KINDS: MistakeKind[];
export function kindOf(harperKind: string): MistakeKind;
export const MAX_MESSAGE: number;
export function plainMessage(message: unknown): string;
