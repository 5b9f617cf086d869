/*
 * Tests the signed-in account's holder through a real container and account service, with only the
 * axios transport and the storage replaced. A test sets `answer`, calls `updateuser`, then checks
 * the holder's state and the keys recorded in `sentKeys`.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '#/core/models/user/UserModel';
import { authServiceprovider, userProvider } from '#/core/services/AuthService';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from './container';

/**
 * Set it before calling `updateuser`. An `Error` stands for a request that never got a response.
 */
let answer: { status: number; body: unknown } | Error;
const sentKeys: unknown[] = [];

/** Every client made during these tests answers from `answer`. */
const adapter: AxiosAdapter = async (request) => {
  sentKeys.push((request.data as FormData).get('key'));
  if (answer instanceof Error) throw answer;
  const response = {
    status: answer.status,
    statusText: '',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config: request,
    data: JSON.stringify(answer.body),
  };
  // Follows axios's own rule: without a `validateStatus` every status is accepted, otherwise a
  // refused one rejects with the response attached.
  if (request.validateStatus?.(answer.status) ?? true) return response;
  throw new AxiosError('failed', 'ERR_BAD_RESPONSE', request, {}, response);
};

const store = new Map<string, unknown>();
/**
 * Doubles as the expected state after a failed refresh.
 */
const signedIn = new UserModel({ userid: 1, apikey: 'key-1', queriesLimit: 10, queriesUsed: 2 });
let container: Container;
let defaultAdapter: typeof axios.defaults.adapter;

beforeEach(() => {
  defaultAdapter = axios.defaults.adapter;
  // Must precede the creation of any client, because `axios.create` copies the defaults at that
  // moment.
  axios.defaults.adapter = adapter;
  store.clear();
  sentKeys.length = 0;
  setStorageServiceForTests({
    get: (key: string) => store.get(key),
    set: (key: string, value: unknown) => store.set(key, value),
  } as unknown as HiveService);
  container = new Container();
  container.read(userProvider).setUserData(signedIn);
});

afterEach(() => {
  // The defaults are global to axios, so the earlier adapter is put back.
  axios.defaults.adapter = defaultAdapter;
});

describe('UserStateProvider', () => {
  // Exactly one call shows that subscribing does not itself deliver the current state.
  it('setUserData replaces the state with an equal copy and notifies watchers', () => {
    const holder = container.read(userProvider);
    const seen: UserModel[] = [];
    holder.subscribe((user) => seen.push(user));
    const next = new UserModel({ userid: 2, apikey: 'k2' });
    holder.setUserData(next);
    expect(holder.state.equals(next)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  // `queriesUsed` starts at 2, so 7 can only come from the answer.
  it('updateuser refreshes the state with the current key', async () => {
    answer = { status: 200, body: { user_id: 1, api_key: 'key-1', queries_limit: 10, queries_used: 7 } };
    await container.read(userProvider).updateuser();
    expect(sentKeys).toEqual(['key-1']);
    expect(container.read(userProvider).state.queriesUsed).toBe(7);
  });

  // The three cases fail at different stages: the status, the transport and the reading of the
  // body.
  it.each([
    ['an error status', { status: 503, body: { message: 'Busy.' } }],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['an answer that is not an account', { status: 200, body: { user_id: 'x' } }],
  ])('updateuser keeps the state and fails nothing on %s', async (_case, failing) => {
    answer = failing;
    await expect(container.read(userProvider).updateuser()).resolves.toBeUndefined();
    expect(container.read(userProvider).state).toEqual(signedIn);
  });

  // The service is needed only for the duration of the refresh; a leftover entry would mean its
  // handle was not released.
  it('updateuser leaves no account service behind', async () => {
    answer = { status: 200, body: { user_id: 1 } };
    await container.read(userProvider).updateuser();
    expect(container.has(authServiceprovider)).toBe(false);
  });
});
