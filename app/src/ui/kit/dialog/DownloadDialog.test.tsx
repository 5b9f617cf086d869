// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { showDownloadDialog } from './DownloadDialog';

// The tests share the navigation service through its static members, so it is reset after each
// one, once the rendered dialog is unmounted.
afterEach(() => {
  cleanup();
  MobileNavigationService.resetForTests();
});

/**
 * No navigator is mounted here, so the content of the top route is rendered by hand. The promise
 * is returned without waiting, since it settles only when the dialog closes.
 */
function openDialog() {
  const result = showDownloadDialog();
  const route = MobileNavigationService.navigationKey.top!;
  render(<>{route.content as ReactNode}</>);
  return { result, route };
}

describe('DownloadDialog', () => {
  it('closes with the name trimmed', async () => {
    const { result } = openDialog();
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter file name' }), '  my report  ');
    await userEvent.click(screen.getByRole('button', { name: 'Download File' }));
    await expect(result).resolves.toBe('my report');
  });

  // Blanks are trimmed to an empty name, 'x\\y' holds a single backslash, and 'a..b' shows that
  // two dots are refused inside a name too.
  it.each(['', '    ', 'a/b', 'x\\y', '..', 'a..b'])(
    'refuses "%s" with "Enter file name" and stays open',
    async (name) => {
      const { route } = openDialog();
      const field = screen.getByRole('textbox', { name: 'Enter file name' });
      if (name !== '') await userEvent.type(field, name);
      await userEvent.click(screen.getByRole('button', { name: 'Download File' }));
      expect(MobileNavigationService.navigationKey.isOpen(route.id)).toBe(true);
      // The hint and the error use the same text, so the role query finds the field by name while
      // this checks the error as its description.
      expect(field).toHaveAccessibleDescription('Enter file name');
      // A valid name afterwards clears the error and closes the dialog.
      await userEvent.clear(field);
      await userEvent.type(field, 'fine');
      await userEvent.click(screen.getByRole('button', { name: 'Download File' }));
      // The hand-rendered form stays on the page, so closing is checked on the service by route
      // id.
      expect(MobileNavigationService.navigationKey.isOpen(route.id)).toBe(false);
    },
  );

  it('answers nothing when dismissed', async () => {
    // This promise is deliberately not awaited; the call only puts a screen under the dialog.
    void MobileNavigationService.navigateToScreen(<p>result screen</p>);
    const { result, route } = openDialog();
    expect(route.options.barrierDismissible).toBe(true);
    expect(MobileNavigationService.navigationKey.handleBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });
});
