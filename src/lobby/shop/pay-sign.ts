import { MD5 } from "velmor";

/** The fields of a pay-server request, before its sign: values go in as their text. */
export type PayFields = Record<string, string | number>;

/**
 * The text a pay-server signature covers: the keys in plain code-unit order, each "key=value", joined
 * by "&", then "&key=" and the signing key. Values are neither escaped nor encoded.
 */
export function signedText(fields: PayFields, key: string): string {
  const pairs = Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}=${fields[name]}`);
  return `${pairs.join("&")}&key=${key}`;
}

/** 32 lower-case hex digits: the MD5 of the signed text's UTF-8 bytes. */
export function signFields(fields: PayFields, key: string): string {
  return MD5.encode(signedText(fields, key));
}

const NONCE_DIGITS = 10;

/** Ten decimal digits read as one number, written in lower-case hex: "1234567890" gives "499602d2". */
export function nonceOfDigits(digits: string): string {
  return Number(digits).toString(16);
}

/** A fresh nonce for every request, from the platform's random source. */
export function newNonce(): string {
  const byte = new Uint8Array(1);
  let digits = "";
  while (digits.length < NONCE_DIGITS) {
    globalThis.crypto.getRandomValues(byte);
    // 250 to 255 would favour the low digits.
    if (byte[0]! < 250) digits += String(byte[0]! % 10);
  }
  return nonceOfDigits(digits);
}
