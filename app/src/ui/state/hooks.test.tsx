// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container, handle } from '#/core/state/container';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { ContainerContext, useRead, useWatch } from './hooks';

afterEach(cleanup);

/**
 * Typing writes to the holder's controller, and the count comes back through `useWatch`, so the
 * label changes only if the component follows the holder it writes to.
 */
function Counter() {
  const model = useWatch(wordCountPriovider);
  return (
    <label>
      {`${model.count} words`}
      <input value={model.controller.text} onChange={(e) => (model.controller.text = e.target.value)} />
    </label>
  );
}

describe('useWatch of an auto-dispose holder', () => {
  // In development, strict mode runs effects, cleans them up and runs them again, which could drop
  // an auto-dispose holder while the screen still uses it.
  it('under strict mode ends on one live holder, follows it, and drops it with the screen', () => {
    const container = new Container();
    const view = render(
      <StrictMode>
        <ContainerContext.Provider value={container}>
          <Counter />
        </ContainerContext.Provider>
      </StrictMode>,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'one two three' } });
    expect(screen.getByText('3 words')).toBeInTheDocument();
    // Reading from outside gives the same 3, so the screen is on the container's current holder
    // and not on a discarded one.
    expect(container.read(wordCountPriovider).state.count).toBe(3);
    view.unmount();
    expect(container.has(wordCountPriovider)).toBe(false);
  });
});

describe('useRead', () => {
  it('draws a screen once per change of its own, not again for the holder it already had', async () => {
    // Made without the auto-dispose argument.
    const kept = handle('kept', () => ({}));
    let renders = 0;
    function Screen() {
      renders += 1;
      useRead(kept);
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          {`pressed ${n}`}
        </button>
      );
    }
    render(
      <ContainerContext.Provider value={new Container()}>
        <Screen />
      </ContainerContext.Provider>,
    );
    // Renders made while mounting are set aside here; only those after the press count.
    const mounted = renders;
    fireEvent.click(screen.getByRole('button'));
    // Lets pending work finish, so that a late extra render would be counted as well.
    await act(async () => {});
    expect(screen.getByText('pressed 1')).toBeInTheDocument();
    expect(renders - mounted).toBe(1);
  });
});
