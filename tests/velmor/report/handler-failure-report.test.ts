/*
 * Drives the failure reporting from end to end: a listener on the "lobby" controller throws, the
 * emit carries on, and what reached the console, the crash reporter and the debug dialog is
 * inspected. The outer set-up installs the report, replaces console.error, spies on PostBugly and
 * collects dialog events from the "common" controller in a shared array. Build flags, app
 * configuration, version source and restart handler are module-wide state, so cases set what they
 * need and the tear-down puts it back. Each failing listener must be registered before the emit,
 * and before any listener meant to prove that the walk went on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportFailure } from "../../../src/engine/failure.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../src/velmor/events/controller-manager.ts";
import type { Event } from "../../../src/velmor/events/event.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { setLobbyVersionSource } from "../../../src/velmor/hooks/lobby-version.ts";
import { setRestartHandler } from "../../../src/velmor/hooks/restart.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { installFailureReport } from "../../../src/velmor/report/install-report.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { listed } from "../../helpers/test-events.ts";

let consoleError: ReturnType<typeof vi.spyOn>;
let postBugly: ReturnType<typeof vi.spyOn>;
let dialogs: any[];

beforeEach(() => {
  // every case here makes a handler fail on purpose
  expectFailures();
  // The reset has to come before the dialog subscription further down, so that each case starts
  // with one collecting listener and no throwing ones left over.
  ControllerManager.getInstance().reset();
  installFailureReport();
  // The empty implementation keeps the deliberate failures out of the test output while the
  // arguments are still recorded.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  // Without a mock implementation this spy still calls through to the real method. It sits on the
  // sys object of the singleton.
  postBugly = vi.spyOn(PlatformMgr.getInstance().sys, "PostBugly");
  dialogs = [];
  // The listener reads the variable when it runs, and keeps only the event's data, which is the
  // dialog's description.
  getController("common").on("ui::Dialog::Show", (ev: Event) => dialogs.push(ev.data));
});

afterEach(() => {
  // Restoring the spies does not touch the module-wide settings, so each of those is reset by its
  // own call. A version source left behind, for example, would change the title expected by the
  // last case.
  vi.restoreAllMocks();
  resetBuildFlags();
  setAppConfig(null);
  setLobbyVersionSource(null);
  setRestartHandler(null);
  setListenerFailureHandler(null);
});

/**
 * Registers a lobby listener that throws exactly the value given, not a wrapped copy, so a case
 * can prepare the stack or message, or throw something that is no Error at all.
 */
function failOn(type: string, thrown: unknown): void {
  getController<string>("lobby").on(listed(type), () => {
    throw thrown;
  });
}

describe("native build", () => {
  beforeEach(() => {
    setBuildFlags({ isNative: true, isBrowser: false });
    // The version ends up in the report title, giving "event err :1.2.3". With no source set the
    // title ends in "nosearch" instead.
    setLobbyVersionSource(() => "1.2.3");
  });

  it("sends title, message and detail to the console and to the crash reporter", () => {
    const error = new Error("bad seat");
    failOn("ws::Msg::tablein", error);
    emit("lobby", "ws::Msg::tablein", { seat: 3 });
    expect(postBugly).toHaveBeenCalledOnce();
    const [title, message, detail] = postBugly.mock.calls[0] as string[];
    expect(title).toBe("event err :1.2.3");
    expect(message).toBe("ws::Msg::tablein bad seat");
    // The detail is the event data as one line of JSON, a line break, then the stack. Other cases
    // rely on this order when they cut the detail at its first line break.
    expect(detail.startsWith('{"seat":3}\n')).toBe(true);
    expect(detail).toContain("bad seat");
    // The console gets three separate calls, one for each part, in the same order as the
    // reporter's arguments.
    expect(consoleError.mock.calls.map((c: unknown[]) => c[0])).toEqual([title, message, detail]);
  });

  it('writes "no data" for an event without data', () => {
    failOn("e", new Error("x"));
    // The data here is the number 0, not an absent value, and it still counts as no data. The
    // number 1 in a later case is written out as "1".
    emit("lobby", "e", 0);
    expect((postBugly.mock.calls[0][2] as string).startsWith('"no data"\n')).toBe(true);
  });

  // In the second row the message is an object. It is written as JSON indented by two spaces and
  // masked by key too, so the numeric code 7 becomes "***" while "why" stays readable.
  it.each([
    ["an empty message", Object.assign(new Error(""), {}), "e no message"],
    [
      "a structured message",
      Object.assign(new Error(), { message: { code: 7, why: "w" } }),
      'e {\n  "code": "***",\n  "why": "w"\n}',
    ],
  ])("forms the message text from %s", (_label, error, expected) => {
    failOn("e", error);
    emit("lobby", "e");
    expect(postBugly.mock.calls[0][1]).toBe(expected);
  });

  it('uses "no stack" when the error has an empty stack', () => {
    const error = new Error("m");
    // Clearing the stack on a real Error reaches the fallback text. The data 1 fills the first
    // line, so the whole detail is "1", a line break and "no stack".
    error.stack = "";
    failOn("e", error);
    emit("lobby", "e", 1);
    expect(postBugly.mock.calls[0][2]).toBe("1\nno stack");
  });

  it("masks secrets in the event data, keeping errcode", () => {
    failOn("e", new Error("x"));
    // Keys match whatever their case ("Token", "PassWord") but only as whole names: "errcode"
    // contains "code" and "tokens" contains "token", yet both keep their values. Nested objects
    // and arrays are walked as well.
    emit("lobby", "e", {
      uid: 9,
      Token: "t-123",
      user: { PassWord: "p", pwd: "p", passwd: "p", idcard: "110", nested: [{ sign: "s", key: "k" }] },
      code: "8888",
      apptoken: "a",
      payapptoken: "pa",
      login: { identity: "apple-jwt", user_token: "ut", loginToken: "lt", realIdcard: "1101", newPwd: "np" },
      errcode: 3,
      tokens: "kept: not an exact name",
    });
    const detail = postBugly.mock.calls[0][2] as string;
    // Everything before the first line break is the data, so this parse also proves that the
    // masked data is still valid JSON on a single line.
    const json = JSON.parse(detail.slice(0, detail.indexOf("\n")));
    expect(json).toEqual({
      uid: 9,
      Token: "***",
      user: { PassWord: "***", pwd: "***", passwd: "***", idcard: "***", nested: [{ sign: "***", key: "***" }] },
      code: "***",
      apptoken: "***",
      payapptoken: "***",
      login: { identity: "***", user_token: "***", loginToken: "***", realIdcard: "***", newPwd: "***" },
      errcode: 3,
      tokens: "kept: not an exact name",
    });
    // Looks through the whole detail, stack included, and not just the parsed data.
    expect(detail).not.toMatch(/t-123|8888|apple-jwt/);
  });

  /** The data part of the detail, parsed. */
  const reportedData = () => {
    // Call this only after an emit that led to a report, since it reads the first recorded call.
    // It fails for data that was cut short, because that would no longer parse.
    const detail = postBugly.mock.calls[0][2] as string;
    return JSON.parse(detail.slice(0, detail.indexOf("\n")));
  };

  // Each row gives a text and the same text with only its secret values replaced; escaping, URL
  // encoding and surrounding words must survive. In the second row "loginToken" stays because it
  // is the value of "head", not a key.
  it.each([
    [
      "a JSON text",
      '{"uid":9,"token":"tok-1","nested":"{\\"password\\":\\"pw-2\\"}"}',
      '{"uid":9,"token":"***","nested":"{\\"password\\":\\"***\\"}"}',
    ],
    [
      "a text holding a piece of JSON",
      'reply {"head":"loginToken","data":"{\\"uid\\":1,\\"token\\":\\"tok-3\\"}"} failed',
      'reply {"head":"loginToken","data":"{\\"uid\\":1,\\"token\\":\\"***\\"}"} failed',
    ],
    [
      "an address with a query",
      "http://h:1/service?uid=7&token=tok-4&code=55&errcode=3#top",
      "http://h:1/service?uid=7&token=***&code=***&errcode=3#top",
    ],
    ["a form body", "head=x&Password=pw-5&sign=s-6", "head=x&Password=***&sign=***"],
    [
      "a form value that is encoded JSON",
      `msgdata=${encodeURIComponent('{"head":"loginMobile_v2","password":"pw-7"}')}&n=1`,
      `msgdata=${encodeURIComponent('{"head":"loginMobile_v2","password":"***"}')}&n=1`,
    ],
    ["an authorization header", "Authorization: Bearer eyJhbGci.tok-8\nnext", "Authorization: ***\nnext"],
    ["a bearer credential on its own", "sent with Bearer tok-9.abc", "sent with Bearer ***"],
    ["a cookie header", "Cookie: sid=tok-10; theme=dark", "Cookie: ***"],
  ])("masks secrets inside %s", (_label, text, masked) => {
    failOn("e", new Error("x"));
    emit("lobby", "e", { text });
    expect(reportedData()).toEqual({ text: masked });
    // The pattern lists fragments of the planted secrets. "=55" stands for the query's code value,
    // while "errcode=3" is expected to remain.
    expect(postBugly.mock.calls[0][2]).not.toMatch(/tok-|pw-|s-6|=55/);
  });

  it("masks authorization and cookie values by their keys", () => {
    failOn("e", new Error("x"));
    // The "kept" group holds near misses: "mutualkey" ends in "key" and "cookies_ok" begins with
    // "cookie", but neither is a masked name, so both values come through unchanged.
    emit("lobby", "e", {
      headers: { Authorization: "Basic dXNlcjpw", "Proxy-Authorization": "p", cookie: "a=1", "Set-Cookie": "b=2" },
      payment: { session_key: "sk", sskey: "sk2", acestoken: "at", appSecret: "as" },
      kept: { mutualkey: "dialog-1", cookies_ok: true },
    });
    expect(reportedData()).toEqual({
      headers: { Authorization: "***", "Proxy-Authorization": "***", cookie: "***", "Set-Cookie": "***" },
      payment: { session_key: "***", sskey: "***", acestoken: "***", appSecret: "***" },
      kept: { mutualkey: "dialog-1", cookies_ok: true },
    });
  });

  it("masks phone numbers by their keys and inside texts", () => {
    failOn("e", new Error("x"));
    // Numbers are hidden under their keys in an object, in a JSON text and in a form body.
    // "mobileType" and "isPhone" only contain the words and stay.
    emit("lobby", "e", {
      user: { uid: 7, mobile: "13800138000", tel: "13900139000", phone: "13700137000", bindMobile: "13600136000" },
      reply: '{"head":"loginMobile","mobile":"13500135000"}',
      form: "head=x&mobile=13400134000&n=1",
      kept: { mobileType: "Android", isPhone: true },
    });
    expect(reportedData()).toEqual({
      user: { uid: 7, mobile: "***", tel: "***", phone: "***", bindMobile: "***" },
      reply: '{"head":"loginMobile","mobile":"***"}',
      form: "head=x&mobile=***&n=1",
      kept: { mobileType: "Android", isPhone: true },
    });
    // Matches eleven digits that start with 1 and then 3 to 9, the shape of all the numbers used
    // above, so one left anywhere in the detail fails the case.
    expect(postBugly.mock.calls[0][2]).not.toMatch(/1[3-9]\d{9}/);
  });

  it("masks secrets in the message and the stack", () => {
    const error = new Error("GET https://x/api?token=tok-11 failed");
    // A stack written by hand makes the exact comparison below possible; a real one would hold
    // paths and positions that change with the file.
    error.stack = 'Error: bad reply {"token":"tok-12"}\n    at handler (lobby.js:1:2)';
    failOn("e", error);
    emit("lobby", "e", 1);
    const [, message, detail] = postBugly.mock.calls[0] as string[];
    expect(message).toBe("e GET https://x/api?token=*** failed");
    expect(detail).toBe('1\nError: bad reply {"token":"***"}\n    at handler (lobby.js:1:2)');
  });

  it("writes cyclic data safely and still goes on with the walk", () => {
    const node: any = { name: "seat", children: [] };
    // The child points back to its own ancestor, which plain JSON.stringify would reject with an
    // error. The second object also refers to itself, but is recognised by its listener field and
    // written as "[Node panel]" without being walked.
    node.children.push({ parent: node });
    const owner: any = { name: "panel" };
    owner.__vmEventListener = { target: owner };
    const after = vi.fn();
    failOn("e", new Error("x"));
    getController("lobby").on("e", after);
    emit("lobby", "e", { node, owner });
    // This listener was added after the failing one, so its call shows that neither the throw nor
    // the reporting ended the walk.
    expect(after).toHaveBeenCalledOnce();
    const detail = postBugly.mock.calls[0][2] as string;
    expect(JSON.parse(detail.slice(0, detail.indexOf("\n")))).toEqual({
      node: { name: "seat", children: [{ parent: "[Circular]" }] },
      owner: "[Node panel]",
    });
  });

  it("caps the size of what it sends", () => {
    // Both inputs are far over the limit: the message alone has 50,000 characters, and the list
    // has 5000 entries.
    failOn("e", new Error("y".repeat(50_000)));
    emit("lobby", "e", { list: Array.from({ length: 5000 }, (_, i) => `entry ${i}`) });
    const [, message, detail] = postBugly.mock.calls[0] as string[];
    expect(message.length).toBeLessThanOrEqual(4000);
    expect(detail.length).toBeLessThanOrEqual(4000);
    // The marker counts towards the 4000 characters, as the length check above applies to the same
    // text.
    expect(detail).toContain("[truncated]");
  });
});

describe("browser build", () => {
  it("writes the error itself to the console and sends no crash report", () => {
    const error = new Error("oops");
    failOn("e", error);
    emit("lobby", "e", { token: "t" });
    // No build flag is set here, so the default build applies. The console gets the very Error
    // object rather than the three formatted texts.
    expect(consoleError).toHaveBeenCalledWith(error);
    expect(postBugly).not.toHaveBeenCalled();
  });
});

describe("debug dialog", () => {
  it('shows the restart dialog with type and message when isDebug is "true", and the walk goes on', () => {
    setAppConfig({ isDebug: "true" });
    const restart = vi.fn();
    setRestartHandler(restart);
    const after = vi.fn();
    failOn("ui::Mall::Show", new Error("no layout"));
    getController("lobby").on("ui::Mall::Show", after);
    emit("lobby", "ui::Mall::Show");
    expect(after).toHaveBeenCalledOnce();
    expect(dialogs).toHaveLength(1);
    const [dialog] = dialogs;
    // The dialog text ends with the event type and the error's message, so a tester can read the
    // cause without a console.
    expect(dialog.msg).toBe("系统检测到异常,点击确定后自动重启！\n  *.ui::Mall::Show no layout");
    expect(dialog.close).toEqual({ isShow: true });
    expect(dialog.btns).toHaveLength(1);
    expect(dialog.btns[0]).toMatchObject({ name: "确定", colorType: "yellow" });
    // Runs the button's action by hand, as a press would, and that leads to the restart handler.
    dialog.btns[0].action();
    expect(restart).toHaveBeenCalledOnce();
  });

  // Only the text "true" turns the dialog on. A boolean true, the text "false" and a missing
  // configuration all leave it off.
  it.each([[null], [{ isDebug: "false" }], [{ isDebug: true as unknown as string }]])(
    "shows no dialog with configuration %j",
    (config) => {
      setAppConfig(config);
      failOn("e", new Error("x"));
      emit("lobby", "e");
      expect(dialogs).toEqual([]);
    },
  );

  it("does not recurse when the dialog listener itself fails", () => {
    setAppConfig({ isDebug: "true" });
    // This joins the collecting listener from the set-up, which still records the event before
    // this one throws.
    getController("common").on("ui::Dialog::Show", () => {
      throw new Error("dialog broke");
    });
    failOn("e", new Error("x"));
    expect(() => emit("lobby", "e")).not.toThrow();
    // One entry means the dialog event was emitted once. Had the dialog listener's failure asked
    // for a dialog in turn, the collector would hold more.
    expect(dialogs).toHaveLength(1);
  });
});

describe("what is reported", () => {
  // None of these values has a stack, not even the object with a message, and that is what they
  // share.
  it.each([
    ["a text", "just text"],
    ["a number", 42],
    ["a plain object", { message: "m" }],
    ["null", null],
  ])("drops %s that is thrown without a trace, and the walk continues", (_label, thrown) => {
    // The native build and the debug dialog are both switched on, so the silence checked below
    // comes from the thrown value and not from a closed channel.
    setBuildFlags({ isNative: true });
    setAppConfig({ isDebug: "true" });
    const after = vi.fn();
    failOn("e", thrown);
    getController("lobby").on("e", after);
    emit("lobby", "e");
    expect(after).toHaveBeenCalledOnce();
    expect(consoleError).not.toHaveBeenCalled();
    expect(postBugly).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  it("reports engine callback failures the same way", () => {
    setBuildFlags({ isNative: true });
    // The second argument takes the place of the event type in the message, hence "timer timer
    // broke": the label followed by the error's own text.
    reportFailure(new Error("timer broke"), "timer");
    expect(postBugly.mock.calls[0].slice(0, 2)).toEqual(["event err :nosearch", "timer timer broke"]);
  });
});
