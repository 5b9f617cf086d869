import { IntegeParseConverter, IntegerConverter } from './converters';

/** The account record as the service and the store write it; the key order is the writer's. */
export interface UserJson {
  user_id: number;
  api_key: string;
  user_name: string;
  user_email: string;
  queries_limit: number;
  queries_used: number;
  verified: boolean;
}

export interface UserFields {
  readonly userid: number;
  readonly apikey: string;
  readonly username: string;
  readonly email: string;
  readonly queriesLimit: number;
  readonly queriesUsed: number;
  readonly verified: boolean;
}

/** The signed-in account: identifier, API key (the credential of every tool request) and quota. */
export class UserModel implements UserFields {
  readonly userid: number;
  readonly apikey: string;
  readonly username: string;
  readonly email: string;
  readonly queriesLimit: number;
  readonly queriesUsed: number;
  readonly verified: boolean;

  constructor(fields: Partial<UserFields> = {}) {
    this.userid = fields.userid ?? -1;
    this.apikey = fields.apikey ?? '';
    this.username = fields.username ?? '';
    this.email = fields.email ?? '';
    this.queriesLimit = fields.queriesLimit ?? 0;
    this.queriesUsed = fields.queriesUsed ?? 0;
    this.verified = fields.verified ?? false;
  }

  /** The state before anyone has signed in. */
  static readonly signedOut = new UserModel();

  /**
   * Reads a service answer or a stored record. Unknown keys are ignored; an absent or null key
   * takes its default; a value of the wrong kind fails the whole read.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): UserModel {
    const present = (key: string): unknown => (json[key] === null ? undefined : json[key]);
    const number = (key: string, fallback: number): number => {
      const value = present(key);
      return value === undefined ? fallback : IntegeParseConverter.fromJson(value);
    };
    const text = (key: string): string => {
      const value = present(key);
      if (value === undefined) return '';
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      return value;
    };
    const verified = present('verified');
    return new UserModel({
      userid: number('user_id', -1),
      apikey: text('api_key'),
      username: text('user_name'),
      email: text('user_email'),
      queriesLimit: number('queries_limit', 0),
      queriesUsed: number('queries_used', 0),
      verified: verified === undefined ? false : IntegerConverter.fromJson(verified),
    });
  }

  toJson(): UserJson {
    return {
      user_id: IntegeParseConverter.toJson(this.userid),
      api_key: this.apikey,
      user_name: this.username,
      user_email: this.email,
      queries_limit: IntegeParseConverter.toJson(this.queriesLimit),
      queries_used: IntegeParseConverter.toJson(this.queriesUsed),
      verified: IntegerConverter.toJson(this.verified),
    };
  }

  copyWith(changes: Partial<UserFields>): UserModel {
    return new UserModel({ ...this.fields(), ...changes });
  }

  equals(other: UserFields): boolean {
    return (
      this.userid === other.userid &&
      this.apikey === other.apikey &&
      this.username === other.username &&
      this.email === other.email &&
      this.queriesLimit === other.queriesLimit &&
      this.queriesUsed === other.queriesUsed &&
      this.verified === other.verified
    );
  }

  private fields(): UserFields {
    const { userid, apikey, username, email, queriesLimit, queriesUsed, verified } = this;
    return { userid, apikey, username, email, queriesLimit, queriesUsed, verified };
  }
}
