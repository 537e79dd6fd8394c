/**
 * Console lines of the bridge go into the rolling log, which is uploaded for support; login codes,
 * tokens and personal data from the shell are masked there.
 */
const SECRET_FIELD =
  /token|code|sign|identity|password|passwd|secret|idcard|mobile|phone|tel|real_name|email|openid|unionid|pf_key/i;

export const MASK = "***";

/** A credential shown by its first characters only. */
export function maskText(value: unknown): string {
  const text = value === null || value === undefined ? "" : String(value);
  if (text === "") return "";
  return text.length <= 4 ? MASK : `${text.slice(0, 3)}${MASK}`;
}

function isPair(value: unknown): value is { key: unknown; value: unknown } {
  return value !== null && typeof value === "object" && "key" in value && "value" in value;
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 6 || value === null || typeof value !== "object") return value;
  // {key, value} pairs (the customer-service user data) name their field in "key".
  if (isPair(value)) return { key: value.key, value: MASK };
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELD.test(k) ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

/** JSON text (or record) with secret-looking fields masked; text that is not JSON is masked whole. */
export function maskRecord(value: unknown): string {
  let record = value;
  if (typeof value === "string") {
    try {
      record = JSON.parse(value);
    } catch {
      return maskText(value);
    }
  }
  try {
    return JSON.stringify(maskValue(record, 0)) ?? "";
  } catch {
    return MASK;
  }
}
