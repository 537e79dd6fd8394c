/*
 * Exercises the lobby's login and account requests from the outside: a test emits a `mod::User::…`
 * event, then reads what the shared `UserEnv` recorded. Requests that go out are checked for head,
 * encode flag and fields; replies, whether from the test server, scripted or from a raw HTTP
 * probe, are checked by the toasts, dialogs, stored token and session they lead to. The
 * environment is started before and stopped after each test, and many checks count requests or
 * toasts from zero. Where nothing is expected to happen, a test lets some I/O pass before it
 * looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { paymentSession } from "../../../src/lobby/user/payment-session.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { Package_Name } from "../../../src/velmor/platform/channel-tables.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { guestLogin } from "../../server/helpers/fixture.ts";
import { startProbe } from "../../velmor/net/helpers/http-probe.ts";
import { ioTurn } from "../../velmor/net/helpers/net-env.ts";
import { UserEnv } from "./helpers/user-env.ts";

/**
 * One instance serves the whole file, but its server is usable only between `start` and `stop`.
 * Tables built while the tests are collected must therefore reach `env.server` from inside a
 * function, not directly.
 */
const env = new UserEnv();

beforeEach(async () => {
  await env.start();
  // A fixed key makes the `code` and `machinecode` fields predictable. The spy is set after
  // `start`, and the desktop-browser test takes it off again because it needs the real key.
  vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue("device-7");
});
afterEach(async () => {
  await env.stop();
  // Only the WeChat-H5 test sets these two page functions. Removing them here rather than at its
  // end keeps them out of later tests even when that test fails halfway.
  delete (globalThis as any).delCookie;
  delete (globalThis as any).rejump;
});

/**
 * Returns the first request with this head, not the latest. A test that sends the same head twice
 * has to index `requestsOf` itself, as the second mini-game guest login does with `[1]`.
 */
async function sent(head: string) {
  await env.waitFor(() => env.requestsOf(head).length > 0, `a "${head}" request`);
  return env.requestsOf(head)[0];
}

/**
 * Passes the client's number check. The refused counterparts further down are 12812345678, with
 * another second digit, and 1381234567, which is one digit short.
 */
const MOBILE = "13812345678";

/** Lets a few requests' worth of I/O pass, for cases where nothing may go out. */
const settle = () => ioTurn(30);

describe("the request envelope of each login head", () => {
  // A row holds the test name, the event, a prepare step, the expected head, the encode flag and
  // the field names in sending order. The prepare step returns the event's data and runs inside
  // the test, after `beforeEach`, so it may use the running server and add spies.
  const cases: [string, string, () => Promise<unknown> | unknown, string, 0 | 1, string[]][] = [
    [
      "guest",
      "mod::User::GetTokenByGuset",
      () => undefined,
      "loginYK",
      1,
      ["code", "platform", "machinecode", "channel"],
    ],
    [
      "token",
      "mod::User::GetTokenByAccount",
      async () => {
        // The token login takes its credentials from local storage, not from the event. A real
        // guest login supplies a token the server knows, and this step returns nothing, so the
        // event is emitted without data.
        const login = await guestLogin(env.server, "older-device");
        storage.local.setItem("user::token", JSON.stringify({ token: login.data.token, uid: login.data.uid }));
      },
      "loginToken",
      0,
      ["uid", "token", "platform", "machinecode", "channel"],
    ],
    [
      "phone and password",
      "mod::User::GetTokenByPhone_V2",
      () => ({ mobile: "13812345678", password: "secret1" }),
      "loginMobile_v2",
      1,
      ["mobile", "password", "platform", "machinecode", "channel"],
    ],
    [
      "phone and SMS code",
      "mod::User::GetTokenByPhone",
      () => ({ mobile: "13812345678", code: "123456" }),
      "loginMobile",
      0,
      ["mobile", "code", "platform", "machinecode", "channel"],
    ],
    [
      "registration",
      "mod::User::RegisterByPhone",
      () => ({ mobile: "13812345678", code: "123456", password: "secret1", nickname: "小明" }),
      "mobileRegister",
      1,
      ["mobile", "code", "password", "nickname", "platform", "machinecode"],
    ],
    [
      "password reset",
      "mod::User::Resetpassword",
      () => ({ mobile: "13812345678", code: "123456", password: "secret1" }),
      "resetpassword",
      1,
      ["mobile", "code", "password"],
    ],
    [
      "WeChat",
      "mod::User::GetTokenByWechat",
      () => ({ code: "wx-code-1" }),
      "loginWechat",
      1,
      ["code", "mobile", "platform", "appid", "m_machine_code", "channel", "machinecode"],
    ],
    [
      "YSDK",
      "mod::User::ysdkLogin",
      () => {
        // Belongs in the prepare step because the package name has to be in place before the event
        // is emitted.
        vi.spyOn(PlatformMgr.getInstance().sys, "GetLocalPackageName").mockReturnValue(Package_Name.YYB);
        return { open_id: "ysdk-1" };
      },
      "loginysdk",
      1,
      ["open_id", "mobile", "platform", "appid", "machinecode"],
    ],
    ["guest-account check", "mod::User::doCheckOldYK", () => ({ call: () => {} }), "checkYK", 0, ["machinecode"]],
    [
      "SMS code",
      "mod::User::getPhoneMsgCode",
      () => ({ mobile: "13812345678", type: 6 }),
      "smscode",
      1,
      ["mobile", "type"],
    ],
  ];

  it.each(cases)("%s: head, encode flag and fields in order", async (_name, event, prepare, head, encode, fields) => {
    // Some prepare steps are async and others are not; `await` accepts both and passes a plain
    // value through.
    const data = await prepare();
    env.emit(event, data);
    const request = await sent(head);
    expect(request.url).toBe(`${env.server.httpBase}/service`);
    expect(request.encode).toBe(encode);
    // Comparing key lists checks the order as well as the set: an extra, missing or moved field
    // fails. The password reset, for instance, must send exactly mobile, code and password,
    // without any device field.
    expect(Object.keys(request.data)).toEqual(fields);
    // Encrypted data is AES text, never readable JSON; plain data is the JSON text itself.
    if (encode === 1) expect(() => JSON.parse(request.rawData)).toThrow();
    else expect(JSON.parse(request.rawData)).toEqual(request.data);
  });

  // Runs the same table again, this time collecting what is written to the console while the
  // request is built, sent and answered.
  it.each(cases)("%s: no password, code or token reaches a log line", async (_name, event, prepare, head) => {
    const lines: string[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      // The spies must be in place before the event is emitted, or the lines written while the
      // request is built would be missed. `void` drops the number that `push` returns.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(" ")));
    }
    env.emit(event, await prepare());
    const { data } = await sent(head);
    // The request has gone out at this point, but its reply may still be on the way. Waiting lets
    // the lines written while handling the reply be checked too.
    await settle();
    // The secrets are read from the request itself, so a new row needs no list of its own. The
    // pattern matches anywhere in a key: for the registration it picks "123456", "secret1" and
    // also `machinecode` with "device-7". Values of three characters or fewer are left out, as
    // they could turn up in a line by chance.
    const secrets = Object.entries(data)
      .filter(([key, value]) => /password|code|token/.test(key) && typeof value === "string" && value.length > 3)
      .map(([, value]) => value as string);
    for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });

  it("guest login sends the device key as both code and machinecode", async () => {
    env.emit("mod::User::GetTokenByGuset");
    const { data } = await sent("loginYK");
    expect(data).toMatchObject({ code: "device-7", machinecode: "device-7", platform: 1 });
  });

  it("Apple sign-in sends platform 2 and channel 1 whatever the build reports, and only on iOS", async () => {
    // The build is not iOS yet, so this event must send nothing. The same data is emitted again
    // below, which leaves the build flags as the only difference.
    env.emit("mod::User::GetTokenByApple", { userid: "apple-1", identity: "id-token", nickName: "Ann" });
    await settle();
    expect(env.requestsOf("loginApple")).toHaveLength(0);

    setBuildFlags({ isNative: true, os: "iOS" });
    env.emit("mod::User::GetTokenByApple", { userid: "apple-1", identity: "id-token", nickName: "Ann" });
    const { data } = await sent("loginApple");
    // `toEqual` on the whole object also rules out further fields. The event's names change on the
    // way: `userid` becomes `userunionid` and `identity` becomes `identitytoken`.
    expect(data).toEqual({
      userunionid: "apple-1",
      platform: 2,
      machinecode: "device-7",
      nickname: "Ann",
      appid: "",
      identitytoken: "id-token",
      channel: 1,
    });
  });

  it("mini-game WeChat login: its own head, no rawdata, the invitation, and the payment keys kept in memory only", async () => {
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    // The launch query carries the invitation. It travels as JSON text in `expand`, and the check
    // below compares that text, so the key order counts as well.
    vi.spyOn(PlatformMgr.getInstance().wx, "GetQuery").mockReturnValue({ inviteuserid: "9", activityid: "3" });
    env.emit("mod::User::GetTokenByWechat", { code: "wx-mini", iv: "iv", info: "info", rawdata: "raw" });
    const request = await sent("loginWechat_v2");
    expect(request.encode).toBe(1);
    // The event carried `rawdata`, yet it is missing from this list: the exact comparison is what
    // proves that it is not sent.
    expect(Object.keys(request.data)).toEqual([
      "code",
      "iv",
      "info",
      "mobile",
      "platform",
      "appid",
      "expand",
      "machinecode",
    ]);
    expect(request.data).toMatchObject({ platform: 3, expand: '{"inviteuserid":"9","activityid":"3"}' });
    // The payment keys arrive with the reply, so having seen the request is not enough and the
    // test waits for them separately.
    await env.waitFor(() => paymentSession.get() !== null, "the payment keys");
    expect(Object.keys(paymentSession.get()!)).toEqual(["sskey", "acestoken"]);
    // The WeChat session's secrets stay out of the session store.
    expect(DataSet.get("user::payment::config")).toBeNull();
  });

  it("mini-game guest logins keep the first guest code across attempts", async () => {
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    // The first attempt has to fail, so that the second login is a retry without a session in
    // between.
    env.server.scriptReply("loginYK", { errcode: 5, msg: "维护中" });
    env.emit("mod::User::GetTokenByGuset");
    await env.waitFor(() => env.toasts.length > 0, "the failure toast");
    expect(storage.local.getItem("WeChatGuset::Code")).toBe("device-7");

    // From here on the device reports another key. If the code were taken from the device again,
    // the second request would carry "later-time" instead of the stored "device-7".
    vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue("later-time");
    env.emit("mod::User::GetTokenByGuset");
    await env.waitFor(() => env.requestsOf("loginYK").length === 2, "the second guest login");
    expect(env.requestsOf("loginYK")[1].data.code).toBe("device-7");
  });

  it("desktop-browser guest logins after a logout find the same account again", async () => {
    // With the fixed key both logins would send the same code whatever the client does, so the
    // real `GetDeviceKey` is brought back for this test.
    vi.mocked(PlatformMgr.getInstance().sys.GetDeviceKey).mockRestore();
    env.emit("mod::User::GetTokenByGuset");
    await env.waitForSession();
    const first = env.user.userinfo!.uid;
    env.emit("mod::User::LogOut");
    await env.advance(1000);
    env.emit("mod::User::GetTokenByGuset");
    await env.waitForSession();
    expect(env.user.userinfo!.uid).toBe(first);
    // Equal codes show how the account was found again: the second login identified itself with
    // the same key as the first.
    const [a, b] = env.requestsOf("loginYK").map((r) => r.data.code);
    expect(b).toBe(a);
  });

  it("token login without a stored token sends nothing and shows nothing", async () => {
    env.emit("mod::User::GetTokenByAccount");
    // There is no event to wait for when nothing should happen, so the test gives a request time
    // to appear before counting none.
    await settle();
    expect(env.requests).toHaveLength(0);
    expect(env.toasts).toHaveLength(0);
  });
});

describe("checks before a request", () => {
  // The last column is the expected toast, or null for a silent refusal. Malformed values are
  // answered with a text, such as the five-digit code "12345", while a missing or empty field,
  // such as no nickname or password "", stops the request without one.
  it.each([
    ["mod::User::GetTokenByPhone_V2", { mobile: "12812345678", password: "secret1" }, "手机号码格式错误！"],
    ["mod::User::GetTokenByPhone", { mobile: "13812345678", code: "12345" }, "验证码格式错误!"],
    [
      "mod::User::RegisterByPhone",
      { mobile: "13812345678", code: "12345", password: "p", nickname: "n" },
      "验证码格式错误!",
    ],
    [
      "mod::User::RegisterByPhone",
      { mobile: "1381234567", code: "123456", password: "p", nickname: "n" },
      "手机号码格式错误！",
    ],
    ["mod::User::Resetpassword", { mobile: "13812345678", code: "12345", password: "secret1" }, "验证码格式错误!"],
    ["mod::User::getPhoneMsgCode", { mobile: "12812345678", type: 2 }, "手机号码格式错误！"],
    ["mod::User::GetTokenByPhone_V2", { mobile: "13812345678", password: "" }, null],
    ["mod::User::GetTokenByPhone", { mobile: "13812345678" }, null],
    ["mod::User::GetTokenByPhone", { mobile: "13812345678", code: "" }, null],
    ["mod::User::RegisterByPhone", { mobile: "13812345678", code: "123456", password: "secret1" }, null],
    ["mod::User::Resetpassword", { mobile: "13812345678", code: "123456" }, null],
    ["mod::User::Resetpassword", { mobile: "13812345678", code: "123456", password: "" }, null],
  ])("%s %j: toast %s and no request", async (event, data, text) => {
    env.emit(event, data);
    await settle();
    expect(env.requests).toHaveLength(0);
    // Compares the full list, so a row with a text demands exactly one toast and a null row
    // demands none.
    expect(env.toasts.map((t) => t.msg)).toEqual(text ? [text] : []);
  });
});

describe("reply handling", () => {
  it("shows the server's text of an error reply as a toast", async () => {
    // No account was created for this number in this test, so the refusal and its text come from
    // the server's own check and need no scripted reply.
    env.emit("mod::User::GetTokenByPhone_V2", { mobile: "13812345678", password: "secret1" });
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    expect(env.toasts[0].msg).toBe("该手机号未注册");
    expect(DataSet.get("user::token")).toBeNull();
  });

  it("errcode 107 hides the host's WeChat button until the dialog is answered", async () => {
    // Both events go into one list in the order they occur, which lets the test see that the
    // button is hidden first and stays hidden while the dialog is open.
    const order = env.traceLobby(["ui::HideWechatBtn", "ui::ShowWechatBtn"]);
    env.server.scriptReply("loginYK", { errcode: 107, msg: "请先绑定微信" });
    env.emit("mod::User::GetTokenByGuset");
    await env.waitFor(() => env.dialogs.length > 0, "the dialog");
    const dialog = env.dialogs[0];
    expect(dialog).toMatchObject({
      msg: "请先绑定微信",
      close: { isShow: true },
      btns: [{ name: "确定", colorType: "blue" }],
    });
    expect(order).toEqual(["ui::HideWechatBtn"]);
    // Confirming and closing are two separate ways out, and each must bring the button back.
    // Calling both therefore leaves two show events after the single hide.
    dialog.btns[0].action();
    dialog.close.action();
    expect(order).toEqual(["ui::HideWechatBtn", "ui::ShowWechatBtn", "ui::ShowWechatBtn"]);
    expect(env.toasts).toHaveLength(0);
  });

  describe("replies the platform server never sends", () => {
    // A bare HTTP probe stands in for the server here, because these cases need a body that is not
    // a well-formed reply.
    let probe: Awaited<ReturnType<typeof startProbe>>;
    let answer = "";
    beforeEach(async () => {
      // The handler reads `answer` when a request comes in, so a test can set it after the probe
      // has started, provided it does so before emitting the event.
      probe = await startProbe((_req, res) => res.end(answer));
      // This hook runs after the outer one, which has already started the environment; from here
      // the login requests go to the probe.
      env.config.loginUrl = probe.url;
    });
    afterEach(() => probe.stop());

    // A reply without `errcode` counts as a failure, and its `data` is shown as the text. A body
    // that is not JSON, or one without `head`, gets the general login text; for the latter, even
    // `errcode` 0 does not make it a success.
    it.each([
      [
        "no errcode (a failure: its data is shown)",
        '{"head":"loginYK","data":"维护中","msgsign":{"encode":0}}',
        "维护中",
      ],
      ["not JSON", "<html>busy</html>", "登录失败"],
      ["no head", '{"errcode":0,"data":"{}","msgsign":{"encode":0}}', "登录失败"],
    ])("a guest login answered with %s", async (_what, text, toast) => {
      answer = text;
      env.emit("mod::User::GetTokenByGuset");
      await env.waitFor(() => env.toasts.length > 0, "the toast");
      expect(env.toasts.map((t) => t.msg)).toEqual([toast]);
      expect(DataSet.get("user::token")).toBeNull();
    });

    it("an unreadable registration reply ends without a word", async () => {
      answer = "<html></html>";
      env.emit("mod::User::RegisterByPhone", {
        mobile: "13812345678",
        code: "123456",
        password: "secret1",
        nickname: "n",
      });
      // Nothing visible follows this reply, so the test waits for the request to reach the probe
      // and then lets the answer be handled. The same kind of body does raise a toast for a guest
      // login.
      await env.waitFor(() => probe.requests.length > 0, "the request");
      await settle();
      expect(env.toasts).toHaveLength(0);
    });
  });

  // The third column adds what a head needs to get past the client's own checks: a registration
  // without a nickname would be dropped before any request.
  it.each([
    ["mod::User::RegisterByPhone", "mobileRegister", { nickname: "n" }, "注册失败"],
    ["mod::User::Resetpassword", "resetpassword", {}, "重置失败"],
  ])("%s with an error reply without text toasts its own text", async (event, head, extra, text) => {
    env.server.scriptReply(head, { errcode: 9, msg: "" });
    env.emit(event, { mobile: "13812345678", code: "123456", password: "secret1", ...extra });
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    expect(env.toasts.map((t) => t.msg)).toEqual([text]);
  });

  it("a successful password reset hides its panel and logs nobody in", async () => {
    await env.server.accounts.createPhoneAccount({ mobile: "13912345678", password: "oldpass1" });
    // Taken from the server's own issuer after the account exists, so the reset runs through the
    // normal path and not a scripted reply.
    const code = env.server.smsCodes.issue("13912345678", 5)!;
    const hidden = env.record("lobby", "ui::PhoneFindPlane::Hide");
    // Recording starts before the reset is requested; an empty list at the end shows that the new
    // password did not lead to a login.
    const logins = env.record("lobby", "mod::User::Login");
    env.emit("mod::User::Resetpassword", { mobile: "13912345678", code, password: "newpass1" });
    await env.waitFor(() => hidden.length > 0, "the panel to hide");
    expect(env.toasts.map((t) => t.msg)).toEqual(["重置密码成功"]);
    expect(logins).toHaveLength(0);
  });

  it("WeChat-H5: a failed login drops the page's token cookie and offers the page's login again", async () => {
    setBuildFlags({ isWechatH5: true });
    const delCookie = vi.fn();
    const rejump = vi.fn();
    Object.assign(globalThis, { delCookie, rejump });
    // A token the server does not know makes the token login fail, which is the only way into this
    // branch that the test uses.
    storage.local.setItem("user::token", JSON.stringify({ token: "stale", uid: 100001 }));
    env.emit("mod::User::GetTokenByAccount");
    await env.waitFor(() => env.dialogs.length > 0, "the page dialog");
    expect(delCookie).toHaveBeenCalledWith("user::token");
    expect(env.toasts.map((t) => t.msg)).toEqual(["登录已失效，请重新登录"]);
    // The failed login alone must not send the page away; the jump happens when the dialog's
    // button is pressed, and then once.
    expect(rejump).not.toHaveBeenCalled();
    env.dialogs[0].btns[0].action();
    expect(rejump).toHaveBeenCalledOnce();
  });
});

describe("a phone login that succeeds", () => {
  // The last column is a function because the table is built before any environment has started.
  // The SMS code can only be issued once the server runs, inside the test.
  it.each([
    ["number and password", "mod::User::GetTokenByPhone_V2", () => ({ password: "secret1" })],
    ["number and SMS code", "mod::User::GetTokenByPhone", () => ({ code: env.server.smsCodes.issue(MOBILE, 6)! })],
  ])("with %s logs in and asks for no WeChat binding", async (_how, event, secret) => {
    await env.server.accounts.createPhoneAccount({ mobile: MOBILE, password: "secret1" });
    const bindShown = env.record("lobby", "ui::BindWeChat::Show");
    env.emit(event, { mobile: MOBILE, ...secret() });
    await env.waitForSession();
    expect(bindShown).toEqual([]);
    expect(env.user.tempBindPhone).toBe("");
    // The stored token must belong to the account that is now logged in, so its `uid` is compared
    // with the one in the user record.
    expect(env.stored("user::token")).toMatchObject({ uid: env.user.userinfo!.uid });
  });
});

describe("the phone kept for a WeChat binding", () => {
  it("is sent with the next WeChat login and cleared once that login succeeded", async () => {
    const bindShown = env.record("lobby", "ui::BindWeChat::Show");
    // The password is not checked against an account here: the scripted reply asks for a WeChat
    // binding instead of completing the login. Until that binding is done there is no token, only
    // the remembered number.
    env.server.scriptReply("loginMobile_v2", { data: { need_bind_wechat: true } });
    env.emit("mod::User::GetTokenByPhone_V2", { mobile: "13812345678", password: "secret1" });
    await env.waitFor(() => bindShown.length > 0, "the binding request");
    expect(DataSet.get("user::token")).toBeNull();
    expect(env.user.tempBindPhone).toBe("13812345678");

    env.emit("mod::User::GetTokenByWechat", { code: "wx-bind" });
    await env.waitForSession();
    // The event carried only a code, so the number in this request can only have come from
    // `tempBindPhone`. It is cleared after success, or a later WeChat login would send it again.
    expect(env.requestsOf("loginWechat")[0].data.mobile).toBe("13812345678");
    expect(env.user.tempBindPhone).toBe("");
  });

  it("is cleared at logout", () => {
    env.user.tempBindPhone = "13812345678";
    // Checked without waiting, which requires the logout handler to clear the number before `emit`
    // returns.
    env.emit("mod::User::LogOut");
    expect(env.user.tempBindPhone).toBe("");
  });
});

describe("one login at a time", () => {
  it("ignores a login request while another one is on its way", async () => {
    // All three events are emitted before any reply can arrive. The repeated guest login and the
    // phone login are dropped, not queued, so one request remains even after the session has
    // started.
    env.emit("mod::User::GetTokenByGuset");
    env.emit("mod::User::GetTokenByGuset");
    env.emit("mod::User::GetTokenByPhone_V2", { mobile: "13812345678", password: "secret1" });
    await env.waitForSession();
    expect(env.requests.map((r) => r.head)).toEqual(["loginYK"]);
    // Released once answered.
    env.emit("mod::User::GetTokenByPhone_V2", { mobile: "13812345678", password: "secret1" });
    await sent("loginMobile_v2");
  });
});

describe("native starters", () => {
  it("hand the WeChat login record on 100 ms later, and a new start replaces a waiting one", async () => {
    const requests = env.record("lobby", "mod::User::GetTokenByWechat");
    // Two starts followed by one record must lead to one login event. If the first start were
    // still waiting, the record would be handed on twice.
    env.emit("mod::User::RegisterWx");
    env.emit("mod::User::RegisterWx");
    env.emit("mod::User::wx::login", { code: "wx-9" }, "");
    // At 90 ms the record is still held back; the next 10 ms complete the 100 ms delay.
    await env.advance(90);
    expect(requests).toHaveLength(0);
    await env.advance(10);
    expect(requests.map((r) => r.code)).toEqual(["wx-9"]);
    // The earlier record used up the start, so this one finds nobody waiting. The 200 ms are twice
    // the delay, enough for a late event to show.
    env.emit("mod::User::wx::login", { code: "wx-10" }, "");
    await env.advance(200);
    expect(requests).toHaveLength(1);
  });
});
