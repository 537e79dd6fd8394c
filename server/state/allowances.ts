import type { AllowancePolicy } from "../catalogue/catalogue-data.ts";
import { type Account, localDay } from "./accounts.ts";

/** One relief claim: the gold it gives, the number of this claim today and the claims left after it. */
export interface AllowanceGrant {
  gold: number;
  current: number;
  remain: number;
}

/**
 * The relief claims of each player by local day. The lobby's relief query grants at once or only offers
 * (the claim then comes from the game server); both count against the same daily limit.
 */
export class AllowanceLedger {
  private readonly claims = new Map<number, { day: string; count: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  claimsToday(uid: number): number {
    const entry = this.claims.get(uid);
    return entry && entry.day === localDay(this.now()) ? entry.count : 0;
  }

  /** What the next claim would give; null when the player has gold enough or no claim left today. */
  offer(account: Account, policy: AllowancePolicy): AllowanceGrant | null {
    const used = this.claimsToday(account.uid);
    if (account.balances.gold >= policy.below || used >= policy.perDay || policy.gold <= 0) return null;
    return { gold: policy.gold, current: used + 1, remain: policy.perDay - used - 1 };
  }

  /** Makes the next claim: the gold goes into the wallet. The caller tells the player's client. */
  grant(account: Account, policy: AllowancePolicy): AllowanceGrant | null {
    const grant = this.offer(account, policy);
    if (!grant) return null;
    this.claims.set(account.uid, { day: localDay(this.now()), count: grant.current });
    account.balances.gold += grant.gold;
    return grant;
  }
}
