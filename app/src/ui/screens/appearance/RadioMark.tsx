/** The round mark of a choice: filled in the accent green when chosen, an empty ring otherwise. */
export function RadioMark({
  selected,
  size = 22,
  offColor = 'var(--grey)',
}: {
  selected: boolean;
  size?: number;
  offColor?: string;
}) {
  return (
    <svg className="radio-mark" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={selected ? 'var(--accent)' : offColor}
        strokeWidth="2"
      />
      {selected ? <circle cx="12" cy="12" r="5.5" fill="var(--accent)" /> : null}
    </svg>
  );
}
