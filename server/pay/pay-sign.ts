import { createHash, createHmac, timingSafeEqual } from "node:crypto";

/** A form as the pay server reads it: each field once, as text. */
export type PayForm = Record<string, string>;

/**
 * The pay server's request signature: every field but sign, keys in plain code-unit order, each
 * "key=value" joined by "&", then "&key=" and the signing key; the MD5 of its UTF-8 bytes in
 * lower-case hex.
 */
export function paySign(form: PayForm, key: string): string {
  const pairs = Object.keys(form)
    .filter((name) => name !== "sign")
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}=${form[name]}`);
  return createHash("md5")
    .update(`${pairs.join("&")}&key=${key}`, "utf8")
    .digest("hex");
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Whether the form carries the signature of its fields under the key. An empty key signs nothing. */
export function signedWith(form: PayForm, key: string): boolean {
  const sign = form.sign;
  return key !== "" && typeof sign === "string" && /^[0-9a-f]{32}$/.test(sign) && sameText(sign, paySign(form, key));
}

/** The pay platform's own seal of what it tells the pay server: an HMAC with a secret no client holds. */
export function platformSeal(form: PayForm, secret: string): string {
  const pairs = Object.keys(form)
    .filter((name) => name !== "seal")
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}=${form[name]}`);
  return createHmac("sha256", secret).update(pairs.join("&"), "utf8").digest("hex");
}

export function sealedWith(form: PayForm, secret: string): boolean {
  const seal = form.seal;
  return typeof seal === "string" && /^[0-9a-f]{64}$/.test(seal) && sameText(seal, platformSeal(form, secret));
}
