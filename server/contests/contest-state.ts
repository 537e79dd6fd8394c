/** What the contests keep of an account. */
export interface ContestDoc {
  /** The phone-credit contests it is signed up for, by index. */
  signedUp: number[];
  /** Its medals in each prize match, by the match's key. */
  medals: Record<string, number>;
}

export const freshContestDoc = (): ContestDoc => ({ signedUp: [], medals: {} });
