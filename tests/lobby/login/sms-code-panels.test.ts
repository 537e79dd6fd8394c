/*
 * Drives the registration and password reset panels on a staged screen and checks their SMS-code
 * button, its countdown and the submit rules of their forms. A test opens a panel by its Show
 * event, types into named fields and reads back button states, error texts and recorded requests.
 * A code request gets its success answer only when the test gives one through confirmSent, so sent
 * and unanswered requests can be told apart. Time moves by explicit advances, which lets a
 * countdown of a minute run within a test. The screen, both panel managers and the recorded
 * requests are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PhoneFindPlaneMgr, PhoneRegsterPlaneMgr } from "../../../src/lobby/login/phone/phone-panel-mgrs.ts";
import type { PanelMgr } from "../../../src/velmor/ui/panel-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
/**
 * Payloads of the code requests of the current test, oldest first. Each carries mobile, type and
 * the callback that confirmSent calls; the array is replaced before each test, so length checks
 * count from zero.
 */
let codeRequests: any[];

type Mgr = { getInstance(): PanelMgr; destroyInstance(): void };

/**
 * Emits first and only then polls the manager, so the manager must already exist to hear the
 * event; beforeEach sees to that. After a close the same panel object is shown again, so a test
 * may keep the reference from its first opening.
 */
async function open(mgr: Mgr, event: string) {
  env.emit(event);
  await env.until(() => mgr.getInstance().__selfPanel !== null, "the panel");
  env.settle(300);
  return mgr.getInstance().__selfPanel!;
}

/** The service's answer to the last code request: the code was sent. */
function confirmSent() {
  codeRequests.at(-1).call();
}

// The managers are singletons that would carry a panel or a running countdown into the next test,
// so they are destroyed and created again once the new screen stands.
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  PhoneRegsterPlaneMgr.destroyInstance();
  PhoneFindPlaneMgr.destroyInstance();
  PhoneRegsterPlaneMgr.getInstance();
  PhoneFindPlaneMgr.getInstance();
  codeRequests = env.record("lobby", "mod::User::getPhoneMsgCode");
});
afterEach(() => env.tearDown());

/**
 * Label, manager, Show event and the type number expected in the code request. With as const each
 * row stays a tuple, so the parameters below keep their own types instead of one union.
 */
const panels = [
  ["registration", PhoneRegsterPlaneMgr, "ui::PhoneRegsterPlane::Show", 6],
  ["password reset", PhoneFindPlaneMgr, "ui::PhoneFindPlane::Show", 5],
] as const;

describe.each(panels)("%s panel: SMS-code button and countdown", (_label, mgr, show, type) => {
  it("is enabled only for a valid number, asks for the code of its type, and counts down once sent", async () => {
    await open(mgr, show);
    expect(env.isOn("btn_get_verification")).toBe(false);
    // Typing adds to what the field holds: these ten digits are one short, and the "0" typed next
    // completes 13800138000.
    env.type("edx_tel", "1380013800");
    expect(env.isOn("btn_get_verification")).toBe(false);
    env.type("edx_tel", "0");
    expect(env.isOn("btn_get_verification")).toBe(true);
    env.tap("btn_get_verification");
    expect(codeRequests).toHaveLength(1);
    expect(codeRequests[0]).toMatchObject({ mobile: "13800138000", type });
    // Still enabled until the service says the code went out.
    expect(env.isOn("btn_get_verification")).toBe(true);
    confirmSent();
    env.settle(200);
    expect(env.isOn("btn_get_verification")).toBe(false);
    // Typing during the countdown does not enable it.
    env.type("edx_tel", "\b9");
    expect(env.isOn("btn_get_verification")).toBe(false);
    // 59,000 ms leave the countdown just short of its end; the further 2,500 ms bring the total to
    // at least 61,500 ms, past the 60 s.
    env.driver.advance(59_000);
    expect(env.isOn("btn_get_verification")).toBe(false);
    env.driver.advance(2_500);
    expect(env.isOn("btn_get_verification")).toBe(true);
  });

  it("starts no countdown when the request fails (no confirmation)", async () => {
    await open(mgr, show);
    env.type("edx_tel", "13800138000");
    env.tap("btn_get_verification");
    // The request stays unanswered. A countdown started by the tap itself, not by the
    // confirmation, would have the button off by now.
    env.driver.advance(1000);
    expect(env.isOn("btn_get_verification")).toBe(true);
  });

  it("ignores taps while the countdown runs, even when the button is touchable", async () => {
    const panel = (await open(mgr, show)) as any;
    env.type("edx_tel", "13800138000");
    env.tap("btn_get_verification");
    confirmSent();
    env.settle(200);
    // Forcing the button bright and touchable lets the tap through to its handler. The count
    // staying at 1 shows that the handler checks the countdown itself and does not rely on the
    // disabled look.
    panel.btn_get_verification.setBright(true);
    panel.btn_get_verification.setTouchEnabled(true);
    env.tap("btn_get_verification");
    expect(codeRequests).toHaveLength(1);
  });

  it("keeps a countdown across close and reopen while the fields are emptied", async () => {
    const panel = await open(mgr, show);
    env.type("edx_tel", "13800138000");
    env.tap("btn_get_verification");
    confirmSent();
    env.settle(500);
    env.tap("btn_close");
    // Time spent closed counts. If closing paused the countdown, the 52 s advanced after the
    // reopen would not be enough to finish it, and the last check would fail.
    env.driver.advance(10_000);
    await open(mgr, show);
    expect(panel.isVisible()).toBe(true);
    expect(env.field("edx_tel").getString()).toBe("");
    env.type("edx_tel", "13800138000");
    env.settle(200);
    expect(env.isOn("btn_get_verification")).toBe(false);
    // Past the deadline the button comes back for the valid number now in the field.
    env.driver.advance(52_000);
    expect(env.isOn("btn_get_verification")).toBe(true);
  });

  it("after the countdown an invalid number keeps the button disabled until it is valid", async () => {
    await open(mgr, show);
    env.type("edx_tel", "13800138000");
    env.tap("btn_get_verification");
    confirmSent();
    // Leaves ten digits, so the end of the countdown alone must not enable the button; the number
    // is judged again at that point.
    env.type("edx_tel", "\b");
    env.driver.advance(62_000);
    expect(env.isOn("btn_get_verification")).toBe(false);
    env.type("edx_tel", "0");
    expect(env.isOn("btn_get_verification")).toBe(true);
  });
});

describe("password reset countdown label", () => {
  it("reads 60s first and 0s last, then empties; Show empties it at once", async () => {
    await open(PhoneFindPlaneMgr, "ui::PhoneFindPlane::Show");
    const label = env.find<any>("chg_time_Lable");
    env.type("edx_tel", "13800138000");
    env.tap("btn_get_verification");
    // A Set keeps the order of first insertion and drops repeats, so it ends up as the sequence of
    // distinct label texts. An empty reading before the first "60s" would take index 0 and break
    // the checks on both ends.
    const seen = new Set<string>();
    confirmSent();
    // 630 steps of 100 ms make 63 s, enough to pass "0s" and reach the emptied label.
    for (let i = 0; i < 630; i++) {
      env.driver.advance(100);
      seen.add(label.getString());
    }
    const shown = [...seen];
    expect(shown[0]).toBe("60s");
    expect(shown).toContain("0s");
    expect(shown.at(-1)).toBe("");
    expect(shown.indexOf("0s")).toBe(shown.length - 2);

    env.tap("btn_get_verification");
    confirmSent();
    env.driver.advance(300);
    expect(label.getString()).toMatch(/^\d+s$/);
    // Show clears only the text: the countdown runs on, and its next update within 150 ms writes
    // the seconds back.
    env.emit("ui::PhoneFindPlane::Show");
    expect(label.getString()).toBe("");
    env.driver.advance(150);
    expect(label.getString()).toMatch(/^\d+s$/);
  });
});

describe("registration form", () => {
  // Types the fields in the key order of the object. Spreading a change over the good values keeps
  // the place of an overridden key, so a changed field is typed at its usual turn.
  async function fill(values: Record<string, string>) {
    await open(PhoneRegsterPlaneMgr, "ui::PhoneRegsterPlane::Show");
    for (const [name, text] of Object.entries(values)) env.type(name, text);
  }
  const good = {
    edx_tel: "13800138000",
    edx_verification: "1234",
    edx_nickname: "玩家abc",
    edx_pass: "secret_123456",
    edx_repass: "secret_123456",
  };

  it("submits mobile, code, the repeated password and the nickname", async () => {
    const sent = env.record("lobby", "mod::User::RegisterByPhone");
    await fill(good);
    expect(env.isOn("btn_register")).toBe(true);
    env.tap("btn_register");
    expect(sent).toEqual([{ mobile: "13800138000", code: "1234", password: "secret_123456", nickname: "玩家abc" }]);
  });

  // Each row is laid over the good values; the third entry names the field whose error is read and
  // the fourth is the text expected there. An empty text means the button stays disabled without a
  // message, as for codes of 3 or 7 characters and for passwords that differ.
  it.each([
    ["a code of 3", { edx_verification: "123" }, "edx_verification", ""],
    ["a code of 7 letters and digits", { edx_verification: "1234567" }, "edx_verification", ""],
    ["a code with a sign", { edx_verification: "12-4" }, "edx_verification", "请输入正确的验证码"],
    [
      "seven Chinese characters",
      { edx_nickname: "一二三四五六七" },
      "edx_nickname",
      "请输入正确的昵称 6个汉字或12个英文",
    ],
    ["eight letters with a hyphen", { edx_nickname: "abcd-efg" }, "edx_nickname", "请输入正确的昵称 6个汉字或12个英文"],
    ["a short password", { edx_pass: "abc12", edx_repass: "abc12" }, "edx_pass", "密码为6-12为字母或数字"],
    ["passwords that differ", { edx_repass: "secret_123457" }, "edx_repass", ""],
  ])("%s keeps the button disabled", async (_what, change, field, error) => {
    await fill({ ...good, ...change });
    expect(env.errorOf(field)).toBe(error);
    expect(env.isOn("btn_register")).toBe(false);
  });

  it.each([
    ["six Chinese characters", "一二三四五六"],
    ["twelve letters and digits", "abcdef123456"],
    ["a short name with a hyphen", "ab-c"],
  ])("accepts %s as nickname", async (_what, nick) => {
    await fill({ ...good, edx_nickname: nick });
    expect(env.errorOf("edx_nickname")).toBe("");
    expect(env.isOn("btn_register")).toBe(true);
  });

  it("deleting the whole code shows its error", async () => {
    await fill(good);
    // Four backspaces remove "1234" completely. The emptied field shows the message, although a
    // code of three digits shows none.
    env.type("edx_verification", "\b\b\b\b");
    expect(env.errorOf("edx_verification")).toBe("请输入正确的验证码");
  });
});

describe("password reset form", () => {
  it("submits mobile, code and the repeated password; 7 code characters keep it disabled", async () => {
    const sent = env.record("lobby", "mod::User::Resetpassword");
    await open(PhoneFindPlaneMgr, "ui::PhoneFindPlane::Show");
    env.type("edx_tel", "13800138000");
    env.type("edx_verification", "1234567");
    env.type("edx_pass", "newpass1");
    env.type("edx_repass", "newpass1");
    expect(env.errorOf("edx_verification")).toBe("");
    expect(env.isOn("btn_changer")).toBe(false);
    // Removes the 7, leaving "123456". The other fields are already filled in, so the length of
    // the code was the only thing blocking the button.
    env.type("edx_verification", "\b");
    expect(env.isOn("btn_changer")).toBe(true);
    env.tap("btn_changer");
    expect(sent).toEqual([{ mobile: "13800138000", code: "123456", password: "newpass1" }]);
  });
});
