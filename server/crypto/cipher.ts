import { createCipheriv, createDecipheriv } from "node:crypto";
import type { AesSettings } from "../dev-settings.ts";

/** Raised for any payload that cannot be read: bad Base64, a wrong key, bytes that are not UTF-8. */
export class PayloadError extends Error {
  override name = "PayloadError";
}

// Url-safe Base64 as the peers write it ("=" padding kept); the standard alphabet is read too.
const BASE64 = /^[A-Za-z0-9_\-+/]*={0,2}$/;

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * The payload cipher of socket and service messages: AES-128-CTR from a fixed IV, Base64 made url-safe.
 * Deterministic by design of the protocol; it hides nothing from someone who holds the shared key.
 */
export class PayloadCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(settings: AesSettings) {
    this.key = Buffer.from(settings.key, "utf8");
    this.iv = Buffer.from(settings.iv, "utf8");
    if (this.key.length !== 16 || this.iv.length !== 16) throw new Error("AES key and IV must be 16 bytes each");
  }

  encrypt(text: string | undefined | null): string {
    if (!text) return "";
    const cipher = createCipheriv("aes-128-ctr", this.key, this.iv);
    const bytes = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
    return bytes.toString("base64").replace(/\+/g, "-").replace(/\//g, "_");
  }

  decrypt(text: string): string {
    if (text === "") return "";
    if (text.length % 4 !== 0 || !BASE64.test(text)) throw new PayloadError("payload is not Base64");
    const bytes = Buffer.from(text.replace(/-/g, "+").replace(/_/g, "/"), "base64");
    const decipher = createDecipheriv("aes-128-ctr", this.key, this.iv);
    const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
    try {
      return utf8.decode(plain);
    } catch {
      throw new PayloadError("payload does not decrypt to UTF-8");
    }
  }

  /** Reverses the complaint form's cipher: Base64 of Base64 of AES-128-CBC with PKCS#7 padding. */
  decryptPhp(text: string): string {
    try {
      const inner = Buffer.from(text, "base64").toString("ascii");
      const bytes = Buffer.from(inner, "base64");
      const decipher = createDecipheriv("aes-128-cbc", this.key, this.iv);
      return utf8.decode(Buffer.concat([decipher.update(bytes), decipher.final()]));
    } catch {
      throw new PayloadError("complaint payload cannot be read");
    }
  }
}
