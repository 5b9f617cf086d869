/**
 * The service's one storage interface: accounts, query usage, feedback, live-chat messages and,
 * where the store is shared by several replicas, the rate-limit counters. Two implementations:
 * SQLite (one file, the default) and PostgreSQL (DATABASE_URL). Every statement of both takes its
 * values as parameters; no SQL is ever built from input.
 */

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string | null;
  password_salt: string | null;
  google_sub: string | null;
  api_key: string;
  queries_limit: number;
  queries_used: number;
  verified: number;
  created_at: string;
}

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string | null;
  passwordSalt: string | null;
  googleSub: string | null;
  apiKey: string;
  queriesLimit: number;
  verified: boolean;
}

export interface FeedbackRow {
  id: number;
  tool: string;
  feedback: string;
  msg: string;
  api: string;
  user_email: string;
  user_id: number | null;
  created_at: string;
}

export type NewFeedback = Omit<FeedbackRow, 'id' | 'created_at'>;

export interface ChatMessageRow {
  id: number;
  user_id: number | null;
  visitor_name: string;
  visitor_email: string;
  message: string;
  created_at: string;
}

/** A counter of one rate-limit key: its count in the current window and the window's time left. */
export interface Count {
  current: number;
  ttl: number;
}

/** Rate-limit counters kept where every replica sees them. */
export interface Counters {
  /** Counts one for the key; a key whose window has passed starts again at 1. */
  hit(key: string, windowMs: number): Promise<Count>;
  /** The count without changing it (0 when the window has passed). */
  read(key: string): Promise<Count>;
  /** Takes one back, never below 0. */
  refund(key: string): Promise<Count>;
}

/** A new account's email or Google account is already taken (also when two replicas race). */
export class TakenError extends Error {}

export interface Repository {
  /** "sqlite" or "postgres". */
  readonly kind: string;
  /** Shared counters, when several replicas may use this store; otherwise each process counts. */
  readonly counters?: Counters;

  /** Fails with `TakenError` when the email or the Google account id has an account. */
  createUser(user: NewUser): Promise<UserRow>;
  userById(id: number): Promise<UserRow | undefined>;
  /** Emails compare without regard to case. */
  userByEmail(email: string): Promise<UserRow | undefined>;
  userByApiKey(apiKey: string): Promise<UserRow | undefined>;
  userByGoogleSub(sub: string): Promise<UserRow | undefined>;
  linkGoogle(id: number, sub: string): Promise<void>;

  /** Adds reported queries to an account's usage and logs them. */
  addQueries(id: number, toolKey: string, count: number): Promise<void>;
  /** Takes one query of the quota; false when the quota is used up. */
  takeQuery(id: number, toolKey: string): Promise<boolean>;
  /** Gives back a query taken for a request that then failed. */
  giveBackQuery(id: number, toolKey: string): Promise<void>;

  /**
   * Deletes the account with its usage log, the feedback it sent with its key and its live-chat
   * messages. Feedback that only names the account's email may come from anyone and is kept.
   */
  deleteUser(user: UserRow): Promise<void>;

  addFeedback(entry: NewFeedback): Promise<void>;
  /** Every feedback row, oldest first (for the operator and the tests). */
  feedback(): Promise<FeedbackRow[]>;

  addChatMessage(user: UserRow, name: string, message: string): Promise<void>;
  /** The latest messages of one account, oldest first. */
  chatMessages(userId: number, limit?: number): Promise<ChatMessageRow[]>;

  /** Fails when the store cannot be reached. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

export const CHAT_HISTORY = 200;

export function now(): string {
  return new Date().toISOString();
}
