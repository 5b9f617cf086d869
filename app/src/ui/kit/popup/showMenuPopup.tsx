import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import './popup.css';

/** Where a tap landed, in viewport pixels. */
export interface TapDetails {
  readonly x: number;
  readonly y: number;
}

/** Name of the pop-up's route, for debugging and tests. */
export const MENU_POPUP_ROUTE = 'menu-popup';

/** Space kept between the pop-up and the window's edges. */
const EDGE = 8;

/**
 * The pop-up's one entry. It is not a selectable item, so a tap inside never closes the pop-up;
 * only its own controls (through `goBack`) or a tap outside do. It moves itself back inside the
 * window when it would stick out past an edge.
 */
function MenuEntry({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const frame = ref.current?.parentElement;
    if (!frame) return;
    // Layout sizes and offsets: the entrance animation scales the box, its layout stays.
    const maxLeft = window.innerWidth - frame.offsetWidth - EDGE;
    if (frame.offsetLeft > maxLeft) frame.style.left = `${Math.max(EDGE, maxLeft)}px`;
    const maxTop = window.innerHeight - frame.offsetHeight - EDGE;
    if (frame.offsetTop > maxTop) frame.style.top = `${Math.max(EDGE, maxTop)}px`;
  }, []);
  return (
    <div ref={ref} className="menu-popup">
      {children}
    </div>
  );
}

/**
 * Shows `content` in a pop-up menu hanging 10 px below the tap; resolves with what the content
 * closes it with (`MobileNavigationService.goBack(value)`), or undefined when dismissed.
 */
export function showMenuPopup<T = unknown>(
  content: ReactNode,
  _context: unknown,
  tap: TapDetails,
): Promise<T | undefined> {
  return MobileNavigationService.open<T>(<MenuEntry>{content}</MenuEntry>, {
    kind: 'popup',
    // One entry of buttons and text, not menu items; named by the content's heading.
    popupRole: 'dialog',
    anchor: { left: tap.x, top: tap.y + 10, width: 0, height: 0 },
    name: MENU_POPUP_ROUTE,
  });
}
