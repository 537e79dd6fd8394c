/** An account's envelope in the activity. */
export interface Envelope {
  activityid: number;
  /** The amount drawn when it was given, in fen. */
  drawn: number;
  /** When it was given and when it ends, in ms of the server's clock. */
  givenAt: number;
  endsAt: number;
  opened: boolean;
  /** The friends who joined through it, in the order they joined. */
  joined: number[];
  /** The friend counts whose bean award was claimed. */
  beanAwards: number[];
  /** The amount cashed out and when; none before the cash-out. */
  cashed: { money: number; at: number } | null;
}

/** How an account came into the game: the friend who invited it and whether it answered the invitation's envelope. */
export interface Invitation {
  inviter: number;
  activityid: number;
  at: number;
  /** Counted for the inviter at the account's first lobby entry after the invitation. */
  joined: boolean;
  /** 0 not answered, 1 taken, 2 declined. */
  answer: 0 | 1 | 2;
}

export interface RedEnvelopeState {
  envelope: Envelope | null;
  invitedBy: Invitation | null;
}

export function freshRedEnvelopeState(): RedEnvelopeState {
  return { envelope: null, invitedBy: null };
}
