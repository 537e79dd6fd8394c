/*
 * Drives Http against real loopback servers while its timeouts run on the virtual clock of NetEnv.
 * A case sends a request, waits in real time for the I/O, steps the clock when a timer matters,
 * and then plays the user by calling the actions of the recorded dialog. The dialogs, loading
 * notices and debug messages are read from the event bus, so a recorder must be in place before
 * the request goes out. The last groups check the reply parser and the query helpers without any
 * network.
 */
import { createCipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEV_AES_IV, DEV_AES_KEY } from "../../../server/dev-settings.ts";
import type { PlatformServer } from "../../../server/index.ts";
import { buildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { GIVEN_UP_REPLY, Http } from "../../../src/velmor/net/http.ts";
import { parseResult, serviceForm } from "../../../src/velmor/net/service-envelope.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { closedPort, startProbe } from "./helpers/http-probe.ts";
import { ioTurn, NetEnv } from "./helpers/net-env.ts";

const env = new NetEnv();
let server: PlatformServer;
/** A server that takes requests and never answers. */
let hang: Awaited<ReturnType<typeof startProbe>>;
let hangUrl = "";

// setUp comes first: it makes the driver whose virtual clock the server reads as its time, and it
// puts the AES settings back to the development key that nodeEncrypt also uses.
beforeEach(async () => {
  env.setUp();
  server = await env.startServer();
  hang = await startProbe(() => {});
  hangUrl = `${hang.url}/slow`;
});

afterEach(async () => {
  vi.restoreAllMocks();
  env.tearDown();
  await Promise.all([server.stop(), hang.stop()]);
});

/**
 * Encrypts with Node instead of the client's AES, so the parseResult cases do not depend on the
 * code they check.
 */
function nodeEncrypt(text: string): string {
  const c = createCipheriv("aes-128-ctr", Buffer.from(DEV_AES_KEY), Buffer.from(DEV_AES_IV));
  return Buffer.concat([c.update(text, "utf8"), c.final()])
    .toString("base64")
    .replace(/\+/g, "-")
    .replace(/\//g, "_");
}

/** Settles as soon as the promise does, or reports "pending" after a few I/O turns. */
async function state<T>(promise: Promise<T>): Promise<T | "pending"> {
  // The 30 ms are real time, not the virtual clock. They give a wrongly settled promise a chance
  // to show itself; a promise that stays open loses the race and is reported as pending.
  return Promise.race([promise, new Promise<"pending">((r) => setTimeout(() => r("pending"), 30))]);
}

describe("service requests", () => {
  // With encode 1 the data travels encrypted and with 0 as plain JSON text. parseResult gives the
  // same object for both, so the checks below do not differ.
  it.each([1, 0] as const)("post a ServiceEnvelope with encode %i and read the reply", async (encode) => {
    const reply = parseResult(
      await Http.POST(
        `${server.httpBase}/service`,
        serviceForm("loginYK", { code: "dev-9", platform: 1, machinecode: "dev-9", channel: "dev" }, encode),
      ),
    );
    expect(reply).toMatchObject({ head: "loginYK", errcode: 0, msgsign: { encode } });
    expect(reply!.data).toMatchObject({ uid: expect.any(Number), token: expect.any(String) });
  });

  it("show the server's error text of a failed operation", async () => {
    server.scriptReply("loginToken", { errcode: 3, msg: "登录已过期" });
    const reply = parseResult(await Http.POST(`${server.httpBase}/service`, serviceForm("loginToken", { token: "x" })));
    expect(reply).toMatchObject({ errcode: 3, data: "登录已过期" });
  });
});

describe("request bodies", () => {
  it("escape only %, & and + in form values, so a form decoder reads them exactly", async () => {
    const probe = await startProbe((_req, res) => res.end("ok"));
    try {
      const fields = { nick: "A&B+C 100%=x", sign: "中文" };
      await Http.POST(`${probe.url}/pay`, fields);
      const { body, headers } = probe.requests[0];
      // The space, the = and the Chinese text go out as they are. Only the three characters that a
      // form decoder would misread are changed: & to %26, + to %2B and % to %25.
      expect(body).toBe("nick=A%26B%2BC 100%25=x&sign=中文");
      expect(headers["content-type"]).toBe("application/x-www-form-urlencoded");
      expect(Object.fromEntries(new URLSearchParams(body))).toEqual(fields);
    } finally {
      await probe.stop();
    }
  });

  it("send a text body unchanged and an object as JSON for the json type (any case)", async () => {
    const probe = await startProbe((_req, res) => res.end("ok"));
    try {
      // A string body is not split into fields, so its & stays bare where a form value would have
      // it escaped.
      await Http.POST(probe.url, "raw=a&b");
      await Http.POST(probe.url, { a: [1, "二"] }, null, "JSON");
      expect(probe.requests.map((r) => r.body)).toEqual(["raw=a&b", '{"a":[1,"二"]}']);
      expect(probe.requests[1].headers["content-type"]).toBe("application/json;charset=UTF-8");
    } finally {
      await probe.stop();
    }
  });

  it("refuse an unknown type at the call, before anything is sent", () => {
    // The call is wrapped in a function because the error is thrown at once, not delivered as a
    // rejected promise. The type appears in upper case in the message.
    expect(() => Http.POST(server.httpBase, {}, null, "xml")).toThrow("POST暂时不支持该类型XML");
  });
});

describe("replies", () => {
  it("hand the body over without a leading byte-order mark", async () => {
    const probe = await startProbe((_req, res) => res.end('\uFEFF{"a":1}'));
    try {
      await expect(Http.GET(probe.url)).resolves.toBe('{"a":1}');
    } finally {
      await probe.stop();
    }
  });

  it("resolve a bad status with {errcode, errmsg} and show no dialog; a POST also tells the debug panel", async () => {
    const dialogs = env.record("common", "ui::Dialog::Show");
    const debug = env.record("common", "ui::DebugPanel::Show");
    const hides = env.record("common", "ui::Loading::Hide");
    // A bad status resolves instead of rejecting, so a caller has to read errcode from the text to
    // notice it.
    await expect(Http.GET(`${server.httpBase}/no/such/page`)).resolves.toBe(
      JSON.stringify({ errcode: 404, errmsg: "Not Found" }),
    );
    const post = await Http.POST(`${server.httpBase}/no/such/page`, {});
    // The error text has neither head nor msgsign, so parseResult turns it into null like any
    // other text that is no envelope.
    expect(parseResult(post)).toBeNull();
    // Both requests failed, yet one debug message and one forced hide were recorded. The exact
    // lists show that the GET emitted neither.
    expect(debug).toEqual([{ msg: "错误码：404" }]);
    expect(hides).toEqual([{ force: true }]);
    expect(dialogs).toEqual([]);
  });

  it("send a crash report without the query on the native build", async () => {
    // Only this case needs the native flag; env.setUp resets the build flags before the next one.
    setBuildFlags({ isNative: true });
    const report = vi.spyOn(PlatformMgr.getInstance().sys, "PostBugly");
    await Http.GET(`${server.httpBase}/missing?token=secret`);
    // The query is cut off before the report is made, so token=secret is in none of its arguments.
    expect(report).toHaveBeenCalledWith("http GET err :nosearch", "net status404", `${server.httpBase}/missing`);
    expect(buildFlags.isNative).toBe(true);
  });
});

describe("failures", () => {
  it("show the failure dialog five times, each 确定 retrying, then the restart advice, which gives up", async () => {
    const url = `http://127.0.0.1:${await closedPort()}/service`;
    const dialogs = env.record("common", "ui::Dialog::Show");
    const loading = env.record("common", "ui::Loading::Show");
    const switchLine = env.record("lobby", "ui::LoginScene::ShowSwitchLine");
    const request = Http.POST(url, serviceForm("loginYK", {}));
    // Six failures in a row: the first request and five retries. The sixth brings the advice
    // dialog in place of another retry.
    for (let n = 1; n <= 6; n++) {
      // A refused connection is real I/O, so the wait runs on real time and leaves the virtual
      // clock where it is.
      await env.waitFor(() => dialogs.length === n, `failure ${n}`);
      if (n < 6) {
        expect(dialogs[n - 1]).toMatchObject({
          title: "",
          msg: "您的网络异常，请重试或检查网络！",
          close: { isShow: false },
          btns: [{ name: "确定", colorType: "green" }],
        });
        dialogs[n - 1].btns[0].action();
        // The virtual clock moves only when it is stepped, so a retry that hangs on a timer needs
        // this advance to go out.
        await env.advance(2);
      }
    }
    expect(dialogs[5]).toMatchObject({
      msg: "访问超时次数太多，建议重启游戏！",
      btns: [{ name: "确定", colorType: "blue" }],
    });
    expect(dialogs[5]).toMatchObject({ title: Http.GetRestartOption().title, msg: Http.GetRestartOption().msg });
    // Five loading notices match the five retries, while the line switch below was offered six
    // times, once for each failure.
    expect(loading).toEqual(Array(5).fill({ msg: "信息加载中", time: 0 }));
    expect(switchLine).toHaveLength(6);
    // The last failure does not settle the request by itself. It stays open until the button of
    // the advice dialog is tapped.
    expect(await state(request)).toBe("pending");
    dialogs[5].btns[0].action();
    await expect(request).resolves.toBe(GIVEN_UP_REPLY);
    expect(parseResult(GIVEN_UP_REPLY)).toBeNull();
  });

  it("gives the request up when the failure dialog is closed, and ignores a later tap", async () => {
    const url = `http://127.0.0.1:${await closedPort()}/`;
    const dialogs = env.record("common", "ui::Dialog::Show");
    const request = Http.GET(url);
    await env.waitFor(() => dialogs.length === 1, "the dialog");
    dialogs[0].close.action();
    await expect(request).resolves.toBe(GIVEN_UP_REPLY);
    // The request is already settled by the close. A tap that still retried would fail against the
    // closed port and add a second dialog.
    dialogs[0].btns[0].action();
    await env.advance(10);
    expect(dialogs).toHaveLength(1);
  });

  // The requests are wrapped in functions because the table is built before beforeEach runs, when
  // hangUrl is still empty. A GET times out without a debug message; a POST sends one.
  it.each([
    ["GET", 3000, () => Http.GET(hangUrl), []],
    ["POST", 15000, () => Http.POST(hangUrl, { a: 1 }), [{ msg: "超时！" }]],
  ])("times a %s out after %i ms of the clock", async (_method, ms, send, debugMsgs) => {
    const dialogs = env.record("common", "ui::Dialog::Show");
    const debug = env.record("common", "ui::DebugPanel::Show");
    const hides = env.record("common", "ui::Loading::Hide");
    const request = send();
    // The request must have reached the server before the clock moves, so that the timeout is
    // tested on a request in flight and not on a connection still being made.
    await env.waitFor(() => hang.requests.length === 1, "the request at the server");
    // Stops 100 ms short of the limit, at 2900 for the GET and 14900 for the POST. The real pause
    // after it gives a dialog that came too early time to appear; the second advance then reaches
    // the limit exactly.
    await env.advance(ms - 100);
    await ioTurn(20);
    expect(dialogs).toEqual([]);
    await env.advance(100);
    await env.waitFor(() => dialogs.length === 1, "the failure dialog");
    expect(debug).toEqual(debugMsgs);
    expect(hides).toEqual([{ force: true }]);
    dialogs[0].close.action();
    await expect(request).resolves.toBe(GIVEN_UP_REPLY);
  });

  it("with the service silent, a POST times out on the clock", async () => {
    server.scriptReply("loginYK", { silence: true });
    const dialogs = env.record("common", "ui::Dialog::Show");
    const request = Http.POST(`${server.httpBase}/service`, serviceForm("loginYK", {}));
    // No scripted answer ever comes, so only the full 15000 ms of the POST limit can end the
    // attempt.
    await env.advance(15000);
    await env.waitFor(() => dialogs.length === 1, "the failure dialog");
    dialogs[0].close.action();
    await expect(request).resolves.toBe(GIVEN_UP_REPLY);
  });

  it("without a network sends nothing and shows the dialog at once", async () => {
    vi.spyOn(PlatformMgr.getInstance().sys, "GetNetInfo").mockReturnValue({ type: "none", level: 0 });
    const dialogs = env.record("common", "ui::Dialog::Show");
    const debug = env.record("common", "ui::DebugPanel::Show");
    const probe = await startProbe((_req, res) => res.end("ok"));
    try {
      const request = Http.POST(probe.url, {});
      // There is no await between the call and this check, so the dialog has to be emitted while
      // POST itself runs.
      expect(dialogs).toHaveLength(1);
      expect(debug).toEqual([{ msg: "网络中断" }]);
      // the retry goes out without asking the network again
      dialogs[0].btns[0].action();
      await env.advance(2);
      await expect(request).resolves.toBe("ok");
      // The first attempt left no trace at the server: the single request is the retry. GetNetInfo
      // still answers none at that point.
      expect(probe.requests).toHaveLength(1);
    } finally {
      await probe.stop();
    }
  });

  it("rejects without a dialog when asked for none, and on 取消 of a cancelable request", async () => {
    const url = `http://127.0.0.1:${await closedPort()}/`;
    const dialogs = env.record("common", "ui::Dialog::Show");
    const hides = env.record("common", "ui::Loading::Hide");
    // The last argument turns the dialog off, and the failure then reaches the caller as a
    // rejection. In the next request the third argument makes it cancelable, which adds the 取消
    // button.
    await expect(Http.GET(url, null, false, false)).rejects.toThrow();
    expect(dialogs).toEqual([]);
    const cancelable = Http.GET(url, null, true);
    await env.waitFor(() => dialogs.length === 1, "the dialog");
    // The buttons also carry an action function, so only the name and colour are compared, in the
    // order they are shown.
    expect(dialogs[0].btns.map((b: { name: string; colorType: string }) => [b.name, b.colorType])).toEqual([
      ["确定", "green"],
      ["取消", "blue"],
    ]);
    dialogs[0].btns[1].action();
    await expect(cancelable).rejects.toThrow();
    expect(hides.at(-1)).toBeUndefined();
  });
});

describe("parseResult", () => {
  const enc = (text: string) => nodeEncrypt(text);
  // What happens to data depends on errcode. With 0 it is decrypted if encode is 1 and then
  // parsed, so the encrypted {"uid":7} becomes an object. With 3 it is decrypted but stays text,
  // even when it looks like JSON. Without an errcode it stays text too. Anything that cannot be
  // read gives null instead of an exception.
  it.each([
    ["the text null", "null", null],
    ["a JSON list", "[1,2]", null],
    ["an object without head", JSON.stringify({ errcode: 0, msgsign: {} }), null],
    ["no msgsign", JSON.stringify({ head: "a", errcode: 0, data: "{}" }), null],
    ["not JSON", "<html>", null],
    ["data that does not parse", JSON.stringify({ head: "a", errcode: 0, data: "{x", msgsign: { encode: 0 } }), null],
    ["bad cipher text", JSON.stringify({ head: "a", errcode: 0, data: "**", msgsign: { encode: 1 } }), null],
    [
      "errcode 0 with encoded data",
      JSON.stringify({ head: "a", errcode: 0, data: enc('{"uid":7}'), msgsign: { encode: 1 } }),
      { head: "a", errcode: 0, data: { uid: 7 }, msgsign: { encode: 1 } },
    ],
    [
      "errcode 3 with an encoded error text",
      JSON.stringify({ head: "a", errcode: 3, data: enc('{"not":"parsed"}'), msgsign: { encode: 1 } }),
      { head: "a", errcode: 3, data: '{"not":"parsed"}', msgsign: { encode: 1 } },
    ],
    [
      "no errcode",
      JSON.stringify({ head: "a", data: '{"k":1}', msgsign: { encode: 0 } }),
      { head: "a", data: '{"k":1}', msgsign: { encode: 0 } },
    ],
  ])("of %s", (_what, text, expected) => {
    expect(parseResult(text)).toEqual(expected);
  });
});

describe("query helpers", () => {
  // A repeated name keeps its last value, and a value ends at a second =, so k=v=w gives v. The
  // old %u4E2D form is read as 中, a name without = gets the empty text, and an escape that cannot
  // be decoded stays as written.
  it.each([
    ["?a=1&b=x%20y", { a: "1", b: "x y" }],
    ["?a=1&a=2", { a: "2" }],
    ["no query", {}],
    ["?name=%E5%B0%8F%E6%98%8E&u=%u4E2D", { name: "小明", u: "中" }],
    ["?k=v=w&flag", { k: "v", flag: "" }],
    ["?bad=%zz%", { bad: "%zz%" }],
  ])("GetRequest(%j)", (text, expected) => {
    expect(Http.GetRequest(text)).toEqual(expected);
  });

  // Only an object adds parameters; the text a=1 leaves the address unchanged. Values are
  // percent-encoded with %20 for a space, and an address that already has a ? is continued with &.
  it.each([
    ["http://h/p", undefined, "http://h/p"],
    ["http://h/p", "a=1", "http://h/p"],
    ["http://h/p", { a: 1, b: "中 文" }, "http://h/p?a=1&b=%E4%B8%AD%20%E6%96%87"],
    ["http://h/p?x=1", { a: "b" }, "http://h/p?x=1&a=b"],
  ])("ExtendUrlParams(%j, %j)", (url, params, expected) => {
    expect(Http.ExtendUrlParams(url, params)).toBe(expected);
  });
});
