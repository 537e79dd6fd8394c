import { localDay } from "../calendar.ts";
import type { AllowancePolicy } from "../catalogue/catalogue-data.ts";
import type { AccountMoney } from "../money/account-money.ts";
import { claimReason } from "../money/claim-reason.ts";
import { CAUSE } from "../store/causes.ts";
import type { Store } from "../store/store.ts";
import type { Account } from "./accounts.ts";

const KIND = "allowance";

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

  constructor(
    private readonly store: Store,
    private readonly money: AccountMoney,
    private readonly now: () => number = Date.now,
  ) {
    for (const { uid, day, count } of store.claims(KIND)) this.claims.set(uid, { day, count });
  }

  claimsToday(uid: number): number {
    const entry = this.claims.get(uid);
    return entry && entry.day === localDay(this.now()) ? entry.count : 0;
  }

  /**
   * What the next claim would give; null when the player has gold enough or no claim left today. The
   * beans in his safe box count as his: a player who put them there is not short of gold.
   */
  offer(account: Account, policy: AllowancePolicy): AllowanceGrant | null {
    const used = this.claimsToday(account.uid);
    const { gold, insure_gold } = account.balances;
    if (gold + insure_gold >= policy.below || used >= policy.perDay || policy.gold <= 0) return null;
    return { gold: policy.gold, current: used + 1, remain: policy.perDay - used - 1 };
  }

  /**
   * Makes the next claim: the gold is one move with the count of the day's claims, in one transaction
   * whose key is the claim's (a claim made twice pays once); null when it paid nothing.
   */
  grant(account: Account, policy: AllowancePolicy): AllowanceGrant | null {
    const grant = this.offer(account, policy);
    if (!grant) return null;
    const { uid } = account;
    const at = this.now();
    const day = localDay(at);
    const before = this.claims.get(uid);
    return this.store.transaction(() => {
      // The relief is claimed on the hall service and at a gold table alike: its key is made here.
      const reason = claimReason(CAUSE.allowance, uid, at, [grant.current]);
      if (this.money.move(uid, { gold: grant.gold }, reason) !== "moved") return null;
      this.store.setClaims(KIND, uid, day, grant.current);
      this.claims.set(uid, { day, count: grant.current });
      this.store.db.onUndo(() => (before ? this.claims.set(uid, before) : this.claims.delete(uid)));
      return grant;
    });
  }
}
