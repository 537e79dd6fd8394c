import { createCipheriv, createDecipheriv } from "node:crypto";

// The client's payload cipher, written here from scratch so that the server is checked against it.
export class ClientCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(key: string, iv: string) {
    this.key = Buffer.from(key);
    this.iv = Buffer.from(iv);
  }

  encrypt(text: string): string {
    const c = createCipheriv("aes-128-ctr", this.key, this.iv);
    return Buffer.concat([c.update(Buffer.from(text, "utf8")), c.final()])
      .toString("base64")
      .replaceAll("+", "-")
      .replaceAll("/", "_");
  }

  decrypt(text: string): string {
    const d = createDecipheriv("aes-128-ctr", this.key, this.iv);
    const bytes = Buffer.from(text.replaceAll("-", "+").replaceAll("_", "/"), "base64");
    return new TextDecoder("utf-8", { fatal: true }).decode(Buffer.concat([d.update(bytes), d.final()]));
  }

  /** The complaint form's cipher: Base64 of Base64 of AES-128-CBC. */
  encryptPhp(text: string): string {
    const c = createCipheriv("aes-128-cbc", this.key, this.iv);
    const once = Buffer.concat([c.update(Buffer.from(text, "utf8")), c.final()]).toString("base64");
    return Buffer.from(once, "ascii").toString("base64");
  }
}
