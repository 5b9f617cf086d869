import type { Page } from '@playwright/test';

/** What a finger needs, in CSS pixels. */
export const FINGER = 44;

export interface SmallHit {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Points of the finger-sized square around the control that reach something else. */
  readonly misses: number;
}

export interface ClippedText {
  readonly text: string;
  readonly by: string;
  readonly overflow: { left: number; top: number; right: number; bottom: number };
}

// Page code is passed as text: functions from files run by tsx carry a helper the page lacks.
const controlsOnTop = String.raw`
  const routes = [...document.querySelectorAll('.route:not(.is-closing)')].filter((r) => !r.inert);
  const scope = routes.length ? routes : [document.body];
  const extra = [...document.querySelectorAll('.history-menu.is-open, .toast-host')];
  const selector =
    'button, a[href], input, select, [role="button"], [role="tab"], [role="menuitem"], ' +
    '[role="menuitemradio"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"]';
  const visible = (el) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const controls = [...new Set([...scope, ...extra].flatMap((root) => [...root.querySelectorAll(selector)]))]
    .filter(visible)
    // Words inside running text are tappable spans drawn inline; they stay the size of the word.
    .filter((el) => getComputedStyle(el).display !== 'inline');
  const nameOf = (el) =>
    (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.className || el.tagName)
      .trim()
      .slice(0, 40);
`;

/**
 * Every control of the screen on top whose finger-sized square (44 x 44 around its centre, kept
 * inside the window) does not land on it at every one of 5 x 5 points: what is drawn may be
 * smaller, the tap area may not. Each control is scrolled into view first; `within` keeps to the
 * controls inside what that selector matches (a menu open over the screen).
 */
export async function smallHitAreas(page: Page, within?: string): Promise<SmallHit[]> {
  return page.evaluate(`(() => {
    ${controlsOnTop}
    const only = ${JSON.stringify(within ?? null)};
    if (only) controls.splice(0, controls.length, ...controls.filter((el) => el.closest(only)));
    const size = ${FINGER};
    const out = [];
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const rect = el.getBoundingClientRect();
      const half = size / 2;
      const cx = Math.min(Math.max(rect.left + rect.width / 2, half), innerWidth - half);
      const cy = Math.min(Math.max(rect.top + rect.height / 2, half), innerHeight - half);
      let misses = 0;
      // A pixel in from each side: edges are snapped to whole pixels.
      for (let i = 0; i < 5; i++) {
        for (let j = 0; j < 5; j++) {
          const x = cx - half + 1 + (i * (size - 2)) / 4;
          const y = cy - half + 1 + (j * (size - 2)) / 4;
          const hit = document.elementFromPoint(x, y);
          if (!hit || !(hit === el || el.contains(hit))) misses++;
        }
      }
      if (misses > 0)
        out.push({ name: nameOf(el), width: Math.round(rect.width), height: Math.round(rect.height), misses });
    }
    return out;
  })()`);
}

/**
 * Every piece of text on the screen on top that is cut off or runs out of its box: the text's own
 * boxes (a range over each text node) are compared with each ancestor that clips (overflow other
 * than visible, scrollers aside) and with the nearest block around the text. Texts clamped to a few
 * lines (previews, with an ellipsis) count only when cut across the line.
 */
export async function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(`(() => {
    const routes = [...document.querySelectorAll('.route:not(.is-closing)')].filter((r) => !r.inert);
    const scope = routes.length ? routes : [document.body];
    const out = [];
    const describe = (el) => el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '');
    for (const root of scope) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.trim()) continue;
        const parent = node.parentElement;
        if (!parent || parent.closest('[inert], [aria-hidden="true"], textarea, svg, style, script')) continue;
        // Texts of at most a few lines (previews) end in an ellipsis on purpose: only a cut across
        // the line counts there.
        let clamped = false;
        for (let el = parent; el && !clamped; el = el.parentElement)
          clamped = (getComputedStyle(el).webkitLineClamp || 'none') !== 'none';
        const style = getComputedStyle(parent);
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        // Word by word: a space hanging at the end of a wrapped line is no cut-off text.
        const range = document.createRange();
        const boxes = [];
        for (const word of node.data.matchAll(/\\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const r of range.getClientRects()) if (r.width > 0.5 && r.height > 0.5) boxes.push(r);
        }
        if (!boxes.length) continue;
        const text = {
          left: Math.min(...boxes.map((b) => b.left)),
          top: Math.min(...boxes.map((b) => b.top)),
          right: Math.max(...boxes.map((b) => b.right)),
          bottom: Math.max(...boxes.map((b) => b.bottom)),
        };
        const check = (el, box) => {
          const over = {
            left: Math.round(box.left - text.left),
            top: Math.round(box.top - text.top),
            right: Math.round(text.right - box.right),
            bottom: Math.round(text.bottom - box.bottom),
          };
          // Glyph boxes may poke a pixel or two past a tight line box.
          if (clamped) over.top = over.bottom = 0;
          if (Object.values(over).some((v) => v > 2))
            out.push({ text: node.data.trim().slice(0, 60), by: describe(el), overflow: over });
        };
        let block = parent;
        while (block && getComputedStyle(block).display === 'inline' && block.parentElement) block = block.parentElement;
        let clipped = false;
        for (let el = parent; el && el !== document.documentElement; el = el.parentElement) {
          const s = getComputedStyle(el);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
          if (scrolls) break;
          const before = out.length;
          check(el, el.getBoundingClientRect());
          if (out.length > before) { clipped = true; break; }
        }
        if (!clipped && block) check(block, block.getBoundingClientRect());
      }
    }
    return out;
  })()`);
}
