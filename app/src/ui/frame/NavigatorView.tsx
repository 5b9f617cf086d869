import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  Suspense,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { NavigatorModel, Route } from '#/core/navigation/navigator';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import './navigator.css';

interface RouteScope {
  readonly id: number;
  readonly isTop: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);
const NavigatorContext = createContext<NavigatorModel<ReactNode> | null>(null);

/** The route the calling component is drawn in, or null outside the navigator. */
export function useRouteOrNull(): RouteScope | null {
  return useContext(RouteContext);
}

/** The route the calling component is drawn in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a route');
  return scope;
}

/**
 * Lets the calling route intercept system back while it is the top route. The handler returns
 * true when it dealt with back itself.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useContext(NavigatorContext);
  const scope = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!navigator || !scope) return undefined;
    return navigator.addBackHandler(scope.id, () => latest.current());
  }, [navigator, scope]);
}

/**
 * Names a dialog or sheet after its first heading, so assistive technology announces what opened;
 * the heading may arrive after the first frame (a screen that loads), so later content is watched.
 */
function useNamedByHeading(ref: { readonly current: HTMLElement | null }): void {
  const fallbackId = useId();
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return undefined;
    const name = () => {
      // Content that is a named dialog of its own speaks for itself; two of one name confuse.
      if (box.hasAttribute('aria-label') || box.querySelector('[role="dialog"], [role="alertdialog"]'))
        return true;
      const heading = box.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
      if (!heading) return false;
      if (!heading.id) heading.id = fallbackId;
      box.setAttribute('aria-labelledby', heading.id);
      return true;
    };
    if (name()) return undefined;
    const observer = new MutationObserver(() => {
      if (name()) observer.disconnect();
    });
    observer.observe(box, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref, fallbackId]);
}

export function NavigatorView({
  navigator,
  overlay,
}: {
  navigator: NavigatorModel<ReactNode>;
  overlay?: ReactNode;
}) {
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
    () => navigator.routes,
  );
  const open = routes.filter((r) => r.status === 'open');
  const top = open[open.length - 1];
  const topIndex = top ? routes.indexOf(top) : -1;
  const cover = coveringIndex(routes, topIndex);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {routes.map((route, index) => {
          return (
            <RouteLayer
              key={route.id}
              route={route}
              // A page sliding away lets taps through to the page it uncovers.
              inert={index < cover || (route.status === 'closing' && route.options.kind === 'page')}
              isTop={route === top}
              onBarrier={() => navigator.closeRoute(route.id)}
            />
          );
        })}
        {overlay}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Everything under the top route is inert, and so is everything under a pop-up, sheet or dialog
 * that is still playing its exit: it covers the screen until it has gone, so the second tap of a
 * double tap lands on nothing, and the restyle of a long page turning live again waits for the end
 * of the exit instead of delaying the frame that shows what the route answered.
 */
function coveringIndex(routes: readonly Route<ReactNode>[], topIndex: number): number {
  for (let i = routes.length - 1; i > topIndex; i--) {
    if (routes[i]!.options.kind !== 'page') return i;
  }
  return topIndex;
}

/**
 * A closing pop-up, sheet or dialog takes no input, as if inert, but is not made inert: that
 * would restyle its whole content in the first frame of its exit. A shield takes its taps, clicks
 * from the keyboard are dropped, and focus leaves it.
 */
function useClosingLayer(closing: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (closing && focused instanceof HTMLElement && layer.current?.contains(focused)) focused.blur();
  }, [closing]);
  return {
    ref: layer,
    onClickCapture: closing ? dropClick : undefined,
    shield: closing ? <div className="route__shield" data-testid="route-shield" /> : null,
  };
}

/**
 * Counts touches and presses as they begin, before any control's own handler sees them: a route
 * opened by a control acting on touch-down opens during the touch it counted last.
 */
let pointerDowns = 0;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pointerDowns += 1), { capture: true, passive: true });
}

/**
 * Whether a click is the end of the tap that opened the route (no touch has begun since): a
 * pop-up opened on touch-down gets the click of that same tap on its barrier, which must not
 * close it at once.
 */
function isOpeningTap(e: MouseEvent, touchAtOpening: number): boolean {
  return e.detail > 0 && pointerDowns === touchAtOpening;
}

/**
 * A page that replaced the stack takes no taps while it enters: the rest of a quick series of
 * taps on the screen it replaced (a triple tap on a button that signs out) would otherwise land
 * on whatever this page shows at that spot. A cover takes them, and is gone after `ms`.
 */
function useEntryGuard(ms: number): boolean {
  const [guarded, setGuarded] = useState(ms > 0);
  useEffect(() => {
    if (ms <= 0) return undefined;
    const timer = setTimeout(() => setGuarded(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return guarded;
}

function dropClick(e: MouseEvent) {
  e.preventDefault();
  e.stopPropagation();
}

function RouteLayer({
  route,
  inert,
  isTop,
  onBarrier,
}: {
  route: Route<ReactNode>;
  inert: boolean;
  isTop: boolean;
  onBarrier: () => void;
}) {
  const { kind, transition, transitionMs, barrierColor, barrierDismissible, anchor } = route.options;
  const closing = route.status === 'closing';
  const style = { '--route-ms': `${transitionMs}ms` } as CSSProperties;
  const scope = useMemo(() => ({ id: route.id, isTop }), [route.id, isTop]);
  const dialogBox = useRef<HTMLDivElement>(null);
  useNamedByHeading(dialogBox);
  const { ref: layer, onClickCapture, shield } = useClosingLayer(closing && kind !== 'page');
  const [touchAtOpening] = useState(() => pointerDowns);
  const entering = useEntryGuard(route.options.entryGuardMs);
  const content = (
    <RouteContext.Provider value={scope}>
      <RouteErrorBoundary>
        <Suspense fallback={null}>{route.content}</Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );

  if (kind === 'page') {
    return (
      <div
        className={`route route--page t-${transition}${closing ? ' is-closing' : ''}`}
        style={style}
        inert={inert}
        aria-hidden={inert || undefined}
        data-route={route.options.name}
      >
        {content}
        {entering ? <div className="route__shield" data-testid="entry-shield" /> : null}
      </div>
    );
  }

  return (
    <div
      className={`route route--${kind}${closing ? ' is-closing' : ''}`}
      style={style}
      inert={inert}
      aria-hidden={inert || closing || undefined}
      data-route={route.options.name}
      ref={layer}
      onClickCapture={onClickCapture}
    >
      <div
        className="route__barrier"
        style={{ background: barrierColor }}
        // The rest of the tap that opened the route (a control acting on touch-down), or the second
        // tap of a double tap, lands here; only a tap of its own dismisses, or the pop-up or sheet
        // would flash and vanish.
        onClick={
          barrierDismissible
            ? (e) => e.detail < 2 && !isOpeningTap(e, touchAtOpening) && onBarrier()
            : undefined
        }
        data-testid="barrier"
      />
      {kind === 'sheet' ? (
        <Sheet
          boxRef={dialogBox}
          transition={transition}
          onDismiss={barrierDismissible ? onBarrier : undefined}
        >
          {content}
        </Sheet>
      ) : kind === 'popup' ? (
        <div
          ref={route.options.popupRole === 'dialog' ? dialogBox : undefined}
          className={`route__popup t-${transition}`}
          role={route.options.popupRole ?? 'menu'}
          style={anchor ? { left: anchor.left, top: anchor.top + anchor.height } : undefined}
        >
          {content}
        </div>
      ) : (
        <div ref={dialogBox} className={`route__dialog t-${transition}`} role="dialog" aria-modal="true">
          {content}
        </div>
      )}
      {shield}
    </div>
  );
}

/** A bottom sheet with a drag handle; dragging it down far enough dismisses it. */
function Sheet({
  children,
  transition,
  onDismiss,
  boxRef,
}: {
  children: ReactNode;
  transition: string;
  onDismiss: (() => void) | undefined;
  boxRef: { current: HTMLDivElement | null };
}) {
  const ref = boxRef;
  const drag = useRef<{ startY: number; dy: number; pointer: number } | null>(null);

  function onPointerDown(e: PointerEvent) {
    drag.current = { startY: e.clientY, dy: 0, pointer: e.pointerId };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  }
  function onPointerMove(e: PointerEvent) {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || !ref.current) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    ref.current.style.transform = `translateY(${d.dy}px)`;
    ref.current.style.transition = 'none';
  }
  function onPointerUp() {
    const d = drag.current;
    drag.current = null;
    if (!d || !ref.current) return;
    const height = ref.current.getBoundingClientRect().height;
    ref.current.style.transition = '';
    // A third of the sheet, but at least a deliberate flick and at most 120 px.
    if (onDismiss && d.dy > Math.max(48, Math.min(120, height * 0.3))) {
      ref.current.style.transform = '';
      onDismiss();
    } else {
      ref.current.style.transform = '';
    }
  }

  return (
    <div ref={ref} className={`route__sheet t-${transition}`} role="dialog" aria-modal="true">
      <div
        className="route__sheet-handle-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        data-testid="sheet-handle"
      >
        <div className="route__sheet-handle" />
      </div>
      {children}
    </div>
  );
}
