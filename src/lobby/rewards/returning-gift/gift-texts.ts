import { MINUTES_PER_GAME, T_REGISTERED_ON } from "./returning-gift-names.ts";

/** The offer the server pushes to a returning player. */
export interface GiftOffer {
  /** Seconds since the epoch. */
  registered_at?: unknown;
  play_count?: unknown;
  rewards?: unknown;
}

/** The gift's texts as the panel shows them: what the claim carries, for display only. */
export interface GiftClaim {
  douzi: string;
  lijuan: string;
}

const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
};

/** The day of registration in the device's time zone: "2019年4月7号,这是你我初见的日子。". */
export function registeredText(registeredAt: unknown): string {
  const day = new Date(whole(registeredAt) * 1000);
  return T_REGISTERED_ON.replace("{y}", String(day.getFullYear()))
    .replace("{m}", String(day.getMonth() + 1))
    .replace("{d}", String(day.getDate()));
}

/** Hours played, each game counting two minutes, rounded up. */
export function hoursPlayed(playCount: unknown): number {
  return Math.ceil((whole(playCount) * MINUTES_PER_GAME) / 60);
}

export function gamesPlayed(playCount: unknown): number {
  return whole(playCount);
}

/** The gift's entries of a kind of wealth, the last one winning; none when the offer has none. */
export function giftAmount(rewards: unknown, wealthType: number): number | undefined {
  if (!Array.isArray(rewards)) return undefined;
  let amount: number | undefined;
  for (const entry of rewards) {
    if (entry && typeof entry === "object" && Number((entry as { wealth_type?: unknown }).wealth_type) === wealthType) {
      amount = whole((entry as { num?: unknown }).num);
    }
  }
  return amount;
}
