/**
 * The WeChat session key and access token the mini game's login brings, which its Midas payments
 * settle with. They are secrets of the player's WeChat session: kept in memory only, never logged
 * and dropped at logout.
 */
export interface PaymentSession {
  sskey: string;
  acestoken: string;
}

let held: PaymentSession | null = null;

export const paymentSession = {
  keep(sskey: unknown, acestoken: unknown): void {
    held = { sskey: typeof sskey === "string" ? sskey : "", acestoken: typeof acestoken === "string" ? acestoken : "" };
  },
  get(): PaymentSession | null {
    return held;
  },
  clear(): void {
    held = null;
  },
};
