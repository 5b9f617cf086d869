// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlagiarismModel } from '#/core/models/plagiarism/PlagiarismModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { RichTextUi } from './RichTextUi';
import { openableLink, readableTitle, SourceSheet } from './SourceSheet';

// Queries on screen search the whole document, so a leftover render would be counted by the next
// test; the spy on open is undone here too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RichTextUi: sentences that open their source', () => {
  // One sentence per case: a unique one that stays plain although it has a source, a copied one
  // with a passage, and a copied one without.
  const details = [
    new PlagiarismModel('Mine. ', true, 'https://example.org/a', 'Mine.'),
    new PlagiarismModel('Copied with a passage. ', false, 'https://example.org/a', 'Copied with a passage.'),
    new PlagiarismModel('Copied without one. ', false),
  ];

  it('makes only a copied sentence with a passage a control, opened by a tap, Enter or Space', () => {
    // The stub resolves at once, so calls are counted and no sheet is really opened.
    const open = vi.spyOn(MobileNavigationService, 'open').mockResolvedValue(undefined);
    render(<RichTextUi details={details} compact={false} />);
    const control = screen.getByRole('button');
    expect(control.getAttribute('aria-label')).toBe('Show source: Copied with a passage.');
    expect(document.querySelectorAll('[data-plagiarized]')).toHaveLength(2);
    fireEvent.click(control);
    fireEvent.keyDown(control, { key: 'Enter' });
    fireEvent.keyDown(control, { key: ' ' });
    fireEvent.keyDown(control, { key: 'a' });
    // The click, Enter and Space give one call each, the two keys by way of click() on the
    // element; "a" returns early and adds none.
    expect(open).toHaveBeenCalledTimes(3);
    expect(open.mock.calls[0]![1]).toEqual({ kind: 'sheet', name: 'source' });
  });

  it('offers no control in the compact preview', () => {
    render(<RichTextUi details={details} compact />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('SourceSheet', () => {
  it('opens only web addresses; any other link from the service is shown as text', () => {
    // Pairs of a link and what openableLink gives for it. The script, data and file links parse
    // but have another scheme; the last entry makes the URL constructor throw.
    const cases: [string, string | undefined][] = [
      ['https://sotu.local/2010-barack-obama', 'https://sotu.local/2010-barack-obama'],
      ['http://127.0.0.1:8787/sources/1945-x', 'http://127.0.0.1:8787/sources/1945-x'],
      ['javascript:alert(1)', undefined],
      ['data:text/html,<b>x</b>', undefined],
      ['file:///etc/passwd', undefined],
      ['not an address', undefined],
    ];
    for (const [link, opened] of cases) {
      expect(openableLink(link)).toBe(opened);
      render(<SourceSheet detail={new PlagiarismModel('A b c d.', false, link, 'A b c d.')} />);
      expect(screen.queryAllByRole('link')).toHaveLength(opened ? 1 : 0);
      expect(screen.getAllByText(link).length).toBeGreaterThan(0);
      // afterEach runs only once the whole loop is over, so without this the links of earlier
      // cases would be counted again.
      cleanup();
    }
  });

  it('titles a source by its address in words, or by its host', () => {
    expect(readableTitle('https://sotu.local/2010-barack-obama')).toBe('2010 Barack Obama');
    expect(readableTitle('https://en.example.org/wiki/New_York')).toBe('New York');
    expect(readableTitle('https://example.org/essays/caf%C3%A9-life.html')).toBe('Café Life');
    expect(readableTitle('https://example.org/')).toBe('example.org');
    // A last path part without any letter says nothing, so "2010" falls back to the host as an
    // empty path does.
    expect(readableTitle('https://example.org/2010/')).toBe('example.org');
  });

  it('marks the shared words in both texts and gives their share', () => {
    const { container } = render(
      <SourceSheet
        detail={
          new PlagiarismModel(
            'The dog sat on the mat. ',
            false,
            'https://example.org/a',
            'Earlier that day the cat sat on the mat.',
          )
        }
      />,
    );
    const marks = (selector: string) =>
      [...container.querySelectorAll(`${selector} mark`)].map((m) => m.textContent);
    // "dog" and "cat" have no match and split the shared words into two marks; case is ignored
    // when matching, but each text keeps its own.
    expect(marks('.source-sheet__text--sentence')).toEqual(['The', 'sat on the mat']);
    expect(marks('.source-sheet__text--passage')).toEqual(['the', 'sat on the mat']);
    // Five of the sentence's six words are shared, all but "dog": 5 / 6 is 83.3%, shown as 83%.
    expect(screen.getByTestId('shared-share').textContent).toBe(
      '83% of the sentence’s words are in the passage',
    );
  });
});
