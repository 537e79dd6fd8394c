import { utf8Decode } from "./utf8.ts";

function hexAt(text: string, at: number, digits: number): number {
  const part = text.slice(at, at + digits);
  return part.length === digits && /^[0-9a-fA-F]+$/.test(part) ? Number.parseInt(part, 16) : -1;
}

/**
 * Percent-decoding as old and new encoders write it: %uXXXX is one UTF-16 unit, runs of %XX are
 * UTF-8 (Latin-1 when they are not), and anything malformed stays as written.
 */
export function percentDecode(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c !== "%") {
      out += c;
      i++;
      continue;
    }
    if (text[i + 1] === "u" || text[i + 1] === "U") {
      const unit = hexAt(text, i + 2, 4);
      if (unit >= 0) {
        out += String.fromCharCode(unit);
        i += 6;
        continue;
      }
    }
    const bytes: number[] = [];
    let j = i;
    while (text[j] === "%") {
      const b = hexAt(text, j + 1, 2);
      if (b < 0) break;
      bytes.push(b);
      j += 3;
    }
    if (bytes.length === 0) {
      out += c;
      i++;
      continue;
    }
    try {
      out += utf8Decode(Uint8Array.from(bytes));
    } catch {
      out += String.fromCharCode(...bytes);
    }
    i = j;
  }
  return out;
}

/** Key/value pairs of a query text that starts with "?" (a page address's query part). */
export function GetRequest(text: string): Record<string, string> {
  const result: Record<string, string> = {};
  const query = String(text ?? "");
  if (!query.includes("?")) return result;
  for (const pair of query.slice(1).split("&")) {
    const parts = pair.split("=");
    result[parts[0]] = percentDecode(parts[1] ?? "");
  }
  return result;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The URL with the parameters appended and the whole encoded as a URI; unchanged without a map. */
export function ExtendUrlParams(url: string, params?: unknown): string {
  if (!isPlainMap(params)) return url;
  const pairs = Object.keys(params).map((key) => `${key}=${params[key]}`);
  if (pairs.length === 0) return url;
  const joined = url.includes("?") ? `${url}&${pairs.join("&")}` : `${url}?${pairs.join("&")}`;
  return encodeURI(joined);
}
