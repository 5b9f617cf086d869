import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AnalyticsEvents, historyViewResultEvent } from '#/core/analytics/events';
import { applyfilter } from '#/core/models/history/applyfilter';
import type { HistoryModel } from '#/core/models/history/HistoryModel';
import type { ToolType } from '#/core/models/tools/ToolType';
import { backNavigationProvider } from '#/core/state/BackNavigationNotifier';
import { historyFilterProvider } from '#/core/state/historyFilterProvider';
import { historyProvider } from '#/core/state/HistoryProvider';
import { useRead, useWatch } from '#/ui/state/hooks';
import { useDevice } from '#/ui/kit/device/useDevice';
import { Glyph } from '#/ui/kit/Glyph';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { Lottie } from '#/ui/kit/lottie/Lottie';
import { logEvent } from '#/utils/AppConstant';
import { TabPage } from '../main/TabPage';
import { confirmHistoryDelete } from './DeleteHistoryDialog';
import { FiltersWidget } from './FiltersWidget';
import { HistoryRow } from './HistoryRow';
import { ToolTypeExtension } from './historyTools';
import './history.css';

/** The filter menu's unfolding and folding time. */
export const MENU_ANIMATION_MS = 250;

/**
 * Rows drawn at first (more than a phone's screenful), so a long history opens as fast as a short
 * one; then `ROWS_PER_BATCH` more each time the end of the list comes near.
 */
export const FIRST_ROWS = 12;
export const ROWS_PER_BATCH = 30;

interface MenuPlace {
  readonly top: number;
}

/** The second tab: saved results, newest first, with a filter menu under the app bar. */
export function HistoryScreen() {
  const { width, height, appLocalizations: texts, textTheme, isArbicOrUrdu } = useDevice();
  const history = useRead(historyProvider);
  const entries = useWatch(historyProvider);
  const filterHolder = useRead(historyFilterProvider);
  const filter = useWatch(historyFilterProvider);
  const backNavigation = useRead(backNavigationProvider);
  const filterButton = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The overlay entry: none until the menu first opens; it stays (folded) until the tab is left.
  const [place, setPlace] = useState<MenuPlace | null>(null);

  useEffect(() => {
    // Results saved straight to the store appear once the list is read again.
    history.refreshPage();
    logEvent(AnalyticsEvents.historyScreen);
  }, [history]);

  const openMenu = useCallback(() => {
    const bottom = filterButton.current?.getBoundingClientRect().bottom ?? 0;
    setPlace({ top: bottom });
    setMenuOpen(true);
  }, []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // A tap anywhere outside the menu closes it.
  useEffect(() => {
    if (!menuOpen) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (target && (menu.current?.contains(target) || filterButton.current?.contains(target))) return;
      closeMenu();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [menuOpen, closeMenu]);

  const shown = useMemo(() => applyfilter(entries, filter), [entries, filter]);
  const rowCount = useRowBatches(shown.length, filter);
  const end = useRef<HTMLLIElement>(null);
  useEffect(() => rowCount.watchEnd(end.current), [rowCount]);

  const open = useCallback(
    (entry: HistoryModel) => {
      closeMenu();
      void ToolTypeExtension.navigateToRelatedScreen(entry.toolType, entry.data);
      // The screen just opened takes the way back to this list with it.
      backNavigation.isHistory = true;
      logEvent(historyViewResultEvent(entry.toolType));
    },
    [closeMenu, backNavigation],
  );

  const remove = useCallback(
    (entry: HistoryModel) =>
      void confirmHistoryDelete().then((yes) => {
        if (yes) history.removeItem(entry);
      }),
    [history],
  );

  const choose = useCallback(
    (next: ToolType) => {
      filterHolder.choose(next);
      closeMenu();
    },
    [filterHolder, closeMenu],
  );

  const filterAction = (
    <button
      ref={filterButton}
      type="button"
      className="history-filter-button"
      aria-haspopup="menu"
      aria-expanded={menuOpen}
      onClick={menuOpen ? closeMenu : openMenu}
    >
      <span className={textTheme.bodyMedium.className}>{texts.filter}</span>
      <span style={{ width: width * 0.03 }} />
      <Glyph code={IconGlyphs.filter} size={18} color="var(--icon)" />
    </button>
  );

  return (
    <TabPage title={texts.history} actions={filterAction}>
      {shown.length === 0 ? (
        <div className="history-empty">
          <Lottie asset="assets/nohistory.json" width={height * 0.3} height={height * 0.3} />
          <p className={textTheme.bodyLarge.className}>{texts.noHistory}</p>
        </div>
      ) : (
        <ul className="history-list" style={{ paddingInline: width * 0.05 }} aria-label={texts.history}>
          {shown.slice(0, rowCount.rows).map((entry) => (
            <HistoryRow
              key={`${entry.toolType}-${entry.time.epochMicros}-${entry.data.length}`}
              entry={entry}
              onOpen={open}
              onDelete={remove}
            />
          ))}
          {rowCount.rows < shown.length ? (
            <li ref={end} className="history-list__more" aria-hidden="true" />
          ) : null}
        </ul>
      )}
      {place &&
        createPortal(
          <div
            ref={menu}
            className={menuOpen ? 'history-menu is-open' : 'history-menu'}
            role="menu"
            aria-label={texts.filter}
            aria-hidden={!menuOpen}
            inert={!menuOpen}
            style={{
              top: place.top,
              // The mirror image in right-to-left: hung from the other edge, as wide as its labels.
              ...(isArbicOrUrdu ? { left: '4vw' } : { right: '4vw' }),
              transitionDuration: `${MENU_ANIMATION_MS}ms`,
            }}
          >
            <div className="history-menu__fold" style={{ transitionDuration: `${MENU_ANIMATION_MS}ms` }}>
              <div className="history-menu__content">
                <FiltersWidget chosen={filter} onChoose={choose} />
              </div>
            </div>
          </div>,
          document.body,
        )}
    </TabPage>
  );
}

/**
 * How many of `total` rows to draw: the first rows, and a batch more each time the end of the
 * list scrolls near. A new filter starts again with the first rows.
 */
function useRowBatches(total: number, filter: ToolType) {
  const [state, setState] = useState({ filter, rows: FIRST_ROWS });
  const rows = state.filter === filter ? state.rows : FIRST_ROWS;
  return useMemo(
    () => ({
      rows,
      /** Observes the marker after the last row drawn; returns what stops observing. */
      watchEnd(marker: Element | null): (() => void) | undefined {
        if (!marker || rows >= total) return undefined;
        if (typeof IntersectionObserver === 'undefined') {
          setState({ filter, rows: total });
          return undefined;
        }
        const observer = new IntersectionObserver(
          (seen) => {
            // Drawn in slices between frames, so scrolling goes on meanwhile.
            if (seen.some((entry) => entry.isIntersecting)) {
              startTransition(() => setState({ filter, rows: rows + ROWS_PER_BATCH }));
            }
          },
          // The tab's scrolling body, a screen ahead of what shows.
          { root: marker.closest('.tab-page__body'), rootMargin: '0px 0px 100% 0px' },
        );
        observer.observe(marker);
        return () => observer.disconnect();
      },
    }),
    [rows, total, filter],
  );
}
