/*
 * Tests the HTTP login services: guest, phone and outside logins, SMS codes, password resets and
 * the forms in which a request body may arrive. Each test gets its own server, whose time comes
 * from the shared clock variable, so a test lets minutes pass by adding to it. Requests go through
 * the service helper, and codes and accounts are read straight from the server object. The last
 * group builds its bodies by hand to reach the parsing in front of the login logic.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { ClientCipher } from "./helpers/client-cipher.ts";
import { cipher, guestLogin, service, startTestServer } from "./helpers/fixture.ts";
import { envelope, postForm, readReply } from "./helpers/service-client.ts";

let server: PlatformServer;
let clock: number;

beforeEach(async () => {
  clock = Date.now();
  // The function reads clock anew on each call, so a later change to the variable reaches the
  // running server.
  server = await startTestServer({ now: () => clock });
});

afterEach(() => server.stop());

const PHONE = "13800138000";

/**
 * No message has to be received: the code is taken from the server's own store once the request
 * has been answered. The reply comes back too, for tests that expect a refusal.
 */
async function requestCode(mobile: string, type: number) {
  const reply = await service(server, "smscode", { mobile, type });
  return { reply, code: server.smsCodes.lastCode(mobile) };
}

/**
 * Goes through the whole path of requesting a code and then registering with it. Type 6 is the
 * kind that mobileRegister accepts; a code of type 2 is refused further down.
 */
async function register(mobile = PHONE, password = "secret123") {
  const { code } = await requestCode(mobile, 6);
  return service(server, "mobileRegister", {
    mobile,
    code,
    password,
    nickname: "小明",
    platform: 1,
    machinecode: "m1",
  });
}

describe("guest login", () => {
  it("answers an encrypted request with the session token and this server's addresses", async () => {
    const reply = await guestLogin(server, "device-7");
    expect(reply).toMatchObject({ head: "loginYK", errcode: 0, encode: 1 });
    const data = reply.data;
    expect(data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(data).toMatchObject({
      isnew: true,
      hall: `${server.lobbyHost}:${server.lobbyPort}`,
      api: `127.0.0.1:${server.port}`,
      appid: expect.any(String),
      apptoken: expect.any(String),
      insureendline: expect.any(Number),
      broadcast_cost: expect.any(Number),
      playtime: 0,
      need_bind_wechat: false,
    });
  });

  it("finds the same guest by machine code, with a new token that replaces the old one", async () => {
    const first = (await guestLogin(server, "device-7")).data;
    const second = (await guestLogin(server, "device-7")).data;
    expect(second.uid).toBe(first.uid);
    expect(second.isnew).toBe(false);
    expect(second.token).not.toBe(first.token);
    // Encode 0 sends the data unencrypted, and the reply comes back in the same form. The older
    // token fails although its uid is right, because an account keeps one valid token at a time.
    const stale = await service(server, "loginToken", { uid: first.uid, token: first.token }, { encode: 0 });
    expect(stale.errcode).toBe(1001);
    const current = await service(server, "loginToken", { uid: second.uid, token: second.token }, { encode: 0 });
    expect(current).toMatchObject({ errcode: 0, encode: 0, data: { uid: second.uid, token: second.token } });
  });

  it("tells checkYK whether the device owns a guest account", async () => {
    const ask = () => service(server, "checkYK", { machinecode: "device-9" }, { encode: 0 });
    expect((await ask()).data).toEqual({ showyk: false });
    await guestLogin(server, "device-9");
    expect((await ask()).data).toEqual({ showyk: true });
  });

  it.each([
    ["boolean", false, true],
    ["number", 0, 1],
  ] as const)("answers checkYK in the %s form when told to", async (form, no, yes) => {
    // The form is switched on the running server. as const on the table keeps the two names as
    // literal types, so they can be assigned here.
    server.answers.guestFlag = form;
    const ask = () => service(server, "checkYK", { machinecode: "device-10" }, { encode: 0 });
    expect((await ask()).data).toEqual({ showyk: no });
    await guestLogin(server, "device-10");
    expect((await ask()).data).toEqual({ showyk: yes });
  });

  it("refuses a guest login without a machine code", async () => {
    const reply = await service(server, "loginYK", { code: "", machinecode: "", platform: 1 });
    expect(reply).toMatchObject({ errcode: 1010, data: "设备码为空" });
  });
});

describe("phone accounts", () => {
  it("registers with an SMS code, then logs in with the password", async () => {
    const registered = await register();
    expect(registered).toMatchObject({ errcode: 0, data: { isnew: true } });
    const login = await service(server, "loginMobile_v2", { mobile: PHONE, password: "secret123", platform: 1 });
    expect(login).toMatchObject({ errcode: 0, data: { uid: registered.data.uid, isnew: false } });
    expect(server.accounts.findByPhone(PHONE)?.password?.hash).not.toContain("secret123");
  });

  it.each([
    ["a wrong password", PHONE, "wrongpass", 1004, "密码错误"],
    ["an unknown phone", "13900139000", "secret123", 1003, "该手机号未注册"],
    ["a malformed phone", "12800138000", "secret123", 1002, "手机号码格式错误"],
  ])("refuses %s", async (_, mobile, password, errcode, msg) => {
    // The account is created directly, so that no SMS code is involved and the three rows differ
    // only in what the login sends.
    await server.accounts.createPhoneAccount({ mobile: PHONE, password: "secret123" });
    const reply = await service(server, "loginMobile_v2", { mobile, password, platform: 1 });
    expect(reply).toMatchObject({ errcode, data: msg });
  });

  it("logs in with an SMS code, which works once", async () => {
    await server.accounts.createPhoneAccount({ mobile: PHONE, password: "secret123" });
    // 2 + 3 gives kind 5, the same kind the password reset asks for below.
    const { code } = await requestCode(PHONE, 2 + 3);
    const login = (c: string | undefined) => service(server, "loginMobile", { mobile: PHONE, code: c }, { encode: 0 });
    expect((await login(code)).errcode).toBe(0);
    // A used code is answered like a wrong one, with 1006 and not with the errcode for an expired
    // code.
    expect(await login(code)).toMatchObject({ errcode: 1006, data: "验证码错误" });
  });

  // The codes come from functions because they can be produced only while a server is running,
  // after the table has been read.
  it.each([
    ["a wrong code", async () => "000000".replace(/0/g, "9"), 1006],
    [
      "an expired code",
      async () => {
        const { code } = await requestCode(PHONE, 6);
        // 5 × 60,000 + 1 = 300,001 ms, one millisecond past a lifetime of five minutes.
        clock += 5 * 60_000 + 1;
        return code;
      },
      1007,
    ],
    ["a code of another kind", async () => (await requestCode(PHONE, 2)).code, 1006],
  ])("refuses a registration with %s", async (_, getCode, errcode) => {
    // A valid registration code exists in each row, so a refusal is due to the code sent. In the
    // expired row the second request falls within the same minute and is turned down, which leaves
    // this first code to be read back.
    await requestCode(PHONE, 6);
    const code = await getCode();
    const reply = await service(server, "mobileRegister", {
      mobile: PHONE,
      code,
      password: "secret123",
      nickname: "a",
    });
    expect(reply.errcode).toBe(errcode);
    expect(server.accounts.findByPhone(PHONE)).toBeUndefined();
  });

  it("refuses a phone that is already registered, before any code is used", async () => {
    await register();
    expect((await requestCode(PHONE, 6)).reply).toMatchObject({ errcode: 1005, data: "该手机号已注册" });
    // This code was not requested for the call. The answer is 1005 and not 1006, so the phone
    // number is checked before the code.
    const again = await service(server, "mobileRegister", {
      mobile: PHONE,
      code: "123456",
      password: "x1234567",
      nickname: "b",
    });
    expect(again).toMatchObject({ errcode: 1005, data: "该手机号已注册" });
  });

  // The nickname in the second row is a single space, so blank text counts as empty. Both rows
  // send a valid code, which leaves the spread field as the reason for the refusal.
  it.each([
    ["a short password", { password: "12345", nickname: "a" }, 1009],
    ["an empty nickname", { password: "secret123", nickname: " " }, 1012],
  ])("refuses a registration with %s", async (_, fields, errcode) => {
    const { code } = await requestCode(PHONE, 6);
    const reply = await service(server, "mobileRegister", { mobile: PHONE, code, ...fields });
    expect(reply.errcode).toBe(errcode);
  });

  it("gives one code a minute per number and kind", async () => {
    expect((await requestCode(PHONE, 6)).reply.errcode).toBe(0);
    expect((await requestCode(PHONE, 6)).reply).toMatchObject({ errcode: 1008 });
    // Exactly 60,000 ms are enough; the limit no longer applies once the full minute has passed.
    clock += 60_000;
    expect((await requestCode(PHONE, 6)).reply.errcode).toBe(0);
  });

  it("resets the password with a reset code and ends the old session", async () => {
    const { data: first } = await register();
    // This request follows the registration code at once and still succeeds, since the one-minute
    // limit is kept separately for each kind.
    const { code } = await requestCode(PHONE, 5);
    const reset = await service(server, "resetpassword", { mobile: PHONE, code, password: "newsecret" });
    expect(reset).toMatchObject({ errcode: 0, head: "resetpassword" });
    const login = (password: string) => service(server, "loginMobile_v2", { mobile: PHONE, password });
    expect((await login("secret123")).errcode).toBe(1004);
    expect((await login("newsecret")).errcode).toBe(0);
    const old = await service(server, "loginToken", { uid: first.uid, token: first.token }, { encode: 0 });
    expect(old.errcode).toBe(1001);
  });

  it("refuses a reset code for an unknown phone", async () => {
    expect((await requestCode("13900139000", 5)).reply.errcode).toBe(1003);
  });
});

describe("outside logins (development stand-ins)", () => {
  it("logs in the same WeChat identity to the same account, with payment keys for the mini-game head", async () => {
    const first = await service(server, "loginWechat", { code: "wx-user-1", platform: 1, machinecode: "m" });
    // The same code is sent under another head and platform number and must lead to the uid
    // created above. The _v2 reply is the one checked for a session_key.
    const again = await service(server, "loginWechat_v2", { code: "wx-user-1", platform: 3, machinecode: "m" });
    expect(first.data.isnew).toBe(true);
    expect(again.data).toMatchObject({ uid: first.data.uid, isnew: false, session_key: expect.any(String) });
  });

  it.each([
    ["loginWechat", { code: "" }],
    ["loginApple", { userunionid: "apple-1", identitytoken: "" }],
    ["loginysdk", {}],
  ])("refuses %s without an identity", async (head, data) => {
    expect((await service(server, head, data)).errcode).toBe(1011);
  });
});

describe("service envelopes", () => {
  // A function, because server is not assigned until beforeEach runs, after this block has been
  // read.
  const url = () => `${server.httpBase}/service`;
  // The channel contains an equals sign, so the body has to be split at the first one only.
  const guestOf = (code: string) => ({ code, platform: 1, machinecode: code, channel: "a=b" });
  const guest = guestOf("device-x");
  const raw = (json: string) => `msgdata=${json}`;
  const form = (json: string) => new URLSearchParams({ msgdata: json }).toString();
  // The percent sign must be replaced first. Done last, it would escape the new escapes again and
  // turn & into %2526.
  const escapeThree = (json: string) =>
    `msgdata=${json.replace(/%/g, "%25").replace(/&/g, "%26").replace(/\+/g, "%2B")}`;

  // The second column wraps the JSON into a body and the third is the machine code to carry. The
  // codes contain characters that form decoding would change, such as + into a space and %41 into
  // A.
  it.each([
    ["raw and unescaped", raw, "d&1+2%41"],
    ["raw, with + and an escape-like %41 but no &", raw, "d+1%41"],
    ["as a standard form", form, "d&1+2%41"],
    ["escaping only % & +", escapeThree, "d&1+2%41"],
  ])("reads plain data sent %s", async (_, body, code) => {
    const reply = readReply(cipher, await postForm(url(), body(envelope(cipher, "loginYK", guestOf(code), 0))));
    expect(reply.errcode).toBe(0);
    // Looking the account up by the exact code proves that nothing was altered: a code decoded
    // once too often would find no account.
    expect(server.accounts.findByMachineCode(code)?.uid).toBe(reply.data.uid);
  });

  const wrongKey = new ClientCipher("0123456789abcdef", "fedcba9876543210");
  it.each([
    ["an empty body", ""],
    ["no msgdata field", "data={}"],
    ["msgdata that is not JSON", "msgdata={oops"],
    ["no head", `msgdata=${JSON.stringify({ data: "", msgsign: { encode: 0 } })}`],
    ["no msgsign", `msgdata=${JSON.stringify({ head: "loginYK", data: "{}" })}`],
    ["bad Base64", `msgdata=${JSON.stringify({ head: "loginYK", data: "!!!!", msgsign: { encode: 1 } })}`],
    ["data under a wrong key", `msgdata=${envelope(wrongKey, "loginYK", guest, 1)}`],
    ["data that is a list", `msgdata=${JSON.stringify({ head: "loginYK", data: "[1]", msgsign: { encode: 0 } })}`],
    ["an unknown head", `msgdata=${envelope(cipher, "nosuchhead", {}, 0)}`],
  ])("answers %s with an error reply", async (_, body) => {
    const res = await fetch(url(), { method: "POST", body });
    // Failures are reported in the body through errcode while the HTTP status stays 200. The size
    // limit in the next test is the exception.
    expect(res.status).toBe(200);
    const reply = JSON.parse(await res.text());
    expect(reply.errcode).toBeGreaterThan(0);
    // Even when the request has no readable head, the reply must name one, and it is unencrypted
    // so that a client with another key can read it.
    expect(typeof reply.head).toBe("string");
    expect(reply.head).not.toBe("");
    expect(reply.msgsign.encode).toBe(0);
    expect((await guestLogin(server)).errcode).toBe(0);
  });

  it("refuses a body over 1 MB", async () => {
    // 1,048,577 characters plus the 8 of the field name and equals sign exceed 1 MB. Such a body
    // is refused by status code alone, and no reply envelope is expected.
    const res = await fetch(url(), { method: "POST", body: `msgdata=${"x".repeat(1024 * 1024 + 1)}` });
    expect(res.status).toBe(413);
  });
});
