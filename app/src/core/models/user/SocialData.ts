/** The social sign-in kinds; the screens offer Google only. */
export enum SocialType {
  google = 'google',
}

/** What a social sign-in yields about the account that signed in. */
export interface SocialData {
  readonly email: string;
  /** The display name, "googleuser" when the account has none. */
  readonly name: string;
  /** The account's identifier at the social sign-in service. */
  readonly id: string;
  /** The ID token that lets the service verify who signed in. */
  readonly idToken: string;
}
