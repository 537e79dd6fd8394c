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
  }

  static isConfigured(): boolean {
    return keyBytes !== null;
  }

  /** AES-128-CTR from the IV, then url-safe Base64 with "=" padding kept. */
  static encrypt(text?: string | null): string {
    if (!text) return "";
    const { key, iv } = settings();
    return base64UrlEncode(ctr(key, iv).encrypt(utf8Encode(text)));
  }

  /** Throws on bad Base64 or when the result is not UTF-8 (a wrong key, a damaged payload). */
  static decrypt(text?: string | null): string {
    if (!text) return "";
    const { key, iv } = settings();
    return utf8Decode(ctr(key, iv).decrypt(base64UrlDecode(text)));
  }

  /** The complaint form's cipher: Base64 of the Base64 of AES-128-CBC with PKCS#7 padding. */
  static encryptPHP(text?: string | null): string {
    const { key, iv } = settings();
    const inner = base64Encode(cbc(key, iv).encrypt(utf8Encode(text ?? "")));
    return base64Encode(utf8Encode(inner));
  }
}
