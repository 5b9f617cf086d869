/*
 * Runs liveChatAddress with one sample user and reads the result back through URL, so most checks
 * compare decoded values.
 */
import { describe, expect, it } from 'vitest';
import { liveChatAddress } from './liveChat';

/**
 * The values hold characters with a meaning in URLs: unescaped, "&" would start another query
 * parameter and "+" would read back as a space.
 */
const user = { username: 'Ann Lee & co', email: 'ann+1@example.com', apikey: 'k/1 2#x' };

describe('liveChatAddress', () => {
  it('carries name and email in the query and the key in the fragment on the service itself', () => {
    const address = liveChatAddress('http://127.0.0.1:8787/live-chat', 'http://127.0.0.1:8787', user);
    const url = new URL(address);
    expect(url.searchParams.get('name')).toBe('Ann Lee & co');
    expect(url.searchParams.get('email')).toBe('ann+1@example.com');
    expect(url.hash).toBe('#key=' + encodeURIComponent('k/1 2#x'));
    expect(decodeURIComponent(url.hash.slice('#key='.length))).toBe('k/1 2#x');
    // The key is in no part that travels to a server.
    expect(url.pathname + url.search).not.toContain('k%2F1');
  });

  // An origin is scheme, host and port together, so the second row, differing only in 9999 against
  // 8787, still gets no key.
  it.each([
    ['a chat page of another host', 'https://chat.example.net/widget', 'http://127.0.0.1:8787'],
    ['another port of the same host', 'http://127.0.0.1:9999/live-chat', 'http://127.0.0.1:8787'],
  ])('leaves the key out for %s', (_case, chat, service) => {
    const url = new URL(liveChatAddress(chat, service, user));
    expect(url.hash).toBe('');
    expect(url.searchParams.get('name')).toBe('Ann Lee & co');
  });

  // The old fragment is cleared before the empty key ends the function, so neither "#old" nor
  // "#key=" remains.
  it('keeps a query the configured address already has, and adds no empty key', () => {
    const url = new URL(
      liveChatAddress('http://127.0.0.1:8787/live-chat?room=app#old', 'http://127.0.0.1:8787', {
        ...user,
        apikey: '',
      }),
    );
    expect(url.searchParams.get('room')).toBe('app');
    expect(url.hash).toBe('');
  });
});
