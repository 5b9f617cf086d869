/*
 * Checks that pushMessageOf and pushMessageFromPayload bring two differently shaped inputs to the
 * same PushMessage form. The plugin's event is flat, with title and body beside the data, while
 * the worker's payload nests them under notification. Each row gives an input and the whole
 * expected message, so a stray field that leaked through would fail the comparison.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageOf } from './native';
import { pushMessageFromPayload } from './web';

describe('messages from the Android messaging plugin', () => {
  // One string among the top-level title and body is enough for a notification part, and the other
  // becomes null. A title inside data does not count, which is what keeps a data-only message
  // silent.
  it.each([
    {
      name: 'a notification message carries its part with Android details',
      event: { id: '1', title: 'Hi', body: 'there', tag: 'promo', data: { k: 'v' } },
      message: {
        notification: {
          title: 'Hi',
          body: 'there',
          android: { tag: 'promo', clickAction: null, link: null },
        },
        data: { k: 'v' },
      },
    },
    {
      name: 'a title alone is a notification part',
      event: { title: 'Hi', data: {} },
      message: {
        notification: { title: 'Hi', body: null, android: { tag: null, clickAction: null, link: null } },
        data: {},
      },
    },
    {
      name: 'a data-only message has no notification part, even with a "title" inside its data',
      event: { id: '2', data: { title: 'not shown' } },
      message: { notification: null, data: { title: 'not shown' } },
    },
    {
      name: 'missing data reads as an empty map',
      event: { body: 'b' },
      message: {
        notification: { title: null, body: 'b', android: { tag: null, clickAction: null, link: null } },
        data: {},
      },
    },
  ])('$name', ({ event, message }) => {
    expect(pushMessageOf(event)).toEqual(message);
  });
});

describe('messages passed on by the service worker', () => {
  // Extra keys such as from and fcmMessageId are dropped. The string 'garbage' is read as an empty
  // record, so it gives a null part and empty data instead of throwing.
  it.each([
    {
      name: 'a notification part without Android details',
      payload: { notification: { title: 'Hi', body: 'there' }, data: { k: 'v' }, fcmMessageId: 'x' },
      message: { notification: { title: 'Hi', body: 'there', android: null }, data: { k: 'v' } },
    },
    {
      name: 'a data-only message',
      payload: { data: { k: 'v' }, from: '123' },
      message: { notification: null, data: { k: 'v' } },
    },
    {
      name: 'something that is not a message',
      payload: 'garbage',
      message: { notification: null, data: {} },
    },
  ])('$name', ({ payload, message }) => {
    expect(pushMessageFromPayload(payload)).toEqual(message);
  });
});
