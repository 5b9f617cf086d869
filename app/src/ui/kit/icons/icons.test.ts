// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppIcons } from './AppIcons';
import { AppToolsIcons } from './AppToolsIcons';
import { AssetsConstants } from './AssetsConstants';

function parse(svg: string): SVGSVGElement {
  // A DOMParser given malformed XML doesn't throw; it returns a document holding a parsererror
  // element. Checking for it here makes a broken drawing fail in whichever test parses it.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc.documentElement as unknown as SVGSVGElement;
}

/** Every fill and stroke colour the drawing uses, upper-cased, without duplicates. */
function colours(svg: SVGSVGElement): string[] {
  const found = new Set<string>();
  // querySelectorAll returns descendants only, so the root is added by hand to have its own fill
  // and stroke looked at as well.
  for (const el of [svg, ...svg.querySelectorAll('*')]) {
    for (const attr of ['fill', 'stroke']) {
      const v = el.getAttribute(attr);
      // Upper-casing merges spellings that differ only in case, but a name and its hex form stay
      // separate: 'white' gives WHITE and '#FFFFFF' stays as it is. References such as url(#id)
      // name a paint, not a colour.
      if (v && v !== 'none' && !v.startsWith('url(')) found.add(v.toUpperCase());
    }
  }
  // Sorted, so the expected lists don't depend on drawing order; '#' sorts before letters, which
  // puts hex values ahead of names.
  return [...found].sort();
}

describe('vector icons', () => {
  // Expected colours must be written upper-case and in sorted order, as colours() returns them;
  // null skips the colour check. The light logo lists WHITE beside BLACK because its check mark is
  // white in both themes, so the dark logo ends up with one colour fewer.
  it.each([
    ['appLogo light', AssetsConstants.appLogo(false), '72', '170', ['#3ACD99', 'BLACK', 'WHITE']],
    ['appLogo dark', AssetsConstants.appLogo(true), '72', '170', ['#3ACD99', 'WHITE']],
    [
      'exitAppBarIcon dark',
      AssetsConstants.exitAppBarIcon(true),
      '30',
      '30',
      ['#373344', '#B0B0B0', 'WHITE'],
    ],
    [
      'exitAppBarIcon light',
      AssetsConstants.exitAppBarIcon(false),
      '30',
      '30',
      ['#F1F5F4', '#F6F6F6', 'BLACK'],
    ],
    ['urlWise dark', AppIcons.urlWise(true), '20', '20', ['#FFFFFF']],
    ['urlWise light', AppIcons.urlWise(false), '20', '20', ['#1E2338']],
    ['sentenseWise dark', AppIcons.sentenseWise(true), '23', '22', ['#FFFFFF']],
    ['sentenseWise light', AppIcons.sentenseWise(false), '23', '22', ['#1E2338']],
    ['languageIcon dark', AppToolsIcons.languageIcon(true), '20', '20', ['BLACK', 'WHITE']],
    ['languageIcon light', AppToolsIcons.languageIcon(false), '20', '20', ['BLACK', 'WHITE']],
    ['creative', AssetsConstants.creative, '60', '60', null],
    ['ai', AssetsConstants.ai, '60', '60', null],
  ])('%s is well-formed, %s × %s, in its colours', (_case, text, width, height, expected) => {
    const svg = parse(text);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([width, height]);
    if (expected) expect(colours(svg)).toEqual(expected);
  });

  // Both themes of this icon use black and white, so the colour sets in the table are equal and
  // would not notice the two being swapped. Reading the stroke and the clip rectangle separately
  // does.
  it('languageIcon draws in the theme colour over a clip area of the other', () => {
    const dark = parse(AppToolsIcons.languageIcon(true));
    const light = parse(AppToolsIcons.languageIcon(false));
    expect([
      dark.querySelector('g')?.getAttribute('stroke'),
      dark.querySelector('clipPath rect')?.getAttribute('fill'),
    ]).toEqual(['white', 'black']);
    expect([
      light.querySelector('g')?.getAttribute('stroke'),
      light.querySelector('clipPath rect')?.getAttribute('fill'),
    ]).toEqual(['black', 'white']);
  });

  it('splashBackground takes its width in whole pixels and its height as given, over a 428 × 620 area', () => {
    // Both sizes have a fraction, so the difference shows: 411.4 is cut to 411, while 457.5 passes
    // through unchanged.
    const svg = parse(AssetsConstants.splashBackground(false, 411.4, 457.5));
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      '411',
      '457.5',
      '0 0 428 620',
    ]);
  });

  it('splashBackground keeps its accent triangles and turns the others from black to white', () => {
    // Each triangle is returned as a pair of points and fill, in drawing order, so the two themes
    // can be compared by position as well as by colour.
    const fills = (dark: boolean) =>
      [...parse(AssetsConstants.splashBackground(dark, 412, 457.5)).querySelectorAll('polygon')].map((p) => [
        p.getAttribute('points'),
        p.getAttribute('fill'),
      ]);
    const light = fills(false);
    const dark = fills(true);
    expect(light.length).toBe(dark.length);
    const accent = light.filter(([, fill]) => fill === '#3ACD99');
    // Without this, a pattern with no accent triangles would pass the next comparison as two empty
    // lists.
    expect(accent.length).toBeGreaterThan(0);
    expect(dark.filter(([, fill]) => fill === '#3ACD99')).toEqual(accent);
    expect(new Set(light.filter(([, f]) => f !== '#3ACD99').map(([, f]) => f))).toEqual(new Set(['black']));
    expect(new Set(dark.filter(([, f]) => f !== '#3ACD99').map(([, f]) => f))).toEqual(new Set(['white']));
  });
});
