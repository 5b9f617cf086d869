import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './modifier.css';

/** Empty space around an element, in px, by physical side. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

/** Distances from the edges of the nearest positioned parent; an absent one leaves that edge free. */
export interface PositionInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export function Padding({ insets, children }: { insets: EdgeInsets; children?: ReactNode }) {
  return (
    <div
      className="wm-padding"
      style={{
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
    >
      {children}
    </div>
  );
}

export function Positioned({
  left,
  top,
  right,
  bottom,
  children,
}: PositionInsets & { children?: ReactNode }) {
  return (
    <div className="wm-positioned" style={{ position: 'absolute', left, top, right, bottom }}>
      {children}
    </div>
  );
}

export interface InkTapProps {
  /** Without it the element is not tappable. */
  readonly onTap?: (() => void) | undefined;
  /** Rounds the tap feedback's shape. */
  readonly borderRadius?: number | string | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Name for assistive technology when the content has no text of its own. */
  readonly label?: string;
  readonly children?: ReactNode;
}

/**
 * Makes its content tappable, by pointer or keyboard (Enter, Space). Feedback colours are
 * transparent; a pressed look, where wanted, comes from the caller's class.
 */
export function InkTap({ onTap, borderRadius, className, style, label, children }: InkTapProps) {
  const shape = { borderRadius, ...style };
  if (!onTap) {
    return (
      <div className={className ? `wm-ink ${className}` : 'wm-ink'} style={shape}>
        {children}
      </div>
    );
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `wm-ink wm-ink--tappable ${className}` : 'wm-ink wm-ink--tappable'}
      style={shape}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** `element` surrounded by `insets` of empty space. */
export function padding(element: ReactNode, insets: EdgeInsets): ReactNode {
  return <Padding insets={insets}>{element}</Padding>;
}

/** `element` surrounded by empty space; every side absent is 0. */
export function dynamicPadding(element: ReactNode, insets: Partial<EdgeInsets> = {}): ReactNode {
  return <Padding insets={EdgeInsets.only(insets)}>{element}</Padding>;
}

/** `element` placed at the given distances from the edges of its positioned parent. */
export function position(element: ReactNode, insets: PositionInsets = {}): ReactNode {
  return <Positioned {...insets}>{element}</Positioned>;
}

/** `element` made tappable; without `onTap` it is left as it is, not tappable. */
export function onInkTap(
  element: ReactNode,
  onTap?: () => void,
  { borderRadius }: { borderRadius?: number | string } = {},
): ReactNode {
  return (
    <InkTap onTap={onTap} borderRadius={borderRadius}>
      {element}
    </InkTap>
  );
}

/** The element modifiers as one holder, for code that wants them by that name. */
export const WidgetModifier = { padding, dynamicPadding, position, onInkTap } as const;
