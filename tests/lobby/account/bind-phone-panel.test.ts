/*
 * Types and taps through the phone-binding panel on a headless stage and reads the requests it
 * emits for a code and for the binding. No user service answers here: a case plays that part by
 * calling the callback a code request carries, which starts the countdown. Stage time is moved by
 * hand, so a minute's wait passes at once. The recorders are made after the stage's set-up, which
 * would otherwise clear them from the bus.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BindPhonePanelMgr } from "../../../src/lobby/account/bind-phone/bind-phone-panel-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let codeRequests: any[];
let binds: any[];

async function open() {
  env.emit("ui::BindPhonePanel::Show", { bind: true });
  await env.until(() => BindPhonePanelMgr.getInstance().__selfPanel !== null, "the panel");
  env.settle(300);
  return BindPhonePanelMgr.getInstance().__selfPanel!;
}

beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  BindPhonePanelMgr.destroyInstance();
  BindPhonePanelMgr.getInstance();
  codeRequests = env.record("lobby", "mod::User::getPhoneMsgCode");
  binds = env.record("lobby", "mod::User::doUpgradePhone");
});
afterEach(() => env.tearDown());

describe("phone binding panel", () => {
  it("toasts after each keystroke until 11 valid digits stand in the number field, and again after a deletion", async () => {
    await open();
    // Ten digits typed one at a time give ten toasts. The eleventh completes the number and adds
    // none, and the deletion leaves ten digits again, hence toast eleven.
    env.type("TextField_phoneNum", "1380013800");
    expect(env.toasts).toHaveLength(10);
    expect(env.toasts[0]).toMatchObject({ msg: "请输入正确手机号码" });
    env.type("TextField_phoneNum", "0");
    expect(env.toasts).toHaveLength(10);
    env.type("TextField_phoneNum", "\b");
    expect(env.toasts).toHaveLength(11);
  });

  // Codes of 3 and 7 characters are held back without a word, while those of 4 and 6 are sent,
  // letters included. The dash is what brings up the error label.
  it.each([
    ["123", "", false],
    ["1234", "", true],
    ["abc123", "", true],
    ["1234567", "", false],
    ["12-4", "请输入正确的验证码", false],
  ])("code %s: error %j, bind sent %s", async (code, error, sent) => {
    await open();
    env.type("TextField_phoneNum", "13800138000");
    env.type("TextField_veriCode", code);
    expect(env.errorOf("TextField_veriCode")).toBe(error);
    env.tap("btn_bindSure");
    expect(binds).toEqual(sent ? [{ mobile: "13800138000", code }] : []);
  });

  it("asks for a type-2 code only for a valid number and ignores taps until the countdown is over", async () => {
    await open();
    env.type("TextField_phoneNum", "1380013800");
    env.tap("btn_get_verification");
    expect(codeRequests).toHaveLength(0);
    env.type("TextField_phoneNum", "0");
    env.tap("btn_get_verification");
    expect(codeRequests).toMatchObject([{ mobile: "13800138000", type: 2 }]);
    // Before the service confirms, a second tap is a retry.
    env.tap("btn_get_verification");
    expect(codeRequests).toHaveLength(2);
    // The countdown starts with this confirmation, not with the tap, which is why the second tap
    // above still sent a request.
    codeRequests[1].call();
    env.tap("btn_get_verification");
    env.driver.advance(30_000);
    env.tap("btn_get_verification");
    expect(codeRequests).toHaveLength(2);
    // With the 30 s before and the short wait after each tap, this passes 60 s, so the next tap
    // asks again.
    env.driver.advance(32_000);
    env.tap("btn_get_verification");
    expect(codeRequests).toHaveLength(3);
  });

  it("counts 60s down to 0s, clears the label, and keeps the countdown over close and reopen", async () => {
    const panel = await open();
    const label = env.find<any>("chg_time_Lable");
    env.type("TextField_phoneNum", "13800138000");
    env.tap("btn_get_verification");
    codeRequests[0].call();
    env.driver.advance(150);
    expect(label.getString()).toBe("60s");
    env.tap("btn_close");
    env.driver.advance(20_000);
    expect(panel.isVisible()).toBe(false);
    env.emit("ui::BindPhonePanel::Show");
    expect(env.field("TextField_phoneNum").getString()).toBe("");
    // Reopening empties the label at once, and the running countdown fills it again at its next
    // tick.
    expect(label.getString()).toBe("");
    env.driver.advance(150);
    // About 20.5 s have passed since the confirmation: 150 ms, 250 ms after the close tap, 20 s
    // and 150 ms. That leaves some 39.5 s, so either rounding is accepted.
    expect(label.getString()).toMatch(/^(39|40)s$/);
    env.driver.advance(41_000);
    expect(label.getString()).toBe("");
  });

  it("Hide before the first Show does nothing; the panel lives in the scene that ran at its first Show", async () => {
    env.emit("ui::BindPhonePanel::Hide");
    expect(BindPhonePanelMgr.getInstance().__isLoading).toBe(false);
    const panel = await open();
    expect(panel.getParent()).toBe(env.ui.getCurRuningScene());
    env.emit("ui::BindPhonePanel::Hide");
    env.settle(400);
    expect(panel.isVisible()).toBe(false);
  });
});
