import type { Store } from "./store.ts";

/** The two fortune wheels, as the book names them. */
export type WheelName = "ad" | "sign";

/** One spin of a wheel: the sector drawn and whether its prize was doubled. */
export interface Spin {
  uid: number;
  wheel: WheelName;
  day: string;
  /** The spin's place among the account's spins of that wheel that day, from 1. */
  n: number;
  rollId: number;
  doubled: boolean;
  at: number;
}

/**
 * The spins of the fortune wheels and the free VIP grants, a row each: a day's count is its rows,
 * and a row is written in the request that pays its prize, so a spin and its prize last together.
 */
export class WheelBook {
  constructor(private readonly store: Store) {}

  spinsOn(uid: number, wheel: WheelName, day: string): number {
    const row = this.store.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM wheel_spins WHERE uid = ? AND wheel = ? AND day = ?",
      [uid, wheel, day],
    );
    return Number(row?.n ?? 0);
  }

  addSpin(spin: Spin): void {
    this.store.db.run(
      "INSERT INTO wheel_spins (uid, wheel, day, n, roll_id, doubled, at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      [spin.uid, spin.wheel, spin.day, spin.n, spin.rollId, spin.doubled ? 1 : 0, spin.at],
    );
  }

  freeVipGrantsOn(uid: number, day: string): number {
    const row = this.store.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM free_vip_grants WHERE uid = ? AND day = ?",
      [uid, day],
    );
    return Number(row?.n ?? 0);
  }

  /** The VIP experience the account's free grants brought, all days together. */
  freeVipExp(uid: number): number {
    const row = this.store.db.get<{ exp: number | null }>("SELECT SUM(exp) AS exp FROM free_vip_grants WHERE uid = ?", [
      uid,
    ]);
    return Number(row?.exp ?? 0);
  }

  addFreeVipGrant(uid: number, day: string, n: number, exp: number, at: number): void {
    this.store.db.run("INSERT INTO free_vip_grants (uid, day, n, exp, at) VALUES (?, ?, ?, ?, ?)", [
      uid,
      day,
      n,
      exp,
      at,
    ]);
  }
}
