import { AssetsConstants } from '#/ui/kit/icons/AssetsConstants';

/** The fluency mode's card: a feather stroke, 60 × 60. */
const fluency = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60" fill="none"><path d="M46 10C30 12 18 24 16 42l-4 8" stroke="#3ACD99" stroke-width="4" stroke-linecap="round"/><path d="M46 10c-2 14-12 24-28 26" stroke="#21A1F7" stroke-width="4" stroke-linecap="round"/><path d="M24 30h12" stroke="#3ACD99" stroke-width="3" stroke-linecap="round"/></svg>`;

/** The standard mode's card: two lines becoming one, 60 × 60. */
const standard = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60" fill="none"><rect x="10" y="12" width="40" height="36" rx="6" stroke="#FFB34F" stroke-width="4"/><path d="M18 24h24M18 32h24M18 40h14" stroke="#FFB34F" stroke-width="3.5" stroke-linecap="round"/></svg>`;

/** The pictures of the mode cards, by mode. */
export const modeIcons = { fluency, standard, creative: AssetsConstants.creative } as const;
