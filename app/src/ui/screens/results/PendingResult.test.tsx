// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import { PendingResult } from './PendingResult';

// Removes the rendered tree, so an alert from one case is not found by the next.
afterEach(cleanup);

describe('PendingResult', () => {
  // Strict Mode repeats renders and effects, yet the request must start just once.
  it('starts its request once, also under strict mode, and shows the value', async () => {
    const start = vi.fn(() => Promise.resolve('done'));
    render(
      <StrictMode>
        <PendingResult start={start}>{(value) => <p>{value}</p>}</PendingResult>
      </StrictMode>,
    );
    expect(await screen.findByText('done')).toBeInTheDocument();
    expect(start).toHaveBeenCalledTimes(1);
  });

  // A service failure shows its bare message, while another error is turned into text with its
  // type in front, hence "Error: boom".
  it.each<[string, unknown, string]>([
    ['a service failure', new CustomExcepton('Account Limit Reached'), 'Account Limit Reached'],
    ['any other failure', new Error('boom'), 'Error: boom'],
  ])('shows the message of %s in place of the result', async (_case, failure, shown) => {
    render(<PendingResult start={() => Promise.reject(failure)}>{() => <p>never</p>}</PendingResult>);
    // An empty async act lets the rejection reach the component's state first.
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.queryByText('never')).toBeNull();
  });
});
