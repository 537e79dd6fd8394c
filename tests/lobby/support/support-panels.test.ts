/*
 * Opens the two support panels on a blank stage and checks the account they show, their copy
 * buttons and when each is offered. The account comes from the app config, and copying goes
 * through the platform's sys object, whose methods the cases replace with spies. The stage and the
 * platform singleton are renewed before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerServicePanelMgr, ServiceWeChatMgr } from "../../../src/lobby/support/support-panel-mgrs.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  PlatformMgr.destroyInstance();
});
afterEach(() => env.tearDown());

describe("support panels", () => {
  it("the messenger panel shows the configured account, or the built-in one", async () => {
    const panel = await env.openWindow(ServiceWeChatMgr, "ui::ServiceWeChatPanel::Show");
    expect(env.find<any>("Text_6", panel).getString()).toBe("velmor_kf");
    setAppConfig({ kfwx: "help_desk" });
    // A second Show on the open panel reads the config again, so the new account replaces the
    // built-in one.
    env.emit("ui::ServiceWeChatPanel::Show");
    expect(env.find<any>("Text_6", panel).getString()).toBe("help_desk");
  });

  it("copy succeeds only when the shell says 1: then the toast and the switch to WeChat", async () => {
    const panel = await env.openWindow(ServiceWeChatMgr, "ui::ServiceWeChatPanel::Show");
    const sys = PlatformMgr.getInstance().sys;
    const jump = vi.spyOn(sys, "jumpWeChatImmediacy").mockImplementation(() => {});
    // The copy is not replaced yet and does not answer "1" here, so neither the toast nor the
    // switch may follow.
    env.tap(env.find("btn_copy", panel));
    expect(jump).not.toHaveBeenCalled();
    expect(env.toasts).toEqual([]);
    vi.spyOn(sys, "copyStringToPasteBoard").mockReturnValue("1");
    env.tap(env.find("btn_copy", panel));
    expect(env.toasts).toEqual([{ msg: "客服微信号已复制" }]);
    expect(jump).toHaveBeenCalledOnce();
  });

  it("the contact panel shows the account, and says so when it is copied", async () => {
    setAppConfig({ kfwx: "help_desk" });
    const panel = await env.openWindow(CustomerServicePanelMgr, "ui::CustomerService::Show");
    expect(env.find<any>("msgLabel", panel).getString()).toBe("help_desk");
    const sys = PlatformMgr.getInstance().sys;
    // The answer is text, and "0" means that nothing was copied, so no toast may appear.
    const copy = vi.spyOn(sys, "copyStringToPasteBoard").mockReturnValue("0");
    env.tap(env.find("btn_copy", panel));
    expect(env.toasts).toEqual([]);
    copy.mockReturnValue("1");
    env.driver.advance(300);
    env.tap(env.find("btn_copy", panel));
    expect(copy).toHaveBeenLastCalledWith("help_desk");
    expect(env.toasts).toEqual([{ msg: "客服微信号已复制" }]);
  });

  it("the contact panel shows nothing without an account, and two quick Shows build one panel", async () => {
    CustomerServicePanelMgr.destroyInstance();
    const mgr = CustomerServicePanelMgr.getInstance();
    env.emit("ui::CustomerService::Show");
    // The second Show arrives while the first is still building the panel, and must not start
    // another.
    env.emit("ui::CustomerService::Show");
    await env.until(() => mgr.__selfPanel !== null, "the panel");
    // The search covers the whole stage, so a single label means a single panel.
    expect(env.driver.findAll("msgLabel")).toHaveLength(1);
    expect(env.find<any>("msgLabel").getString()).toBe("");
  });

  // The last column pairs the contact panel with the messenger panel. In a browser the contact
  // panel is offered whatever the switch says, and a switch of 0 counts the same as none; the
  // mini-game build drops the contact panel.
  it.each([
    ["a browser without the switch", {}, {}, [true, false]],
    ["the messenger switch on", {}, { feature: { re: 1 } }, [true, true]],
    ["the switch present but off", {}, { feature: { re: 0 } }, [true, false]],
    ["the mini-game", { isMiniGame: true }, { feature: { re: true } }, [false, true]],
  ])("offers the contact and messenger panels by build and switch: %s", (_label, flags, config, offered) => {
    setBuildFlags(flags);
    setAppConfig(config);
    expect([CustomerServicePanelMgr.getInstance().getIsCan(), ServiceWeChatMgr.getInstance().getIsCan()]).toEqual(
      offered,
    );
  });
});
