import { cbc, ctr } from "@noble/ciphers/aes.js";
import { base64Encode, base64UrlDecode, base64UrlEncode } from "./base64.ts";
import { utf8Decode, utf8Encode } from "./utf8.ts";

/** Key and IV of the payload cipher: 16 printable ASCII characters each, shared with the servers. */
export interface AesConfig {
  keyStr: string;
  ivStr: string;
}

const PRINTABLE_16 = /^[\x20-\x7e]{16}$/;

let keyBytes: Uint8Array | null = null;
let ivBytes: Uint8Array | null = null;

function settings(): { key: Uint8Array; iv: Uint8Array } {
  if (!keyBytes || !ivBytes) throw new Error("AES key and IV are not configured (AES.configure at start)");
  return { key: keyBytes, iv: ivBytes };
}

/**
 * With one key and one IV for every payload, the counter mode's keystream is the same for each: it
 * is kept, grown to the longest payload met up to this many bytes, and a payload is its bytes XOR
 * the stream's first bytes. Longer payloads run the cipher on their own.
 */
const KEYSTREAM_LIMIT = 1 << 20;
const KEYSTREAM_MIN = 4096;
let keystream = new Uint8Array(0);

function streamFor(length: number, key: Uint8Array, iv: Uint8Array): Uint8Array | null {
  if (length > KEYSTREAM_LIMIT) return null;
  if (keystream.length < length) {
    let size = KEYSTREAM_MIN;
    while (size < length) size *= 2;
    keystream = ctr(key, iv).encrypt(new Uint8Array(size));
  }
  return keystream;
}

/** AES-128-CTR from the IV over bytes the caller owns, in place when the kept stream covers them. */
function counterMode(bytes: Uint8Array): Uint8Array {
  const { key, iv } = settings();
  const stream = streamFor(bytes.length, key, iv);
  if (stream === null) return ctr(key, iv).encrypt(bytes);
  const n = bytes.length;
  let i = 0;
  if (bytes.byteOffset % 4 === 0 && stream.byteOffset % 4 === 0) {
    const words = n >>> 2;
    const out = new Uint32Array(bytes.buffer, bytes.byteOffset, words);
    const pad = new Uint32Array(stream.buffer, stream.byteOffset, words);
    for (let w = 0; w < words; w++) out[w] ^= pad[w];
    i = words << 2;
  }
  for (; i < n; i++) bytes[i] ^= stream[i];
  return bytes;
}

/**
 * The payload cipher of socket and service messages. The protocol fixes a shared key and a fixed IV,
 * so this is obfuscation against casual readers, not secrecy; the values come from build settings
 * through `configure`, never from source.
 */
export class AES {
  /** Sets key and IV once at start; a value that is not 16 printable ASCII characters is refused. */
  static configure(config: AesConfig): void {
    // The values themselves stay out of the message: they are secrets.
    if (!PRINTABLE_16.test(config?.keyStr ?? "")) throw new Error("AES key must be 16 printable ASCII characters");
    if (!PRINTABLE_16.test(config?.ivStr ?? "")) throw new Error("AES IV must be 16 printable ASCII characters");
    keyBytes = utf8Encode(config.keyStr);
    ivBytes = utf8Encode(config.ivStr);
    keystream = new Uint8Array(0);
  }

  /** The first `length` bytes (at most a mebibyte) of every payload's keystream; null before `configure`. */
  static keystream(length: number): Uint8Array | null {
    if (!keyBytes || !ivBytes) return null;
    return streamFor(length, keyBytes, ivBytes)?.slice(0, length) ?? null;
  }

  static isConfigured(): boolean {
    return keyBytes !== null;
  }

  /** AES-128-CTR from the IV, then url-safe Base64 with "=" padding kept. */
  static encrypt(text?: string | null): string {
    if (!text) return "";
    return base64UrlEncode(counterMode(utf8Encode(text)));
  }

  /** Throws on bad Base64 or when the result is not UTF-8 (a wrong key, a damaged payload). */
  static decrypt(text?: string | null): string {
    if (!text) return "";
    return utf8Decode(counterMode(base64UrlDecode(text)));
  }

  /** The complaint form's cipher: Base64 of the Base64 of AES-128-CBC with PKCS#7 padding. */
  static encryptPHP(text?: string | null): string {
    const { key, iv } = settings();
    const inner = base64Encode(cbc(key, iv).encrypt(utf8Encode(text ?? "")));
    return base64Encode(utf8Encode(inner));
  }
}
