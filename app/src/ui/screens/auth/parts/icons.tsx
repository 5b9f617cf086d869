/*
 * Field icons (Material Design icons, Apache License 2.0) and the Google logo, drawn inline so
 * that their colours follow the field's focus.
 */
const paths = {
  email:
    'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
} as const;

/**
 * Derived from the keys of the path table, so a new drawing there becomes a valid name by itself,
 * and a name without a drawing does not compile.
 */
export type FieldIconName = keyof typeof paths;

/**
 * The fill is currentColor, so the icon takes the CSS text colour of the element around it; a
 * fixed fill would stop it following the focus. The viewBox stays 24 × 24 whatever the size, so
 * size 48 doubles the drawing without touching the path data.
 */
export function FieldIcon({ name, size = 24 }: { name: FieldIconName; size?: number }) {
  // Hidden from assistive technology, so the field needs a label of its own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={name}>
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}

/**
 * The colours are fixed, so neither focus nor theme changes the logo.
 */
export function GoogleLogo({ size = 25 }: { size?: number }) {
  // Paint order matters: the yellow path draws the whole letter, then red, green and blue cover
  // their parts of it. Moved last, yellow would hide the others.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path
        fill="#FFC107"
        d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 8 3l5.7-5.7C34 6.1 29.3 4 24 4 13 4 4 13 4 24s9 20 20 20 20-9 20-20c0-1.3-.1-2.6-.4-3.9z"
      />
      <path
        fill="#FF3D00"
        d="m6.3 14.7 6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 8 3l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
      />
      <path
        fill="#4CAF50"
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2c-2 1.5-4.5 2.4-7.2 2.4-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z"
      />
      <path
        fill="#1976D2"
        d="M43.6 20.1H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.6-.4-3.9z"
      />
    </svg>
  );
}

/** The green low-poly picture beside the title; the right one is its mirror image. */
export function HeaderPicture({ height, mirrored = false }: { height: number; mirrored?: boolean }) {
  // With preserveAspectRatio off the drawing stretches to the height given while the width stays
  // 74: at height 100 the shapes are half as tall and just as wide. The mirror flips about the
  // centre, so the layout box does not move.
  return (
    <svg
      width={74}
      height={height}
      viewBox="0 0 74 200"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', display: 'block', transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      <polygon points="0,0 56,0 0,46" fill="#3ACD99" />
      <polygon points="56,0 74,0 30,62 0,46" fill="#2FB987" />
      <polygon points="0,46 30,62 0,104" fill="#79F9B9" />
      <polygon points="30,62 74,0 74,70" fill="#57E3AB" />
      <polygon points="30,62 74,70 46,118" fill="#3ACD99" />
      <polygon points="0,104 30,62 46,118" fill="#2FB987" />
      <polygon points="0,104 46,118 0,160" fill="#57E3AB" opacity="0.8" />
      <polygon points="46,118 74,70 74,136" fill="#79F9B9" opacity="0.7" />
      <polygon points="0,160 46,118 24,200 0,200" fill="#3ACD99" opacity="0.55" />
      <polygon points="46,118 74,136 24,200" fill="#2FB987" opacity="0.35" />
    </svg>
  );
}
