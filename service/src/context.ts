import type { IdTokens } from './auth/idTokens.js';
import type { Engines } from './engines/types.js';
import type { RateLimiters } from './http/rateLimits.js';
import type { Repository } from './repo/types.js';
import type { Settings } from './settings.js';

/** What every route needs: settings, database, token checks, rate limits and the text engines. */
export interface ServiceContext {
  settings: Settings;
  db: Repository;
  idTokens: IdTokens;
  limits: RateLimiters;
  /** The engines, made on first use (or at start when warmed). */
  engines(): Promise<Engines>;
  /** The service's own address for the links it answers (no trailing slash). */
  publicBase(): string;
}
