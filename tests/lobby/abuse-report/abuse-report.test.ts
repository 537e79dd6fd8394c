/*
 * Drives the report form on a headless stage against a platform server started in the same
 * process, from the tap on submit to the toast, dialog or closed form that the reply leads to.
 * Each case opens the form through its Show event, fills the fields and taps. Some replies come
 * from the real server, while others are put in place of fetch to give answers chosen by the case.
 * The stage has to be set up before the managers are made, since its set-up clears the bus they
 * listen on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PlatformServer, startPlatformServer } from "../../../server/index.ts";
import { configServer } from "../../../src/common/config/endpoints.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { IllegalReportingPanelMgr } from "../../../src/lobby/abuse-report/illegal-reporting-panel-mgr.ts";
import { Reporting } from "../../../src/lobby/abuse-report/reporting.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let server: PlatformServer;
let token: string;

beforeEach(async () => {
  env.setUp({ scene: "blank", quiet: true });
  // Port 0 lets the system pick a free port, so the client's address can be set only once the
  // server is up. The guest's token goes into the store under the key the client reads, and the
  // server accepts it as a real session.
  server = await startPlatformServer({ port: 0, quiet: true });
  configServer.url = server.httpBase;
  const { account } = server.accounts.guest("report-device");
  token = server.accounts.issueToken(account);
  DataSet.set("user::token", JSON.stringify({ token, uid: account.uid }));
  IllegalReportingPanelMgr.destroyInstance();
  IllegalReportingPanelMgr.getInstance();
  Reporting.destroyInstance();
  Reporting.getInstance();
  await load("res/lobby/IllegalReportingPanel/IllegalReportingPanel.json");
});
afterEach(async () => {
  env.tearDown();
  configServer.url = "";
  await server.stop();
});

/**
 * Show starts the load, the wait runs on real time until the panel exists, and 300 ms of stage
 * time then let it pop in before anything is tapped.
 */
async function openForm() {
  env.emit("ui::IllegalReportingPanel::Show");
  await env.until(() => IllegalReportingPanelMgr.getInstance().__selfPanel !== null, "the form");
  env.settle(300);
  return IllegalReportingPanelMgr.getInstance().__selfPanel!;
}

describe("abuse report", () => {
  // The address is checked before the content: a bad one gives its own toast and nothing about the
  // empty content. The second row has a valid address, so it gets as far as the content check. A
  // dot before the @ is refused, while an underscore and a dash pass.
  it.each([
    ["a.b@example.com", "邮箱格式错误，请重新输入邮箱！"],
    ["a_b-c@mail.example.cn", "请输入你要举报的内容！"],
    ["name@host", "邮箱格式错误，请重新输入邮箱！"],
    ["", "邮箱格式错误，请重新输入邮箱！"],
  ])("address %j without content toasts %s", async (mail, msg) => {
    const panel = await openForm();
    panel.inputs.setValue("input_mail", mail);
    env.tap("submit");
    expect(env.toasts.map((t) => t.msg)).toEqual([msg]);
  });

  it("posts the report with the session token; an accepted report closes and clears the form", async () => {
    const panel = await openForm();
    const posted: string[] = [];
    // Kept before the spy is set; calling globalThis.fetch inside the mock would call the mock
    // again without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input: any, init?: any) => {
      posted.push(String(init?.body ?? ""));
      return realFetch(input, init);
    });
    panel.inputs.setValue("input_mail", "me@example.com");
    panel.inputs.setValue("input_content", "x".repeat(2000));
    env.tap("submit");
    // The answer comes in host time; the client's clock stands still meanwhile, so its time-out cannot beat it.
    await env.until(() => env.toasts.length > 0, "the report's answer");
    env.settle(300);
    expect(posted).toHaveLength(1);
    // The body is form-encoded, with the whole report as JSON in its msgdata field, so it is
    // decoded twice.
    const msgdata = JSON.parse(new URLSearchParams(posted[0]!).get("msgdata")!);
    expect(msgdata).toMatchObject({ data: { email: "me@example.com", user_token: token }, encrypt: false, sign: "" });
    expect(panel.isVisible()).toBe(false);
    expect(panel.inputs.getValue("input_mail")).toBe("");
    expect(env.toasts).toEqual([{ msg: "举报已提交，感谢您的反馈！" }]);
  });

  it("a refusal (code -1) shows the server's text and keeps what was typed", async () => {
    // Replaces the token stored during set-up with one the server never issued, so the refusal
    // comes from the real server.
    DataSet.set("user::token", JSON.stringify({ token: "stale", uid: 1 }));
    const panel = await openForm();
    panel.inputs.setValue("input_mail", "me@example.com");
    panel.inputs.setValue("input_content", "spam in room 3");
    env.tap("submit");
    await env.until(() => env.dialogs.length > 0, "the dialog");
    expect(env.dialogs[0]).toMatchObject({
      msg: "登录已失效，请重新登录",
      btns: [{ name: "确定", colorType: "green" }],
    });
    expect(panel.isVisible()).toBe(true);
    expect(panel.inputs.getValue("input_content")).toBe("spam in room 3");
  });

  it("a refusal without a text still says the report failed", async () => {
    const panel = await openForm();
    // A Response's body can be read once, so the mock builds a new one for each call.
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(JSON.stringify({ code: -1, msg: "" })));
    panel.inputs.setValue("input_mail", "me@example.com");
    panel.inputs.setValue("input_content", "report");
    env.tap("submit");
    await env.until(() => env.dialogs.length > 0, "the dialog");
    expect(env.dialogs[0]).toMatchObject({ msg: "举报失败，请稍后再试！" });
    expect([panel.isVisible(), env.toasts]).toEqual([true, []]);
  });

  it("a reply that is not JSON is not taken as accepted, and a second submit while posting sends nothing", async () => {
    const panel = await openForm();
    // The promise's executor sets this as soon as fetch is called, and the request then hangs
    // until the case answers it. The second tap therefore lands while the first report is still
    // under way. Each tap also waits out the touch guard, so it is not the guard that stops the
    // second one.
    let answer!: (r: Response) => void;
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise((r) => (answer = r)));
    panel.inputs.setValue("input_mail", "me@example.com");
    panel.inputs.setValue("input_content", "report");
    env.tap("submit");
    env.tap("submit");
    expect(fetchSpy).toHaveBeenCalledOnce();
    // Status 200 leaves the unreadable body as the sole sign of failure.
    answer(new Response("<html>502</html>", { status: 200 }));
    await env.until(() => env.toasts.length > 0, "the toast");
    expect(env.toasts[0]).toMatchObject({ msg: "举报失败，请稍后再试！" });
    expect(panel.isVisible()).toBe(true);
    expect(panel.inputs.getValue("input_content")).toBe("report");
  });

  it.each([
    ["a bad HTTP status keeps", () => new Response("busy", { status: 503 }), true, "report"],
    ["a server answer without code closes", () => new Response(JSON.stringify({ msg: "ok" })), false, ""],
  ])("%s the form", async (_what, reply, visible, content) => {
    const panel = await openForm();
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => reply());
    panel.inputs.setValue("input_mail", "me@example.com");
    panel.inputs.setValue("input_content", "report");
    env.tap("submit");
    // One row closes the form and the other keeps it, so the wait is on the posting flag, which
    // drops in both. The 400 ms after it give a closing form time to vanish before it is looked
    // at.
    await env.until(() => !Reporting.getInstance().posting, "the reply");
    await env.driver.advanceAsync(400);
    expect(panel.isVisible()).toBe(visible);
    expect(panel.inputs.getValue("input_content")).toBe(content);
  });

  it("a Hide before the first Show does nothing; the form lives on the main scene at z 200", async () => {
    env.emit("ui::IllegalReportingPanel::Hide", { clean: true });
    // A Hide must not start loading a window that nobody has asked for.
    expect(IllegalReportingPanelMgr.getInstance().__isLoading).toBe(false);
    const panel = await openForm();
    expect(panel.getParent()).toBe(env.ui.getMainScene());
    expect(panel.getLocalZOrder()).toBe(200);
  });
});
