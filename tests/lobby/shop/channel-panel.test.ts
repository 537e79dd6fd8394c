/*
 * Checks the window in which a player picks how to pay. The opener passes its functions in the
 * Show event: a tap on a channel calls onSelected, and the close button calls onCancel. Each Show
 * arms one choice, and the panel stays the same object between them, so what one Show leaves
 * behind matters to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { ChannelPanel } from "../../../src/lobby/shop/channel-panel/channel-panel.ts";
import { ChannelPanelMgr } from "../../../src/lobby/shop/channel-panel/channel-panel-mgr.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => env.setUp({ scene: "blank", quiet: true }));
afterEach(() => {
  ChannelPanelMgr.destroyInstance();
  env.tearDown();
});

const label = (panel: ChannelPanel, name: string) => env.find<Text>(name, panel).getString();

/**
 * This Show carries no functions, so the panel comes back built but hidden; tests emit a second
 * Show to make it visible.
 */
async function opened(): Promise<ChannelPanel> {
  return env.openWindow<ChannelPanel>(ChannelPanelMgr, "ui::ChannelPanel::Show");
}

describe("the pay channel choice", () => {
  it("is built hidden with empty labels, and a Show without a selection function leaves it so", async () => {
    const panel = await opened();
    expect([panel.isVisible(), label(panel, "z_label_product"), label(panel, "z_label_money")]).toEqual([
      false,
      "",
      "",
    ]);
    // Names and price alone are not enough: without onSelected there would be nobody to hand the
    // choice to.
    env.emit("ui::ChannelPanel::Show", { productname: "60钻石", productmoney: "6元" });
    expect(panel.isVisible()).toBe(false);
  });

  it("hands the opener the channel once, however often it is tapped, and stays open", async () => {
    const panel = await opened();
    const chosen: string[] = [];
    env.emit("ui::ChannelPanel::Show", {
      productname: "60钻石",
      productmoney: "6元",
      onSelected: (c: string) => chosen.push(c),
    });
    expect([label(panel, "z_label_product"), label(panel, "z_label_money")]).toEqual(["60钻石", "6元"]);
    env.tap("btn_zfb", panel);
    env.tap("btn_wx", panel);
    // Three taps give one entry, the first. The choice stays locked even for another channel until
    // the next Show.
    env.tap("btn_zfb", panel);
    expect([chosen, panel.isVisible()]).toEqual([["zfb"], true]);
    // A new Show unlocks the choice, and as it has no product name or price, the old labels must
    // be cleared.
    env.emit("ui::ChannelPanel::Show", { onSelected: (c: string) => chosen.push(c) });
    expect([label(panel, "z_label_product"), label(panel, "z_label_money")]).toEqual(["", ""]);
    env.tap("btn_wx", panel);
    expect(chosen).toEqual(["zfb", "wx"]);
  });

  it("calls the cancel function once on its close button, never on a Hide, and keeps an earlier one", async () => {
    const panel = await opened();
    let cancels = 0;
    const onCancel = () => cancels++;
    env.emit("ui::ChannelPanel::Show", { onSelected: () => {}, onCancel });
    // Hide closes the window without counting as a cancel.
    env.emit("ui::ChannelPanel::Hide");
    expect([cancels, panel.isVisible()]).toEqual([0, false]);
    env.emit("ui::ChannelPanel::Show", { onSelected: () => {}, onCancel });
    // This Show brings no onCancel, so the one from the Show before stays in force and is what the
    // close button calls.
    env.emit("ui::ChannelPanel::Show", { onSelected: () => {} });
    env.tap("btn_close", panel);
    expect([cancels, panel.isVisible()]).toEqual([1, false]);
  });

  it("does nothing in the mini game", async () => {
    const panel = await opened();
    setBuildFlags({ isNative: false, isMiniGame: true });
    env.emit("ui::ChannelPanel::Show", { onSelected: () => {} });
    expect(panel.isVisible()).toBe(false);
  });
});
