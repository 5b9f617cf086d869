import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { elevationShadow } from '#/ui/kit/controls/elevation';
import './tools.css';

/** A mode card: icon and title; raised on the card colour when selected, flat otherwise. */
export function CardSelection({
  icon,
  title,
  selected,
  onTap,
}: {
  /** An SVG text. */
  icon: string;
  title: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'card-selection card-selection--selected' : 'card-selection'}
      aria-pressed={selected}
      onClick={onTap}
      style={{ boxShadow: selected ? elevationShadow(3) : 'none' }}
    >
      <span style={{ width: '2vw' }} />
      <SvgIcon svg={icon} style={{ height: '4.5vw', width: 'auto' }} />
      <span style={{ width: '1vw' }} />
      <span className="card-selection__title">{title}</span>
      <span style={{ width: '2vw' }} />
    </button>
  );
}
