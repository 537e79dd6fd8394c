/* A room's rule as clients send it: the public keys at the top level, every other option in gameconfig. */

/** The rule keys that travel at the top level of a rule; every other option is in gameconfig. */
export const PUBLIC_RULE_KEYS = ["roundnum", "playernum", "cardcost", "costtype", "restrict", "fewerstart", "gvoice"];
export const MAX_GAMECONFIG_TEXT = 4096;
/** The public keys hold switches and counts: their JSON text stays short. */
export const MAX_PUBLIC_RULE_TEXT = 512;

/** The options of gameconfig: a JSON object, as text (what clients send) or as it stands; undefined when neither. */
export function readGameconfig(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined || value === "") return {};
  let parsed = value;
  if (typeof value === "string") {
    if (value.length > MAX_GAMECONFIG_TEXT) return undefined;
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  } else if (JSON.stringify(value)?.length > MAX_GAMECONFIG_TEXT) {
    return undefined;
  }
  return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

/** The public keys of a rule record that it holds, in their order. */
export function publicRule(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(PUBLIC_RULE_KEYS.filter((key) => key in data).map((key) => [key, data[key]]));
}

/** A coordinate as a number or its text; null for anything else, as clients send what is not a number. */
export function coordinate(value: unknown): number | null {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}
