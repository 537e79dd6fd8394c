/*
 * Drives the free-VIP window and the VIP privilege window in a lobby that talks to a test server,
 * and checks the plain functions that turn the server's record into text lines and a bar
 * percentage. A window case logs a guest in, hides the fortune wheel, taps a lobby image and waits
 * until the window is visible. From there it taps widgets or emits events, and reads back texts,
 * toasts and the server's own account. The environment and the listed service singletons are
 * shared by the cases, so they are renewed before each case and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VIP_LEVELS } from "../../../server/shop/shop-goods.ts";
import type { Node } from "../../../src/engine/node.ts";
import type { Button } from "../../../src/engine/widgets/button.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { type RichElementText, RichText } from "../../../src/engine/widgets/rich-text.ts";
import type { Slider } from "../../../src/engine/widgets/slider.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { VIP } from "../../../src/lobby/rewards/wheel/vip-service.ts";
import { mergeService } from "../../../src/lobby/shop/custom-service/merge-service.ts";
import { MonthlyCard } from "../../../src/lobby/shop/discount/monthly-card.ts";
import type { VIPFreePanel } from "../../../src/lobby/shop/vip/vip-free-panel.ts";
import { lobby_VIPFreePanelMgr } from "../../../src/lobby/shop/vip/vip-free-panel-mgr.ts";
import type { VipPrivilegePanel } from "../../../src/lobby/shop/vip/vip-privilege-panel.ts";
import { VipPrivilegePanelMgr } from "../../../src/lobby/shop/vip/vip-privilege-panel-mgr.ts";
import { barPercent, privilegeLines, readPrivilegeInfo } from "../../../src/lobby/shop/vip/vip-privilege-records.ts";
import { LobbyEnv } from "../lobby-scene/helpers/lobby-env.ts";

const env = new LobbyEnv();
/**
 * Each of these keeps a single instance, so what one case leaves in it would carry into the next
 * unless it is destroyed.
 */
const SERVICES: readonly { getInstance(): unknown; destroyInstance(): void }[] = [VIP, mergeService, MonthlyCard];

beforeEach(async () => {
  await env.start();
  // This runs after the environment has started, so the new instances are built inside the running
  // environment. Destroying first matters because getInstance alone could hand back an instance
  // made earlier.
  for (const service of SERVICES) {
    service.destroyInstance();
    service.getInstance();
  }
});
afterEach(async () => {
  // The services go before the environment they were built in, the reverse of the set-up order.
  for (const service of SERVICES) service.destroyInstance();
  await env.stop();
});

/**
 * Looked up afresh on each call, since the panel does not exist until the window is first shown.
 * The cast hides that, which is why the waits below use "?." on the result.
 */
const freePanel = () => lobby_VIPFreePanelMgr.getInstance().__selfPanel as VIPFreePanel;
const privilegePanel = () => VipPrivilegePanelMgr.getInstance().__selfPanel as VipPrivilegePanel;
const textIn = (root: Node, name: string) => env.find<Text>(name, root).getString();
/** A tap on the dimmed ground beside the window's content. */
const tapMask = (panel: Node) => {
  env.driver.tap(env.find("maskbg", panel), { at: { x: 20, y: 20 } });
  env.settle();
};
/**
 * A line is a list of coloured segments; joined with a space, the name and the value of the win
 * bonus read "赢分加成 10%".
 */
const lineText = (line: { content: string }[]) => line.map((s) => s.content).join(" ");

describe("the privilege lines and the bar", () => {
  // Wraps the fields in the smallest record that readPrivilegeInfo accepts, the player's level
  // plus a level list. With either missing it returns null and the first "!" would be untrue.
  const level = (fields: Record<string, number>) =>
    readPrivilegeInfo({ user_vip: { vip: 0 }, all_privilege: [{ vip: 1, ...fields }] })!.all_privilege[0]!;

  it.each([
    ["only the win bonus and the allowances", { win_rate: 10, bankrupt: 2 }, ["赢分加成 10%", "低保次数 +2次"]],
    [
      "all five in their fixed order",
      { bankrupt: 4, bankrupt_single: 3000, buy_gold_bean: 5, win_rate: 1, month_check_in: 2 },
      ["月补签次数 2次", "赢分加成 1%", "买豆加成 5%", "单次低保到 3000豆", "低保次数 +4次"],
    ],
    ["none", {}, []],
  ])("%s", (_, fields, lines) => {
    // The order comes from the function and not from the fields: bankrupt is given first in the
    // second row, yet its line comes last. A field that is absent gives no line, so an empty level
    // gives an empty list.
    expect(privilegeLines(level(fields)).map(lineText)).toEqual(lines);
  });

  it("colours each line's name and value apart", () => {
    expect(privilegeLines(level({ win_rate: 3 }))[0]!.map((s) => s.color)).toEqual(["#23978C", "#FF5A00"]);
  });

  it.each([
    [50, 100, 50],
    [250, 100, 100],
    [-5, 100, 0],
    [10, 0, 100],
  ])("experience %s of %s fills %s%%", (exp, needed, percent) => {
    // The result is held between 0 and 100: 250 of 100 gives 100 and -5 of 100 gives 0. A needed
    // amount of 0 counts as full, so no division by zero reaches the bar.
    expect(barPercent(exp, needed)).toBe(percent);
  });

  it("reads no data without the player's level or the level list, and only flags that are set", () => {
    expect(readPrivilegeInfo({ all_privilege: [] })).toBeNull();
    expect(readPrivilegeInfo({ user_vip: { vip: 1 } })).toBeNull();
    const info = readPrivilegeInfo({
      user_vip: { vip: 2, exp: 5 },
      all_privilege: [{ vip: "x" }, { vip: 1 }],
      user_record: { first_get: { "1": true, "2": false } },
    })!;
    // The entry whose vip is "x" is dropped and the one with 1 is kept. Flags keep their text
    // keys, and "2" is left out because its value is false.
    expect([info.all_privilege.map((l) => l.vip), [...info.first_get]]).toEqual([[1], ["1"]]);
  });
});

describe("the free-VIP window", () => {
  async function opened(): Promise<VIPFreePanel> {
    await env.guestInLobby();
    env.emit("ui::FortuneWheel::Hide");
    env.tap("img_freeVip");
    // The optional chaining covers the time before the panel has been built at all.
    await env.step(() => freePanel()?.isVisible() === true, "the free-VIP window");
    return freePanel();
  }

  // Three ranges decide the buttons: above zero shows play, exactly zero shows tomorrow, and below
  // zero shows neither. A count that is no number is read as 0, so "many" looks the same as none
  // left.
  it.each([
    ["3 left", 3, "今日剩余3次", [true, false]],
    ["none left", 0, "今日剩余0次", [false, true]],
    ["a negative count", -1, "今日剩余-1次", [false, false]],
    ["a count that is no number", "many", "今日剩余0次", [false, true]],
  ])("%s: the count and the buttons", async (_, remain, msg, [play, tomorrow]) => {
    const panel = await opened();
    // Showing a window that is already open replaces the count it got from the server.
    env.emit("ui::VIPFreePanel::Show", { remain });
    expect(textIn(panel, "txtMsg")).toBe(msg);
    expect([env.find("btnPlay", panel).isVisible(), env.find("btnTomorrow", panel).isVisible()]).toEqual([
      play,
      tomorrow,
    ]);
  });

  it("opens from the lobby with the server's count and grants one against a video, showing the new count", async () => {
    const panel = await opened();
    expect(textIn(panel, "txtMsg")).toBe("今日剩余3次");
    const uid = env.account().uid;

    env.tap("btnPlay", panel);
    // No video has been credited yet, so the server refuses the grant and the count must stay at
    // 3.
    await env.step(() => env.toasts.length === 1, "the refusal of an unpaid grant");
    expect(env.toasts[0].msg).toBe("请先观看视频");
    expect(textIn(panel, "txtMsg")).toBe("今日剩余3次");

    // The credit is put straight on the server in place of a watched video. The same tap then goes
    // through and the count falls from 3 to 2.
    env.server.shop.creditVideo(uid);
    env.tap("btnPlay", panel);
    await env.step(() => textIn(panel, "txtMsg") === "今日剩余2次", "the new count");
    // Success is told by a dialog while the refusal above was a toast, so the two lists are
    // checked apart.
    expect(env.dialogs.map((d) => d.msg)).toEqual(["领取成功!"]);
    expect(panel.isVisible()).toBe(true);
  });

  it("with no grant left offers only the tomorrow button, which only says so; Close and the mask hide it", async () => {
    const panel = await opened();
    env.emit("ui::VIPFreePanel::Show", { remain: 0 });
    // Taken before the tap, so an equal count afterwards proves that the tomorrow button sent no
    // request.
    const sent = env.received("vip_watch_ad").length;
    env.tap("btnTomorrow", panel);
    expect(env.toasts.map((t) => t.msg)).toEqual(["今日次数已用完，请明日再试"]);
    expect(env.received("vip_watch_ad")).toHaveLength(sent);
    env.tap("Close", panel);
    expect(panel.isVisible()).toBe(false);
    // Close has just hidden the window, so it is shown again to give the mask something to hide.
    env.emit("ui::VIPFreePanel::Show", { remain: 1 });
    tapMask(panel);
    expect(panel.isVisible()).toBe(false);
  });
});

describe("the VIP privilege window against the server", () => {
  async function opened(vip: number): Promise<VipPrivilegePanel> {
    await env.guestInLobby();
    env.emit("ui::FortuneWheel::Hide");
    // The level is written to the server's account before the tap, so that the window opens with
    // it.
    env.account().vip = vip;
    env.tap("img_vip");
    await env.step(() => privilegePanel()?.isVisible() === true, "the privilege window");
    return privilegePanel();
  }
  const claimButton = (panel: Node) => env.find<Button>("btn_getPri", panel);
  // Both must hold. A button that is grey but still takes taps counts as not claimable, a state
  // the cases below rely on.
  const claimable = (panel: Node) => claimButton(panel).isTouchEnabled() && claimButton(panel).isBright();
  // The list's children stand in level order, so level 1 is at index 0.
  const levelButton = (panel: Node, level: number) => env.find("Vip_ScrollView", panel).getChildren()[level - 1]!;
  // Collects every level whose button is lit instead of the first one, so that none lit or two lit
  // at once would show in the result.
  const chosen = (panel: Node) =>
    env
      .find("Vip_ScrollView", panel)
      .getChildren()
      .flatMap((b, i) => (b.getChildByName("Image_On")!.isVisible() ? [i + 1] : []));

  it("a player at level 0 sees level 1's page, unclaimable, and the bar towards level 1", async () => {
    const panel = await opened(0);
    expect([textIn(panel, "label_Vip"), textIn(panel, "label_VipRight"), chosen(panel)]).toEqual([
      "VIP1特权奖励",
      "VIP1奖励",
      [1],
    ]);
    expect(claimable(panel)).toBe(false);
    expect(env.find<ImageView>("img_levelLeft", panel).getTextureName()).toBe("Lobby_VipPrivilegeImage0.png");
    expect(env.find<ImageView>("img_levelRight", panel).getTextureName()).toBe("Lobby_VipPrivilegeImage1.png");
    // The text is the player's experience over what the next level needs, here 0 over level 1's
    // figure.
    expect(textIn(panel, "label_jy")).toBe(`0/${VIP_LEVELS[1]!.exp}`);
    expect([env.find("Image_free", panel).isVisible(), env.find("Image_charge", panel).isVisible()]).toEqual([
      true,
      false,
    ]);
  });

  it("a grey claim button still takes the tap and says why it cannot claim, not reached or claimed", async () => {
    const panel = await opened(1);
    const gold = env.account().balances.gold;
    env.tap(levelButton(panel, 2));
    await env.step(() => chosen(panel)[0] === 2, "level 2's page");
    expect(claimable(panel)).toBe(false);
    env.tap("btn_getPri", panel);
    // Toasts add up through the case, so each wait names the total expected so far: the refusal,
    // the claim, then the second refusal.
    await env.step(() => env.toasts.length === 1, "the refusal of a level not reached");
    expect(env.toasts[0].msg).toBe("vip等级不够，无法领取");
    env.tap(levelButton(panel, 1));
    await env.step(() => chosen(panel)[0] === 1, "level 1's page");
    env.tap("btn_getPri", panel);
    await env.step(() => env.toasts.length === 2, "the claim");
    // The claim by itself leaves the button lit. This event brings the claimed state to the page,
    // and only then does the button go grey.
    env.emit("mod::CustomService::getVIPinfo");
    await env.step(() => !claimable(panel), "the claimed level's button off");
    env.tap("btn_getPri", panel);
    await env.step(() => env.toasts.length === 3, "the refusal of a claimed level");
    expect(env.toasts[2].msg).toBe("该等级奖励已领取");
    // Three taps raised the beans by one reward, so neither refusal paid anything.
    expect(env.account().balances.gold - gold).toBe(VIP_LEVELS[1]!.first_gold);
  });

  it("claims the reached level's reward once: the beans and the prop credited, a second claim refused", async () => {
    const panel = await opened(2);
    const level = VIP_LEVELS[2]!;
    expect(chosen(panel)).toEqual([2]);
    const rows = env.find("VipLayout1", panel).getChildren();
    expect(rows.map((r) => r.isVisible())).toEqual([true, true, true]);
    const line = (row: Node) => (row.getChildren().find((c) => c instanceof RichText) as RichText).getElements();
    expect(line(rows[0]!).map((e) => (e as RichElementText).text)).toEqual(["月补签次数", "1次"]);
    const items = env.find("priGet_layout", panel).getChildren();
    // The layout has four slots; the beans and one prop fill the first two and the rest are
    // hidden.
    expect(items.map((i) => i.isVisible())).toEqual([true, true, false, false]);
    expect(items.slice(0, 2).map((i) => (i.getChildByName("Text") as Text).getString())).toEqual([
      `x${level.first_gold}`,
      `x${level.props[0]!.amount}`,
    ]);
    expect((items[1]!.getChildByName("Image") as ImageView).getTextureName()).toBe(
      `common.props_show_${level.props[0]!.prop_id}.png`,
    );
    expect(claimable(panel)).toBe(true);
    expect(textIn(panel, "label_jy")).toBe(`${level.exp}/${VIP_LEVELS[3]!.exp}`);
    // The bar runs from zero to the next level's total and not from the current level's start, so
    // it is the plain ratio of the two figures.
    expect(env.find<Slider>("yj_Slider", panel).getPercent()).toBeCloseTo((level.exp / VIP_LEVELS[3]!.exp) * 100);

    const gold = env.account().balances.gold;
    env.tap("btn_getPri", panel);
    await env.step(() => env.toasts.length === 1, "the claim");
    expect(env.toasts[0].msg).toBe("领取奖励成功！");
    expect(env.account().balances.gold - gold).toBe(level.first_gold);
    // The page stays as it was until the window is shown again; the server refuses a second claim.
    expect(claimable(panel)).toBe(true);
    env.tap("btn_getPri", panel);
    await env.step(() => env.toasts.length === 2, "the refusal");
    expect(env.toasts[1].msg).toBe("该等级奖励已领取");
    expect(env.account().balances.gold - gold).toBe(level.first_gold);

    env.emit("mod::CustomService::getVIPinfo");
    await env.step(() => !claimable(panel), "the claimed level's button off");
  });

  // Being claimable depends on a level being reached and not yet claimed, so a player at 3 can
  // still claim level 1.
  it.each([
    ["a lower level not claimed", 1, true],
    ["the player's own level", 3, true],
    ["a level above the player's", 4, false],
  ])("%s: claimable %s", async (_, level, on) => {
    const panel = await opened(3);
    env.tap(levelButton(panel, level), panel);
    expect([chosen(panel), panel.vipReward_index, claimable(panel)]).toEqual([[level], level, on]);
  });

  it("a level the server refuses (not reached) tells the server's text and adds nothing", async () => {
    const panel = await opened(1);
    const gold = env.account().balances.gold;
    // The claim is emitted directly instead of through the button, so the answer is the server's
    // whatever page is open.
    env.emit("mod::CustomService::getVIPReward", { vip: 4, first_get: true, day_get: false });
    await env.step(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0].msg).toBe("vip等级不够，无法领取");
    expect(env.account().balances.gold).toBe(gold);
    expect(panel.isVisible()).toBe(true);
  });

  it.each([
    ["level 4 opens the free-VIP window", 4, "free"],
    ["level 5 opens the mall on its diamonds tab", 5, "mall"],
  ])("the experience button: %s", async (_, vip, road) => {
    // Recording starts before the tap, so the event cannot be missed. The recorded argument tells
    // which tab the mall was asked for.
    const malls = env.record("lobby", "ui::Mall::Show");
    const panel = await opened(vip);
    env.tap("btn_jy", panel);
    expect(panel.isVisible()).toBe(false);
    if (road === "mall") {
      expect(malls).toEqual([2]);
      expect(env.find("Image_charge", panel).isVisible()).toBe(true);
    } else {
      await env.step(() => freePanel()?.isVisible() === true, "the free-VIP window");
      expect(malls).toEqual([]);
    }
  });

  it.each([
    ["above level 5 to the bottom", 6, "bottom"],
    ["at level 5 to the top", 5, "top"],
  ])("scrolls the level list %s", async (_, vip, end) => {
    const panel = await opened(vip);
    const view = env.find<any>("Vip_ScrollView", panel);
    const y = view.getInnerContainerPosition().y;
    // The inner container is taller than the view, so this is negative: a view of 400 and a
    // container of 1000 give -600. At that position the list shows its top, and at 0 it shows its
    // end.
    const bottom = view.getContentSize().height - view.getInnerContainerSize().height;
    expect(y).toBeCloseTo(end === "top" ? bottom : 0);
    expect(chosen(panel)).toEqual([vip]);
  });

  it("keeps the page of a level beyond the last button, and stays open on a tap on the mask", async () => {
    const panel = await opened(2);
    // No button matches index 11, so the texts stay on level 2 while no button is left lit.
    env.emit("ui::Vip::change", { i: 11 }, "Vip");
    expect([textIn(panel, "label_Vip"), chosen(panel)]).toEqual(["VIP2特权奖励", []]);
    // Unlike the free-VIP window, this one ignores the mask and hides on its event.
    tapMask(panel);
    expect(panel.isVisible()).toBe(true);
    env.emit("ui::VipPrivilege::Hide");
    expect(panel.isVisible()).toBe(false);
  });
});
