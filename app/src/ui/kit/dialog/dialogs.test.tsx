// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { onLoading } from '../loading/onLoading';
import { showAnimatedDialog } from './showAnimatedDialog';

// The player is loaded lazily and needs a real browser; here only its size and asset matter.
vi.mock('../lottie/Lottie', () => ({
  // The stub turns its props into what the DOM can report: `loop` becomes a string attribute, and
  // the numeric width and height become inline styles, so 120 reads back as "120px".
  Lottie: (props: { asset: string; width: number; height: number; loop: boolean }) => (
    <div
      data-testid="lottie"
      data-asset={props.asset}
      data-loop={String(props.loop)}
      style={{ width: props.width, height: props.height }}
    />
  ),
}));

const nav = () => MobileNavigationService.navigationKey;

beforeEach(() => {
  // `configurable: true` lets a test define the property again; without it a second
  // `defineProperty` with another value would throw.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});
afterEach(() => {
  // Unmounts the rendered dialogs before the navigation state beneath them is reset.
  cleanup();
  MobileNavigationService.resetForTests();
});

describe('onLoading', () => {
  it('returns at once with a dialog that neither the barrier nor back closes', () => {
    expect(onLoading()).toBeUndefined();
    const route = nav().top!;
    expect(route.options).toMatchObject({ kind: 'dialog', barrierDismissible: false, closeOnBack: false });
    expect(route.options.barrierColor).toBe('rgba(0,0,0,0.54)');
    // Back is reported as handled although the dialog stays open, so the press goes no further.
    expect(nav().handleBack()).toBe(true);
    expect(nav().isOpen(route.id)).toBe(true);
    // An explicit `goBack` closes the route even with `closeOnBack` false, which is how code ends
    // the loading state.
    MobileNavigationService.goBack();
    expect(nav().isOpen(route.id)).toBe(false);
  });

  it('plays the looping loader at 15 % of the window height at the moment of the call', () => {
    onLoading();
    // The window shrinks between the call and the render: 15 % of 800 is 120, while reading the
    // height at render time would give 60.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 400 });
    const { getByTestId } = render(<>{nav().top!.content as ReactNode}</>);
    const lottie = getByTestId('lottie');
    expect([lottie.dataset.asset, lottie.dataset.loop, lottie.style.width, lottie.style.height]).toEqual([
      'assets/loader.json',
      'true',
      '120px',
      '120px',
    ]);
  });
});

describe('showAnimatedDialog', () => {
  it('slides and fades in over a 40 % black barrier that does not close it, and resolves with the closing value', async () => {
    // The promise is held, not awaited, because it settles only once the dialog closes; awaiting
    // it here would block the test before `goBack` runs.
    const result = showAnimatedDialog<string>(undefined, <p>Upload</p>);
    const route = nav().top!;
    expect(route.options).toMatchObject({
      kind: 'dialog',
      barrierColor: 'rgba(0, 0, 0, 0.4)',
      barrierDismissible: false,
      transition: 'slideFade',
      transitionMs: 200,
    });
    const { getByText } = render(<>{route.content as ReactNode}</>);
    expect(getByText('Upload')).toBeInTheDocument();
    // The argument travels through the navigation service and becomes the value the promise
    // resolves with.
    MobileNavigationService.goBack('picked');
    await expect(result).resolves.toBe('picked');
  });
});
