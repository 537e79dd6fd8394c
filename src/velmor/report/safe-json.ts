/**
 * JSON for failure reports: values under secret-looking keys are masked, cycles and deep or huge
 * structures are cut, and whatever cannot be written still gives a text. Reports leave the device
 * (crash reporter), so they must never carry tokens, passwords or codes.
 */
const SECRET_KEYS = new Set([
  "token",
  "password",
  "pwd",
  "passwd",
  "code",
  "sign",
  "apptoken",
  "payapptoken",
  "user_token",
  "identity",
  "key",
  "idcard",
]);

export const REDACTED = "***";
export const UNSERIALISABLE = '"unserialisable data"';
export const MAX_REPORT_TEXT = 4000;
const MAX_DEPTH = 8;
const MAX_ENTRIES = 500;
const TRUNCATED = "…[truncated]";

/** Endings that mark a key as secret whatever comes before them ("loginToken", "realIdcard"). */
const SECRET_ENDINGS = ["token", "password", "pwd", "idcard"];

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || SECRET_ENDINGS.some((end) => k.endsWith(end));
}

/** Cuts a report text to the size the crash reporter is sent. */
export function capText(text: string, max = MAX_REPORT_TEXT): string {
  return text.length <= max ? text : text.slice(0, max - TRUNCATED.length) + TRUNCATED;
}

function describeOwner(value: Record<string, unknown>): string | null {
  // Scene nodes hold their dispatcher (and so, through it, themselves): show them by name.
  if (!Object.hasOwn(value, "__vmEventListener")) return null;
  const name = typeof value.getName === "function" ? value.getName() : value.name;
  return `[Node ${name ?? ""}]`;
}

/** A plain copy of value that JSON.stringify can always write. */
function toPlain(value: unknown): unknown {
  const ancestors: object[] = [];
  let entries = 0;

  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === "bigint") return `${v}n`;
    if (typeof v === "function" || typeof v === "symbol") return undefined;
    if (v === null || typeof v !== "object") return v;
    if (ancestors.includes(v)) return "[Circular]";
    if (depth >= MAX_DEPTH) return Array.isArray(v) ? "[Array]" : "[Object]";
    const toJSON = (v as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === "function") return walk(toJSON.call(v), depth);
    const owner = describeOwner(v as Record<string, unknown>);
    if (owner) return owner;
    ancestors.push(v);
    try {
      if (Array.isArray(v)) {
        const out: unknown[] = [];
        for (const item of v) {
          if (++entries > MAX_ENTRIES) {
            out.push(TRUNCATED);
            break;
          }
          const plain = walk(item, depth + 1);
          out.push(plain === undefined ? null : plain);
        }
        return out;
      }
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(v)) {
        if (++entries > MAX_ENTRIES) {
          out[TRUNCATED] = true;
          break;
        }
        const plain = isSecretKey(key) ? REDACTED : walk((v as Record<string, unknown>)[key], depth + 1);
        if (plain !== undefined) out[key] = plain;
      }
      return out;
    } finally {
      ancestors.pop();
    }
  };
  return walk(value, 0);
}

/** JSON text of value, redacted and capped; `fallback` when it still cannot be written. */
export function safeJson(value: unknown, indent?: number, fallback = UNSERIALISABLE): string {
  try {
    const text = JSON.stringify(toPlain(value), null, indent);
    return capText(text === undefined ? fallback : text);
  } catch {
    return fallback;
  }
}
