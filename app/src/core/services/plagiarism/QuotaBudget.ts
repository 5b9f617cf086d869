import type { UserModel } from '#/core/models/user/UserModel';

/**
 * What one check may still report as used. The chunks of a check answer one by one but all read
 * the account as it was when the check started, so each report is capped by what the earlier
 * reports of the same check left, never by the same remainder again; an account already over its
 * limit reports 0, never a negative count that would hand queries back.
 */
export class QuotaBudget {
  private left: number;

  constructor(user: Pick<UserModel, 'queriesLimit' | 'queriesUsed'>) {
    this.left = Math.max(0, user.queriesLimit - user.queriesUsed);
  }

  static of(user: Pick<UserModel, 'queriesLimit' | 'queriesUsed'>): QuotaBudget {
    return new QuotaBudget(user);
  }

  get remaining(): number {
    return this.left;
  }

  /** The count to report for an answer that says it used `totalQueries`, taken from the budget. */
  take(totalQueries: number): number {
    const count = Math.max(0, Math.min(totalQueries, this.left));
    this.left -= count;
    return count;
  }
}
