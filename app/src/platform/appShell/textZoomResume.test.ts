/*
 * Runs keepTextZoomClamped against mocked Capacitor plugins that report Android, and checks which
 * zoom values it sets. The mocks share three arrays with the test: the resume listeners they
 * collect, the preferred zooms they hand out in order and the zooms they were told to apply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const resumeListeners: Array<() => void> = [];
const preferred: number[] = [];
const applied: number[] = [];

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'resume') resumeListeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    minimizeApp: () => Promise.resolve(),
  },
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    // Takes the next queued zoom; an empty queue reads as 1.
    getPreferred: () => Promise.resolve({ value: preferred.shift() ?? 1 }),
    set: ({ value }: { value: number }) => {
      applied.push(value);
      return Promise.resolve();
    },
  },
}));

const { keepTextZoomClamped } = await import('./index');

/**
 * A timeout runs after the pending promise callbacks, so the mocked plugin calls have finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keepTextZoomClamped on Android', () => {
  beforeEach(() => {
    resumeListeners.length = 0;
    preferred.length = 0;
    applied.length = 0;
  });

  it('clamps at start and again each time the app returns to the front', async () => {
    // At start 1.5 is lowered to 1; on resume 0.8 is raised to 0.9.
    preferred.push(1.5, 0.8);
    const stop = keepTextZoomClamped();
    await settle();
    expect(applied).toEqual([1]);
    // The user made the system font smaller while the app was away.
    for (const listener of resumeListeners) listener();
    await settle();
    expect(applied).toEqual([1, 0.9]);
    stop();
  });
});
