/**
 * Base64 (standard alphabet, "=" padding) without Buffer, so the same code runs in browsers. The
 * url-safe form of the payload cipher swaps "+" and "/" for "-" and "_" and keeps the padding.
 */
const STANDARD = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const URL_SAFE = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const PAD = 61; // "="

function codes(alphabet: string): Uint8Array {
  const out = new Uint8Array(64);
  for (let i = 0; i < 64; i++) out[i] = alphabet.charCodeAt(i);
  return out;
}

const STANDARD_CODES = codes(STANDARD);
const URL_SAFE_CODES = codes(URL_SAFE);

function lookup(alphabet: string): Int16Array {
  // 256 entries: bytes of non-ASCII characters look up as -1 like any other foreign character.
  const table = new Int16Array(256).fill(-1);
  for (let i = 0; i < 64; i++) table[alphabet.charCodeAt(i)] = i;
  return table;
}

const STANDARD_LOOKUP = lookup(STANDARD);
// The url-safe reader takes the standard "+" and "/" too, as the peers' decoders do.
const URL_SAFE_LOOKUP = lookup(URL_SAFE);
URL_SAFE_LOOKUP[43] = 62;
URL_SAFE_LOOKUP[47] = 63;

export class Base64Error extends Error {
  override name = "Base64Error";
}

// Base64 output is ASCII, which every single-byte decoder maps one to one; far faster than building the string by hand.
const ascii = new TextDecoder("latin1");
const asciiEncoder = new TextEncoder();

function asciiText(bytes: Uint8Array): string {
  return ascii.decode(bytes);
}

function encodeWith(bytes: Uint8Array, alphabet: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = alphabet[v >>> 18];
    out[o++] = alphabet[(v >>> 12) & 63];
    out[o++] = alphabet[(v >>> 6) & 63];
    out[o++] = alphabet[v & 63];
  }
  const rest = n - i;
  if (rest === 1) {
    const v = bytes[i] << 16;
    out[o++] = alphabet[v >>> 18];
    out[o++] = alphabet[(v >>> 12) & 63];
    out[o++] = PAD;
    out[o++] = PAD;
  } else if (rest === 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out[o++] = alphabet[v >>> 18];
    out[o++] = alphabet[(v >>> 12) & 63];
    out[o++] = alphabet[(v >>> 6) & 63];
    out[o++] = PAD;
  }
  return asciiText(out);
}

type Alphabet = "base64" | "base64url";
type NativeReader = (text: string, options: { alphabet: Alphabet; lastChunkHandling: "strict" }) => Uint8Array;

/** The host's own reader (browsers have it), many times faster than the loop below. */
const nativeReader = (Uint8Array as unknown as { fromBase64?: NativeReader }).fromBase64;

/**
 * The host's reading of text that is plainly right: whole padded groups of the alphabet's own
 * characters. It skips white space, which this reader refuses: the bytes then fall short of what
 * the text's length promises. Anything else (the other alphabet's "+" and "/", spare bits in the
 * last group, text to refuse) goes to the loop, which decides.
 */
function readNatively(text: string, alphabet: Alphabet): Uint8Array | null {
  if (!nativeReader) return null;
  const len = text.length;
  const pad = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  try {
    const out = nativeReader.call(Uint8Array, text, { alphabet, lastChunkHandling: "strict" });
    return out.length === (len / 4) * 3 - pad ? out : null;
  } catch {
    return null;
  }
}

/** Strict: the length must be a multiple of 4, padding only at the end, no foreign characters. */
function decodeWith(text: string, table: Int16Array, alphabet: Alphabet): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Base64Error("Base64 text length is not a multiple of 4");
  if (len === 0) return new Uint8Array(0);
  const read = readNatively(text, alphabet);
  if (read) return read;
  const codes = asciiEncoder.encode(text);
  const n = codes.length;
  let pad = 0;
  if (codes[n - 1] === PAD) pad = codes[n - 2] === PAD ? 2 : 1;
  if (n !== len) throw new Base64Error("non-ASCII character in Base64 text");
  const out = new Uint8Array((len / 4) * 3 - pad);
  let o = 0;
  const full = len - (pad > 0 ? 4 : 0);
  for (let i = 0; i < full; i += 4) {
    const a = table[codes[i]];
    const b = table[codes[i + 1]];
    const c = table[codes[i + 2]];
    const d = table[codes[i + 3]];
    if ((a | b | c | d) < 0) throw new Base64Error(`bad Base64 character near ${i}`);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >>> 16;
    out[o++] = (v >>> 8) & 255;
    out[o++] = v & 255;
  }
  if (pad > 0) {
    const a = table[codes[full]];
    const b = table[codes[full + 1]];
    const c = pad === 1 ? table[codes[full + 2]] : 0;
    if ((a | b | c) < 0) throw new Base64Error(`bad Base64 character near ${full}`);
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o++] = v >>> 16;
    if (pad === 1) out[o++] = (v >>> 8) & 255;
  }
  return out;
}

export function base64Encode(bytes: Uint8Array): string {
  return encodeWith(bytes, STANDARD_CODES);
}

export function base64Decode(text: string): Uint8Array {
  return decodeWith(text, STANDARD_LOOKUP, "base64");
}

export function base64UrlEncode(bytes: Uint8Array): string {
  return encodeWith(bytes, URL_SAFE_CODES);
}

export function base64UrlDecode(text: string): Uint8Array {
  return decodeWith(text, URL_SAFE_LOOKUP, "base64url");
}
