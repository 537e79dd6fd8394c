/**
 * JSON for failure reports: values under secret-looking keys are masked, also inside texts (JSON
 * texts, query strings and form bodies, authorization and cookie headers); cycles and deep or huge
 * structures are cut, and whatever cannot be written still gives a text. Reports leave the device
 * (crash reporter), so they must never carry tokens, passwords, codes or phone numbers.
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
  "session_key",
  "sskey",
  "authorization",
  "proxy-authorization",
  "phone",
  "tel",
]);

export const REDACTED = "***";
export const UNSERIALISABLE = '"unserialisable data"';
export const MAX_REPORT_TEXT = 4000;
const MAX_DEPTH = 8;
const MAX_ENTRIES = 500;
const TRUNCATED = "…[truncated]";

/** Endings that mark a key as secret whatever comes before them ("loginToken", "realIdcard", "bindMobile"). */
const SECRET_ENDINGS = ["token", "password", "pwd", "idcard", "cookie", "secret", "mobile"];

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || SECRET_ENDINGS.some((end) => k.endsWith(end));
}

/** Texts longer than this are cut before they are searched: reports are capped far below it anyway. */
const MAX_SCANNED_TEXT = 64 * 1024;

/** "name": of a pair inside a text, its quotes maybe escaped (JSON inside JSON, or a cut-off piece). */
const JSON_KEY = /(\\*)"([^"\\\s]{1,64})\1"\s*:\s*/g;
/** name=value pairs of query strings, form bodies and cookies. */
const QUERY_PAIR = /(^|[?&;\s])([\w.\-[\]%]{1,64})=([^&#;\s"'\\]*)/g;
/** Header lines whose whole value is a credential. */
const CREDENTIAL_HEADER = /\b((?:proxy-)?authorization|(?:set-)?cookie)(\s*[:=]\s*)[^\r\n]*/gi;
/** A credential after its scheme, wherever it stands. */
const AUTH_SCHEME = /\b(Bearer|Basic|Digest)\s+[\w\-.~+/=]{4,}/g;

/**
 * Where the value that starts at `start` ends: a string in quotes escaped `level` times ends at the
 * next quote with exactly that many backslashes before it; anything else at the next separator.
 */
function valueEnd(text: string, start: number, level: number): number {
  if (text.startsWith(`${"\\".repeat(level)}"`, start)) {
    for (let at = text.indexOf('"', start + level + 1); at >= 0; at = text.indexOf('"', at + 1)) {
      let slashes = 0;
      while (text[at - 1 - slashes] === "\\") slashes++;
      if (slashes === level) return at + 1;
    }
    return text.length;
  }
  const bare = /[\s,}\]]/.exec(text.slice(start));
  return bare ? start + bare.index : text.length;
}

function maskJsonPairs(text: string): string {
  let out = "";
  let copied = 0;
  for (const m of text.matchAll(JSON_KEY)) {
    const start = m.index + m[0].length;
    if (start < copied || !isSecretKey(m[2]!)) continue;
    const quote = `${m[1]}"`;
    out += `${text.slice(copied, start)}${quote}${REDACTED}${quote}`;
    copied = valueEnd(text, start, m[1]!.length);
  }
  return out + text.slice(copied);
}

function maskPairsInText(text: string): string {
  const masked = text
    .replace(CREDENTIAL_HEADER, (_all, name: string, sep: string) => `${name}${sep}${REDACTED}`)
    .replace(AUTH_SCHEME, (_all, scheme: string) => `${scheme} ${REDACTED}`);
  return maskJsonPairs(masked).replace(QUERY_PAIR, (all, lead: string, key: string, value: string) => {
    if (isSecretKey(safeDecode(key))) return `${lead}${key}=${REDACTED}`;
    // A form value may be a JSON text, percent-encoded.
    if (!value.includes("%")) return all;
    const decoded = safeDecode(value);
    const inner = maskJsonPairs(decoded);
    return inner === decoded ? all : `${lead}${key}=${encodeURIComponent(inner)}`;
  });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A text whose whole content is a JSON object or list, parsed; none otherwise. */
function parsedJson(text: string): object | null {
  const t = text.trim();
  if (!(t.startsWith("{") && t.endsWith("}")) && !(t.startsWith("[") && t.endsWith("]"))) return null;
  try {
    const value = JSON.parse(t);
    return value !== null && typeof value === "object" ? value : null;
  } catch {
    return null;
  }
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
    if (typeof v === "string") return maskText(v, depth);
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
  /** A JSON text is masked as the structure it holds (and written back as text); any other text by its pairs. */
  const maskText = (text: string, depth: number): string => {
    const scanned = text.length > MAX_SCANNED_TEXT ? text.slice(0, MAX_SCANNED_TEXT) : text;
    const json = depth < MAX_DEPTH ? parsedJson(scanned) : null;
    if (json) return JSON.stringify(walk(json, depth + 1));
    return maskPairsInText(scanned);
  };

  return walk(value, 0);
}

/** A text with the secrets inside it masked (error messages and stacks may carry addresses and replies). */
export function maskSecretsInText(text: string): string {
  const plain = toPlain(text);
  return typeof plain === "string" ? plain : text;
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
