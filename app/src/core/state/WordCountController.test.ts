/*
 * Checks that the count and the empty flag follow the text controller, whichever way the text
 * changes, and that the container's watcher count decides how long the holder lives.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';
import { WordCountController, wordCountPriovider } from './WordCountController';

describe('WordCountController', () => {
  it('recounts on edits, programmatic sets and clears', () => {
    const holder = new WordCountController();
    const { controller } = holder.state;
    expect(holder.state).toMatchObject({ count: 0, isEmpty: true });
    controller.text = 'one two three';
    expect(holder.state).toMatchObject({ count: 3, isEmpty: false });
    holder.setControllerValue('e-mail and 3.14');
    expect(holder.state).toMatchObject({ count: 3, isEmpty: false });
    // Emptiness is judged by length, not by words: three spaces give count 0 but `isEmpty` false.
    controller.text = '   ';
    expect(holder.state).toMatchObject({ count: 0, isEmpty: false });
    controller.clear();
    expect(holder.state).toMatchObject({ count: 0, isEmpty: true });
    expect(holder.state.controller).toBe(controller);
  });

  it('notifies on a cursor move without changing the count', () => {
    const holder = new WordCountController();
    holder.setControllerValue('one two');
    let notified = 0;
    holder.subscribe(() => (notified += 1));
    // The text is the same, but the cursor goes from 7, the end of the text, to 1, so the
    // controller treats it as a change.
    holder.state.controller.value = { text: 'one two', selectionStart: 1, selectionEnd: 1 };
    // One change replaces the state twice, first for the flag and then for the count, and each
    // replacement notifies.
    expect(notified).toBeGreaterThan(0);
    expect(holder.state.count).toBe(2);
  });

  it('is dropped with its last watcher, so the next visit starts empty', () => {
    const container = new Container();
    const first = container.watch(wordCountPriovider);
    const second = container.watch(wordCountPriovider);
    first.value.setControllerValue('left over text');
    first.release();
    // `read` adds no watcher, so the holder is still alive here only because the second watch is
    // open.
    expect(container.read(wordCountPriovider).state.count).toBe(3);
    second.release();
    const next = container.watch(wordCountPriovider);
    expect(next.value).not.toBe(first.value);
    expect(next.value.state).toMatchObject({ count: 0, isEmpty: true });
    expect(next.value.state.controller.text).toBe('');
    next.release();
  });
});
