// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '#/core/models/user/UserModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { Container } from '#/core/state/container';
import { installConnectivityChecker } from '#/core/state/ConnecvtivityProvider';
import { ContainerContext } from '#/ui/state/hooks';
import { userProvider } from '#/core/services/AuthService';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { AppLocalizationsEn as en } from '#/core/l10n/en';
import { showToast } from '#/ui/kit/toast/showToast';
import { MoreTools } from './MoreTools';
import { resultScreens } from './resultScreens';
import { ToolsField } from './ToolsField';
import { grammarCheckerToolConditions, pagiarismCheckerConditions } from './usageConditions';

// Vitest hoists this above the imports, so the usage conditions already receive the spy; refusals
// are read from its calls.
vi.mock('#/ui/kit/toast/showToast', () => ({ showToast: vi.fn() }));

/**
 * Builds n distinct words joined by single spaces: `words(3)` is 'w0 w1 w2'.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
let reachable = true;
/**
 * Does nothing until the connectivity holder subscribes; from then on it is the holder's own
 * listener, and calling it plays a change of network.
 */
let changeReachability: (value: boolean) => void = () => {};
let container: Container;

beforeEach(() => {
  reachable = true;
  installConnectivityChecker({
    // Reads `reachable` at the time of the check, and answers through a promise, so a test has to
    // let it settle before connectivity is known.
    isReachable: () => Promise.resolve(reachable),
    onReachabilityChange: (listener) => {
      changeReachability = listener;
      return () => {};
    },
  });
  // A new container for each test, so no typed text, user or connectivity state carries over.
  container = new Container();
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  // The registry is one module-level object shared by the tests. Its keys are deleted so that
  // `hasResultScreen` answers false until a test registers its own stub.
  for (const key of Object.keys(resultScreens)) delete resultScreens[key as keyof typeof resultScreens];
  MobileNavigationService.resetForTests();
});

/**
 * The hooks find their holders through this context, so the test and the component share
 * `container` and a test can set state from outside.
 */
function show(element: ReactElement) {
  return render(<ContainerContext.Provider value={container}>{element}</ContainerContext.Provider>);
}

describe('ToolsField', () => {
  it('counts every edit, and its clear button is inert and invisible only while the input is empty', () => {
    show(<ToolsField keyboardOpen={false} tall accentColor="#3ACD99" />);
    const field = screen.getByRole('textbox', { name: en.typePasteOrChooseFile });
    const clear = screen.getByRole('button', { name: en.clearText });
    expect(clear).toBeDisabled();
    expect(clear).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('tools-field')).toHaveTextContent('0 Words');

    // Four words: the hyphen, the decimal point and the accent do not split a word, and the comma
    // does not add one.
    fireEvent.change(field, { target: { value: 'e-mail, 3.14 and café' } });
    expect(screen.getByTestId('tools-field')).toHaveTextContent('4 Words');
    expect(clear).toBeEnabled();
    expect(clear).toHaveStyle({ opacity: '1' });

    // Two spaces hold no word but are still text. The clear button follows emptiness, not the
    // count, so it stays enabled at 0 words.
    fireEvent.change(field, { target: { value: '  ' } });
    expect(screen.getByTestId('tools-field')).toHaveTextContent('0 Words');
    expect(clear).toBeEnabled();

    fireEvent.click(clear);
    expect(field).toHaveValue('');
    expect(clear).toBeDisabled();
  });

  it('shows text set through the holder (an uploaded document) and counts it', () => {
    show(<ToolsField keyboardOpen={false} tall={false} accentColor="#FFB34F" />);
    // The change comes from outside a React event, so `act` is needed to have the new render in
    // place before the checks.
    act(() => container.read(wordCountPriovider).setControllerValue('one two three'));
    expect(screen.getByRole('textbox', { name: en.typePasteOrChooseFile })).toHaveValue('one two three');
    expect(screen.getByTestId('tools-field')).toHaveTextContent('3 Words');
  });

  // The first and last rows show that an open keyboard outweighs `tall`: both give 0.3.
  it.each([
    [true, true, 0.3],
    [false, true, 0.5],
    [false, false, 0.45],
    [true, false, 0.3],
  ])('keyboard open %s, tall %s: the input is %f of the height', (keyboardOpen, tall, share) => {
    show(<ToolsField keyboardOpen={keyboardOpen} tall={tall} accentColor="#000" />);
    const box = screen.getByRole('textbox').parentElement!;
    // The share is turned into pixels: in jsdom's default window, 768 high, 0.5 gives 384px.
    expect(box.style.height).toBe(`${share * window.innerHeight}px`);
    // The upload panel over it: 35 % of the height while the keyboard is open, 50 % otherwise.
    const panel = screen.getByRole('button', { name: en.uploadFile }).parentElement!;
    expect(panel.style.height).toBe(keyboardOpen ? '35lvh' : '50lvh');
  });
});

describe('the upload panel', () => {
  it('shows over the empty input only, and takes the focus off the field before the dialog opens', () => {
    let focusedWhenOpened: Element | null = null;
    // The stub records the focused element at the moment of the call, which is what proves the
    // order; a check after the click could not tell whether the blur came before or after the
    // opening.
    const open = vi.spyOn(MobileNavigationService, 'open').mockImplementation(() => {
      focusedWhenOpened = document.activeElement;
      return Promise.resolve(undefined);
    });
    show(<ToolsField keyboardOpen={false} tall accentColor="#3ACD99" />);
    screen.getByRole('textbox').focus();
    fireEvent.click(screen.getByRole('button', { name: en.uploadFile }));
    expect(open).toHaveBeenCalledOnce();
    // The dialog opens with the field unfocused, so the keyboard is already closed.
    expect(focusedWhenOpened).not.toBe(screen.getByRole('textbox'));
    // A single character is enough to take the panel away.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x' } });
    expect(screen.queryByRole('button', { name: en.uploadFile })).toBeNull();
  });
});

describe('usage conditions', () => {
  // One query of five is used, so the 19-word case below is refused for its length and not for the
  // allowance.
  const user = new UserModel({ queriesLimit: 5, queriesUsed: 1 });

  it('closes the keyboard, then shows exactly one error toast and opens nothing', () => {
    const push = vi.spyOn(MobileNavigationService, 'navigateToScreen');
    // A plain input outside React, because `unfocus` must work on whatever element has the focus.
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // 19 words is one below the minimum of 20, the nearest count that is refused.
    pagiarismCheckerConditions({ localizations: en }, true, words(19), user, 19);
    expect(document.activeElement).not.toBe(input);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Minimum 20 words are allowed', { error: true });
    expect(push).not.toHaveBeenCalled();
    // Testing Library's cleanup removes only what it rendered, so this input is taken out by hand.
    input.remove();
  });

  it('opens the result screen with the trimmed text when every rule passes', () => {
    const push = vi.spyOn(MobileNavigationService, 'navigateToScreen').mockResolvedValue(undefined);
    const opened: string[] = [];
    // The stub stands in the registry under the tool's key and records the text it is opened with.
    resultScreens.grammarChecker = (text) => {
      opened.push(text);
      return <p>{text}</p>;
    };
    // The two leading spaces and the final newline must be gone in what the screen receives, while
    // the 20 words stay as they were.
    grammarCheckerToolConditions({ localizations: en }, true, `  ${words(20)}\n`, 20);
    expect(opened).toEqual([words(20)]);
    expect(push).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('MoreTools', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the user goes into this test's new container. With no
    // query used, the allowance does not stand in the way.
    container.read(userProvider).setUserData(new UserModel({ queriesLimit: 5, queriesUsed: 0 }));
  });

  it('offers only the asked-for tools that have a result screen, in the fixed order', () => {
    resultScreens.textSummarizer = () => <p />;
    resultScreens.plagairismChecker = () => <p />;
    resultScreens.paraphrasingTool = () => <p />;
    // Each part of the filter leaves one tool out: the plagiarism checker has a screen but is not
    // asked for, and the grammar checker is asked for but has no screen.
    show(<MoreTools text="x" tools={['textSummarizer', 'grammarChecker', 'paraphrasingTool']} prefix="pc" />);
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([en.paraphrasingTool, en.textSummarizer]);
  });

  it('passes the untrimmed count, "en" and fluency to the paraphraser, standard to the summarizer', async () => {
    // With navigation stubbed nothing replaces the links, so both can be tapped in one render.
    vi.spyOn(MobileNavigationService, 'navigateToScreen').mockResolvedValue(undefined);
    const paraphrase = vi.fn(() => <p />);
    const summary = vi.fn(() => <p />);
    resultScreens.paraphrasingTool = paraphrase;
    resultScreens.textSummarizer = summary;
    show(<MoreTools text={` ${words(20)} `} tools={['paraphrasingTool', 'textSummarizer']} prefix="gc" />);
    // The connectivity holder answers after its first check.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: en.paraphrasingTool }));
    fireEvent.click(screen.getByRole('button', { name: en.textSummarizer }));
    // The text was given with a space at each end; the screens get it trimmed.
    expect(paraphrase).toHaveBeenCalledWith(words(20), 'fluency', 'en');
    expect(summary).toHaveBeenCalledWith(words(20), 'standard');
  });

  it('refuses a 1200-word text for the grammar checker and stays put', async () => {
    const push = vi.spyOn(MobileNavigationService, 'navigateToScreen');
    resultScreens.grammarChecker = () => <p />;
    // 1200 words is over the grammar checker's maximum of 1000, so the tap ends in a toast.
    show(<MoreTools text={words(1200)} tools={['grammarChecker']} prefix="pl" />);
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: en.grammarChecker }));
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Maximum 1000 words are  allowed', { error: true });
    expect(push).not.toHaveBeenCalled();
  });

  it('uses the connectivity of the moment', async () => {
    resultScreens.grammarChecker = () => <p />;
    // 30 words lies within the grammar checker's limits, which leaves the lost connection as the
    // reason for the refusal.
    show(<MoreTools text={words(30)} tools={['grammarChecker']} prefix="pl" />);
    await act(() => Promise.resolve());
    // The tap handler closes over the connectivity of its render, so `act` must finish the new
    // render before the click.
    act(() => changeReachability(false));
    fireEvent.click(screen.getByRole('button', { name: en.grammarChecker }));
    expect(showToast).toHaveBeenCalledExactlyOnceWith(en.checkInternetConnection, { error: true });
  });
});
