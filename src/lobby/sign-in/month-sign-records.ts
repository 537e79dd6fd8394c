/** A day of the month's calendar and its reward; an empty record for a day the rewards do not cover. */
export interface MonthSignDay {
  gold?: number;
  gem?: number;
  /** The day of the month, 1 to 31. */
  day?: number;
  week?: number;
  continueday?: number;
  /** Diamonds a re-sign of the day costs. */
  resigngem?: number;
}

/** A continuous sign-in box's reward; an empty record for a slot without one. */
export interface ContinueReward {
  gold?: number;
  gem?: number;
  continueday?: number;
  resigngem?: number;
}

/** What the player signed of the month, as the server counts it. */
export interface SignRecord {
  /** Days of continuous sign-in now. */
  continuechecktimes: number;
  /** The signed days, keyed month × 100 + day; only the keys are read. */
  daycheck: Record<string, unknown>;
  /** The boxes claimed this month, keyed by their days (7, 14, 21); only the keys are read. */
  daycontinuecheck: Record<string, unknown>;
}

/** The month's calendar as the sign-in page shows it. */
export interface MonthSignRecord {
  /** Today's day of the month by the server. */
  today: number;
  /** Position i holds day i + 1; empty without rewards. */
  dayObj: MonthSignDay[];
  /** The three boxes in the order the rewards list them; empty without rewards. */
  continueObj: ContinueReward[];
  /** 1 to 12, the server's month. */
  month: number;
  /** 28 to 31. */
  dayCount: number;
  signrecordObj: SignRecord;
}
