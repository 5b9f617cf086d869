// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as en } from '#/core/l10n/en';
import { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { PlagiarismModel } from '#/core/models/plagiarism/PlagiarismModel';
import { SourcesModel } from '#/core/models/plagiarism/SourcesModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { ApiRepository } from '#/core/services/ApiRepository';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';
import { installConnectivityChecker } from '#/core/state/ConnecvtivityProvider';
import { clipboard } from '#/platform/clipboard';
import { ContainerContext } from '#/ui/state/hooks';
import { PlagiarismCheckerResult } from './PlagiarismCheckerResult';
import { RichTextUi } from './RichTextUi';
import { UrlUi } from './UrlUi';

// Replaced so that no real toast is put on the page by a copy.
vi.mock('#/ui/kit/toast/showToast', () => ({ showToast: vi.fn() }));
// A plain element stands in for the animation, so the loading state renders without a player or
// its asset.
vi.mock('#/ui/kit/lottie/Lottie', () => ({ Lottie: () => <div data-lottie="assets/loader.json" /> }));

/**
 * Shared by all tests in the file, so its calls must be cleared between them or the "once" and
 * "not called" checks would count earlier ones.
 */
const addHistory = vi.fn(() => true);
let container: Container;

// Each test gets a new container, so provider state from one cannot reach the next.
beforeEach(() => {
  // Reports the network as reachable and never signals a change; the inner function is the
  // unsubscribe callback.
  installConnectivityChecker({
    isReachable: () => Promise.resolve(true),
    onReachabilityChange: () => () => {},
  });
  container = new Container();
  // Only `addHistory` exists on this stub, so a call to another storage method would throw and
  // fail the test.
  setStorageServiceForTests({ addHistory } as unknown as HiveService);
});

// Unmounts first, then puts back the methods spied on the API prototype and the clipboard.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Drops the recorded calls so the next test counts from zero.
  addHistory.mockClear();
});

function show(element: ReactElement) {
  // Strict Mode runs every effect twice, as a remount would: the check and the save still happen once.
  return render(
    <StrictMode>
      <ContainerContext.Provider value={container}>{element}</ContainerContext.Provider>
    </StrictMode>,
  );
}

/**
 * One copied and one own sentence with matching shares, 38 and 62. The fixed time lets the saved
 * entry be compared with this record by value.
 */
const record = new MainDataModel({
  plagiarismPercentage: 38,
  uniquePercent: 62,
  urlModel: [new SourcesModel('https://example.org/speech', 2, 38)],
  details: [new PlagiarismModel('Copied words.', false), new PlagiarismModel('Own words.', true)],
  wordCount: 8,
  time: LocalDateTime.fromEpochMicros(1_700_000_000_000_000),
});

describe('RichTextUi', () => {
  // The inputs cover each case of joining: no space on either side, a leading space and an empty
  // sentence.
  it('underlines the plagiarized sentences, decodes entities and never runs sentences together', () => {
    const { container: root } = show(
      <RichTextUi
        compact={false}
        details={[
          new PlagiarismModel('The cat sat.', false),
          new PlagiarismModel('It &amp; was fine.', true),
          new PlagiarismModel(' A dog ran.', false),
          new PlagiarismModel('', true),
          new PlagiarismModel('End.', true),
        ]}
      />,
    );
    // A space is added before "It", none before " A dog ran." as it brings its own, and the empty
    // sentence is skipped as a neighbour, so "End." still gets one after "ran.".
    expect(root.textContent).toBe('The cat sat. It & was fine. A dog ran. End.');
    // The leading space of the third sentence stays inside its mark, while an added space would
    // sit outside it.
    const marked = [...root.querySelectorAll('[data-plagiarized]')].map((el) => el.textContent);
    expect(marked).toEqual(['The cat sat.', ' A dog ran.']);
  });
});

describe('UrlUi', () => {
  // The second source's share of 130 also exercises the cap on the gauge.
  it('titles a source by its host, or by the link itself when it is empty or no address', () => {
    const { container: root } = show(
      <UrlUi
        sources={[
          new SourcesModel('https://www.example.org/page?q=1', 3, 40),
          new SourcesModel('not an address', 1, 130),
          new SourcesModel('', 0, 0),
        ]}
      />,
    );
    const titles = [...root.querySelectorAll('.url-ui__title')].map((el) => el.textContent);
    expect(titles).toEqual(['www.example.org', 'not an address', '']);
    const values = screen
      .getAllByRole('meter')
      .map((m) => [m.getAttribute('aria-valuenow'), m.getAttribute('aria-valuemax')]);
    // 40 passes unchanged, 130 is cut to 100 and 0 stays 0, each on a scale up to 100.
    expect(values).toEqual([
      ['40', '100'],
      ['100', '100'],
      ['0', '100'],
    ]);
  });

  // The link holds an entity on purpose: it is shown decoded but must be copied undecoded.
  it('copies the raw link', async () => {
    const write = vi.spyOn(clipboard, 'writeText').mockResolvedValue();
    show(<UrlUi sources={[new SourcesModel('https://example.org/a?b=1&amp;c', 1, 5)]} />);
    // The async act waits for the promise of the copy to settle before the assertion.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: `${en.copy} example.org` }));
    });
    expect(write).toHaveBeenCalledWith('https://example.org/a?b=1&amp;c');
  });
});

describe('PlagiarismCheckerResult', () => {
  // Holding the promise open allows the loading state to be checked before the result arrives.
  it('checks the text once, shows the result and saves it to history once', async () => {
    // The promise executor runs at once, so `resolve` is assigned as soon as the mock is set up.
    let resolve!: (model: MainDataModel) => void;
    const check = vi
      .spyOn(ApiRepository.prototype, 'checkPlagerism')
      .mockReturnValue(new Promise((r) => (resolve = r)));
    const view = show(<PlagiarismCheckerResult text="some text" />);
    expect(screen.getByRole('status')).toHaveTextContent(en.checkingPlagiarism);
    // Rendering again with the same text while the check runs must neither start a second one nor
    // lose the first.
    view.rerender(
      <StrictMode>
        <ContainerContext.Provider value={container}>
          <PlagiarismCheckerResult text="some text" />
        </ContainerContext.Provider>
      </StrictMode>,
    );
    // Completes the check inside act, so the result body and its saving effect have run before the
    // assertions.
    await act(async () => resolve(record));
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('some text');
    expect(screen.getByRole('meter', { name: en.unique })).toBeInTheDocument();
    expect(addHistory).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const [entry] = addHistory.mock.calls[0] as unknown as [{ data: string; toolType: string }];
    expect(entry.toolType).toBe('plagairismChecker');
    // Reading the stored JSON back must give an equal record, which is what reopening from history
    // relies on.
    expect(MainDataModel.fromJson(JSON.parse(entry.data)).equals(record)).toBe(true);

    // Switching to the url view shows the source by its host.
    fireEvent.click(screen.getByRole('button', { name: en.urlWise }));
    expect(within(screen.getByRole('list')).getByText('example.org')).toBeInTheDocument();
  });

  // The empty text shows that only the model matters here; the check is skipped whenever one is
  // given.
  it('shows a reopened record without asking the service or saving it again', () => {
    const check = vi.spyOn(ApiRepository.prototype, 'checkPlagerism');
    show(<PlagiarismCheckerResult text="" model={record} />);
    expect(screen.getByText('Copied words.')).toBeInTheDocument();
    expect(check).not.toHaveBeenCalled();
    expect(addHistory).not.toHaveBeenCalled();
  });

  // A failed check never mounts the result body, and with it the effect that saves.
  it('shows the failure message in place of the result and saves nothing', async () => {
    vi.spyOn(ApiRepository.prototype, 'checkPlagerism').mockRejectedValue(
      new CustomExcepton('some error occur'),
    );
    show(<PlagiarismCheckerResult text="some text" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('some error occur');
    expect(addHistory).not.toHaveBeenCalled();
  });
});
