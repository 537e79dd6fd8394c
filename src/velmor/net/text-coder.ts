import { utf8Encode } from "./utf8.ts";

/**
 * Text to and from the bytes of a character set. Decoding takes any label the host's TextDecoder
 * knows; encoding knows UTF-8, UTF-16 (either byte order) and Latin-1.
 */
export class TextCoder {
  static encode(charset: string, text: string): Uint8Array {
    const name = normalise(charset);
    const value = String(text ?? "");
    if (name === "utf-8" || name === "utf8") return utf8Encode(value);
    if (name === "utf-16le" || name === "utf-16be" || name === "utf-16") {
      const out = new Uint8Array(value.length * 2);
      const big = name === "utf-16be";
      for (let i = 0; i < value.length; i++) {
        const c = value.charCodeAt(i);
        out[2 * i + (big ? 0 : 1)] = c >>> 8;
        out[2 * i + (big ? 1 : 0)] = c & 255;
      }
      return out;
    }
    if (name === "latin1" || name === "iso-8859-1" || name === "ascii" || name === "us-ascii") {
      const out = new Uint8Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const c = value.charCodeAt(i);
        out[i] = c < 256 ? c : 63; // "?"
      }
      return out;
    }
    throw new Error(`TextCoder cannot encode to ${charset}`);
  }

  static decode(charset: string, bytes: Uint8Array | ArrayBuffer): string {
    return new TextDecoder(normalise(charset)).decode(bytes);
  }
}

function normalise(charset: string): string {
  return String(charset ?? "utf-8")
    .trim()
    .toLowerCase();
}
