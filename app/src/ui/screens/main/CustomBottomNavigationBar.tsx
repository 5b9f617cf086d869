/*
 * Draws one button per item and reports a tap by its index. It holds no selection itself: the
 * highlight and the dot follow `selectedIndex`, so a tap shows only once the parent passes the new
 * index back.
 */
import { useAppearance } from '#/ui/frame/appearance';
import { Glyph } from '#/ui/kit/Glyph';
import type { CustomBottomNavBarItem } from './tabs';

export function CustomBottomNavigationBar({
  items,
  selectedIndex,
  onTap,
}: {
  items: readonly CustomBottomNavBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const texts = useAppearance().localizations;
  return (
    <nav className="bottom-bar" role="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        // The glyph's code point is the React key, so two items must not share an icon.
        return (
          <button
            key={item.icon}
            type="button"
            role="tab"
            className="bottom-bar__item"
            aria-selected={selected}
            aria-label={item.label(texts)}
            data-testid={`tab-${index}`}
            onClick={() => onTap(index)}
          >
            <Glyph code={item.icon} size={26} color={selected ? 'var(--accent)' : 'var(--grey)'} />
            {selected ? <span className="bottom-bar__dot" /> : null}
          </button>
        );
      })}
    </nav>
  );
}
