/*
 * Checks the text format in both directions: messages the client writes and frames the servers
 * send. Encryption is done a second time with node:crypto, so the client's AES is compared with an
 * independent implementation and not with itself. Server frames pass through two steps,
 * parseServerFrame and then readServerMessage, while frames already opened by their socket enter
 * through takeOpenedFrame and skip decryption. AES has to be configured before any encrypted case
 * runs.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { AES } from "../../../src/velmor/net/cipher.ts";
import {
  encodeWireMessage,
  MakeResultMessageHead,
  parseServerFrame,
  readServerMessage,
  takeOpenedFrame,
} from "../../../src/velmor/net/wire-envelope.ts";

/**
 * aes-128-ctr takes a key and an IV of 16 bytes each. Both strings are 16 ASCII characters, so
 * their length in bytes is the same.
 */
const KEY = "k3y-for-tests!!0";
const IV = "iv-for-tests-016";

function nodeEncrypt(text: string): string {
  const c = createCipheriv("aes-128-ctr", Buffer.from(KEY), Buffer.from(IV));
  // The wire uses the URL-safe Base64 alphabet, with - for + and _ for /, while the = padding is
  // kept.
  return Buffer.concat([c.update(text, "utf8"), c.final()])
    .toString("base64")
    .replace(/\+/g, "-")
    .replace(/\//g, "_");
}

function nodeDecrypt(text: string): string {
  const d = createDecipheriv("aes-128-ctr", Buffer.from(KEY), Buffer.from(IV));
  // Undoes the alphabet swap before decoding: a - becomes + again and a _ becomes /.
  const bytes = Buffer.from(text.replace(/-/g, "+").replace(/_/g, "/"), "base64");
  return Buffer.concat([d.update(bytes), d.final()]).toString("utf8");
}

/** A server frame as the servers write it. */
function frame(head: string, payload: string, errcode = 0, encode = 1, time = 1767240000): string {
  // Encoding 0 leaves the payload as it is; the head is readable in both cases, so a frame can be
  // routed before its data is decrypted.
  return JSON.stringify({
    head,
    errcode,
    data: encode === 1 ? nodeEncrypt(payload) : payload,
    msgsign: { encode, time },
  });
}

function decode(text: string) {
  // Either step may throw, so the refusal cases below cover bad structure as well as bad content.
  const { head, message } = parseServerFrame(text);
  return readServerMessage(head, message);
}

beforeAll(() => AES.configure({ keyStr: KEY, ivStr: IV }));

describe("client messages", () => {
  it("carry head, encrypted JSON data and msgsign in that key order, readable by node:crypto", () => {
    // The client stamps milliseconds and cuts the fraction off, so .7 does not round up to 124.
    // Server frames carry whole seconds instead.
    const text = encodeWireMessage("diamondexchange", { id: 3, name: "钻石" }, 1767240000123.7);
    const message = JSON.parse(text);
    // JSON.parse keeps the order of these keys, so Object.keys shows the order in which they were
    // written.
    expect(Object.keys(message)).toEqual(["head", "data", "msgsign"]);
    expect(Object.keys(message.msgsign)).toEqual(["time", "encode"]);
    expect(message.msgsign).toEqual({ time: 1767240000123, encode: 1 });
    expect(JSON.parse(nodeDecrypt(message.data))).toEqual({ id: 3, name: "钻石" });
  });

  it.each([undefined, null, false, 0, ""])("send no data for %j", (data) => {
    expect(JSON.parse(encodeWireMessage("ping", data, 0)).data).toBe("");
  });

  it("names the reply event after the head", () => {
    expect(MakeResultMessageHead("setuid")).toBe("ws::Msg::setuid");
  });
});

describe("server messages", () => {
  // Empty text, "null", a value that is not text and a missing data field all end as {}, so a
  // handler receives an object in each of these cases.
  it.each([
    ["JSON data", frame("setuid", '{"uid":7,"name":"小明"}'), { uid: 7, name: "小明" }],
    ['"null"', frame("a", "null"), {}],
    ["the empty text", frame("a", ""), {}],
    ["plain data under encode 0", frame("a", '{"n":1}', 0, 0), { n: 1 }],
    ["a data value that is not text", JSON.stringify({ head: "a", data: 5, msgsign: { encode: 0 } }), {}],
    ["no data at all", JSON.stringify({ head: "a", msgsign: { encode: 1 } }), {}],
  ])("with %s deliver the parsed data", (_what, text, data) => {
    const decoded = decode(text);
    expect(decoded).toMatchObject({ kind: "data", data });
  });

  it("with an errcode deliver the decrypted error text unparsed, even when it is JSON", () => {
    // The errcode is looked at before any parsing, so '{"x":1}' stays a string in msg and does not
    // become an object.
    expect(decode(frame("buy", '{"x":1}', 5))).toEqual({ kind: "error", head: "buy", errcode: 5, msg: '{"x":1}' });
  });

  it("carry the server time in epoch seconds", () => {
    expect(decode(frame("a", "{}", 0, 1, 1767240123))).toMatchObject({ serverTime: 1767240123 });
  });

  // A forceclose notice has to reach the user even when it cannot be decrypted, so its raw text is
  // used where an ordinary message would be refused.
  it.each([
    ["decrypted when marked encrypted", frame("forceclose", "您的账号在别处登录"), "您的账号在别处登录"],
    ["as sent when plain", frame("forceclose", "维护中", 0, 0), "维护中"],
    [
      "raw when it does not decrypt",
      JSON.stringify({ head: "forceclose", data: "not*base64", msgsign: { encode: 1 } }),
      "not*base64",
    ],
  ])("forceclose: the message is %s", (_what, text, msg) => {
    expect(decode(text)).toMatchObject({ kind: "forceclose", msg });
  });

  // The wrong key row swaps the cipher text of {} for AAAA, which is valid Base64 but no longer
  // decrypts to JSON. A wrong key therefore shows up at the parsing step and not in the cipher.
  it.each([
    ["text that is not JSON", "{head:"],
    ["a JSON list", '[{"head":"a"}]'],
    ["a JSON number", "5"],
    ["JSON null", "null"],
    ["no head", JSON.stringify({ data: "", msgsign: { encode: 1 } })],
    ["an empty head", JSON.stringify({ head: "", data: "", msgsign: {} })],
    ["no msgsign", JSON.stringify({ head: "a", data: "" })],
    ["bad Base64", JSON.stringify({ head: "a", data: "@@@@", msgsign: { encode: 1 } })],
    ["a wrong key", frame("a", "{}").replace(nodeEncrypt("{}"), "AAAA")],
    ["data that is not JSON", frame("a", "{oops")],
  ])("are refused for %s", (_what, text) => {
    expect(() => decode(text)).toThrow();
  });
});

describe("frames their socket opened", () => {
  // The data is already plain although msgsign still says encode 1, as the mark is left over from
  // the wire.
  const opened = { head: "setuid", errcode: 0, data: '{"uid":7}', msgsign: { encode: 1, time: 1767240000 } };

  it("are read with their data as the plain text it is, a forceclose's message too", () => {
    const taken = takeOpenedFrame(opened)!;
    // The third argument tells the reader to ignore that mark; without it the plain text would be
    // decrypted once more.
    expect(readServerMessage(taken.head, taken.message, true)).toEqual({
      kind: "data",
      head: "setuid",
      data: { uid: 7 },
      serverTime: 1767240000,
    });
    const notice = { ...opened, head: "forceclose", data: "not*base64" };
    expect(readServerMessage("forceclose", notice, true)).toMatchObject({ msg: "not*base64" });
  });

  it.each([
    ["nothing", undefined],
    ["a list", [opened]],
    ["no head", { ...opened, head: undefined }],
    ["an empty head", { ...opened, head: "" }],
    ["data that is not text", { ...opened, data: { uid: 7 } }],
    ["no msgsign", { ...opened, msgsign: undefined }],
  ])("are not taken for %s: the frame's own text decides", (_what, value) => {
    // Null is not an error here: it sends the caller back to parsing the frame's own text.
    expect(takeOpenedFrame(value)).toBeNull();
  });
});
