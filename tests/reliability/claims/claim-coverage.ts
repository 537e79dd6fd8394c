import type { CauseEntry } from "../../../server/store/causes.ts";

/** What the probes of the table claim: each under its cause, asked by its head. */
type Probed = readonly { cause: string; head: string }[];

/** The causes of claims that no probe of the table pays under. */
export function unprobed(causes: readonly Pick<CauseEntry, "name" | "keyed">[], claims: Probed): string[] {
  const probed = new Set(claims.map((claim) => claim.cause));
  return causes.filter((cause) => cause.keyed === "claim" && !probed.has(cause.name)).map((cause) => cause.name);
}

/** The claim heads that no probe of the table asks by their name. */
export function unprobedHeads(heads: readonly { head: string }[], claims: Probed): string[] {
  const asked = new Set(claims.map((claim) => claim.head));
  return heads.filter(({ head }) => !asked.has(head)).map(({ head }) => head);
}
