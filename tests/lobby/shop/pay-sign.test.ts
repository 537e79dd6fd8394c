/*
 * Checks how pay requests are signed, against literal texts and an MD5 computed here on its own. A
 * signature joins the fields, sorted by name, as name=value pairs, appends the key last and hashes
 * the text to 32 lower-case hex digits. The last group checks the same rule through getSign, which
 * takes its key from the app config or from an argument. That config is shared state, so it is set
 * before each test of the group and cleared after it.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getSign } from "../../../src/lobby/shop/pay-server.ts";
import { newNonce, nonceOfDigits, signedText, signFields } from "../../../src/lobby/shop/pay-sign.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("the nonce", () => {
  // The ten decimal digits are read as one number and written in hex without padding, so
  // 0000000001 gives 1. The largest, 9999999999, gives 2540be3ff, which is why the pattern below
  // allows at most nine digits.
  it.each([
    ["1234567890", "499602d2"],
    ["0000000001", "1"],
    ["0000000000", "0"],
    ["9999999999", "2540be3ff"],
  ])("of the digits %s is %s", (digits, hex) => {
    expect(nonceOfDigits(digits)).toBe(hex);
  });

  it("is fresh for every request: one to nine lower-case hex digits", () => {
    const nonces = Array.from({ length: 200 }, () => newNonce());
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{1,9}$/);
    expect(new Set(nonces).size).toBeGreaterThan(190);
  });
});

describe("the signature", () => {
  it("of the product request signs appid, nonce_str, platform and type, then the app token, whatever order they came in", () => {
    const text = "appid=velmor-dev&nonce_str=499602d2&platform=1&type=4&key=token-1";
    for (const fields of [
      { type: "4", appid: "velmor-dev", platform: "1", nonce_str: "499602d2" },
      { appid: "velmor-dev", nonce_str: "499602d2", platform: "1", type: "4" },
      { platform: "1", nonce_str: "499602d2", type: "4", appid: "velmor-dev" },
    ]) {
      expect(signedText(fields, "token-1")).toBe(text);
      expect(signFields(fields, "token-1")).toBe(md5(text));
    }
    expect(md5(text)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sorts by code unit: "_" before the lower-case letters, capitals before both', () => {
    const fields = { session_type: "a", num: 1, session_id: "b", nonce_str: "c", Zed: "d", order: "e" };
    // By code unit Z (0x5A) comes before n (0x6E), where a locale-aware sort would usually put Zed
    // last. The key takes no part in the sorting: it stands at the end although "key" would sort
    // before "nonce_str".
    expect(signedText(fields, "k")).toBe("Zed=d&nonce_str=c&num=1&order=e&session_id=b&session_type=a&key=k");
  });

  it("takes values as they are: no escaping, numbers in decimal, Chinese in UTF-8", () => {
    const fields = { name: "钻石&x=1%20+", price: 600, extra: "" };
    const text = "extra=&name=钻石&x=1%20+&price=600&key=k";
    expect(signedText(fields, "k")).toBe(text);
    expect(signFields(fields, "k")).toBe(md5(text));
  });
});

describe("the mall's signature", () => {
  afterEach(() => setAppConfig(null));
  beforeEach(() => setAppConfig({ payappid: " velmor-dev ", payapptoken: "token-1" }));

  it("signs with the app token, or with a web game's key when one is given", () => {
    const fields = { appid: "velmor-dev", nonce_str: "1" };
    expect(getSign(fields)).toBe(md5("appid=velmor-dev&nonce_str=1&key=token-1"));
    expect(getSign(fields, "game-key")).toBe(md5("appid=velmor-dev&nonce_str=1&key=game-key"));
  });

  it.each([
    ["no app id", { payapptoken: "token-1" }],
    ["a blank app id", { payappid: "  ", payapptoken: "token-1" }],
    ["no app token", { payappid: "velmor-dev" }],
    ["an empty app token", { payappid: "velmor-dev", payapptoken: "" }],
  ])("gives nothing with %s, also with a web game's key", (_what, config) => {
    // Replaces the config set before the test. Were the two merged, the missing id or token would
    // still be there and getSign would return a signature.
    setAppConfig(config);
    expect(getSign({ a: 1 })).toBeUndefined();
    expect(getSign({ a: 1 }, "game-key")).toBeUndefined();
  });
});
