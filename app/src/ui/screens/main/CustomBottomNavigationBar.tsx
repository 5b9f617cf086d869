/*
 * Draws a button for each item and reports taps by index; the selection belongs to the parent, so
 * the highlight moves only when a new `selectedIndex` arrives. While its route is on top, an
 * effect also publishes the bar's reach as a CSS variable on the document root.
 */
import { useEffect, useRef } from 'react';
import { useAppearance } from '#/ui/frame/appearance';
import { useRouteOrNull } from '#/ui/frame/NavigatorView';
import { Glyph } from '#/ui/kit/Glyph';
import type { CustomBottomNavBarItem } from './tabs';

export function CustomBottomNavigationBar({
  items,
  selectedIndex,
  onTap,
}: {
  /**
   * Icons must differ between items, since each serves as its button's React key.
   */
  items: readonly CustomBottomNavBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const texts = useAppearance().localizations;
  const bar = useRef<HTMLElement>(null);
  // Outside a route there is nothing to cover the bar, so it counts as on top.
  const onTop = useRouteOrNull()?.isTop ?? true;
  // Toasts keep clear of the bar while it shows: it tells them how far up from the bottom it reaches.
  useEffect(() => {
    const element = bar.current;
    if (!onTop || !element) return undefined;
    const root = document.documentElement;
    // With a window 800px high and the bar's top at 740, this gives 60px; a top below the window
    // gives 0.
    const measure = () =>
      root.style.setProperty(
        '--tab-bar-clearance',
        `${Math.max(0, window.innerHeight - element.getBoundingClientRect().top)}px`,
      );
    measure();
    window.addEventListener('resize', measure);
    // Runs when another route covers this one as well as on unmount, so no stale clearance
    // remains.
    return () => {
      window.removeEventListener('resize', measure);
      root.style.removeProperty('--tab-bar-clearance');
    };
  }, [onTop]);
  return (
    <nav ref={bar} className="bottom-bar" role="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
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
