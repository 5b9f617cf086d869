// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '#/core/state/container';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { ContainerContext, useWatch } from './hooks';

afterEach(cleanup);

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
    expect(container.read(wordCountPriovider).state.count).toBe(3);
    view.unmount();
    expect(container.has(wordCountPriovider)).toBe(false);
  });
});
