import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BankruptManager } from "../../../src/common/popups/bankrupt/bankrupt-manager.ts";
import { DialogManager } from "../../../src/common/popups/dialog/dialog-manager.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { createStage, runScene, type ScreenStage, spyEvents } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
let diamonds = 0;
let lobby: ReturnType<typeof spyEvents>;
let common: ReturnType<typeof spyEvents>;
/**
 * Both managers are created once, while the module loads, and serve every test here. The stage
 * therefore keeps the existing bus instead of starting with a fresh one.
 */
const manager = BankruptManager.getInstance(10);
const dialogs = DialogManager.getInstance(210);
const userService = {};

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
  runScene("lobby");
  diamonds = 0;
  // The user service answers at once with the current record.
  getController("lobby").on(
    "mod::User::GetUpdateUserInfo",
    () => emit("lobby", "ui::UpdateUserInfo", { diamond: diamonds }),
    userService,
  );
  lobby = spyEvents("lobby", ["ui::Mall::Show", "ui::Mall::CellSelected", "mod::Mall::sendPay"]);
  common = spyEvents("common", ["ui::Toast::Show", "ui::gameToLobby"]);
});
afterEach(() => {
  // Closes the leave-the-room dialog that a test may have left open.
  emit("common", "ui::Dialog::Hide");
  getController("lobby").offBytarger("mod::User::GetUpdateUserInfo", userService);
  lobby.stop();
  common.stop();
  resetBuildFlags();
  // The next test must start without a panel; the last test of the file relies on finding null
  // here.
  manager.__selfPanel?.removeFromParent();
  manager.__selfPanel = null;
  s.tearDown();
});

const PACK = { id: 7, name: "两万豆", num: 20000, diamond_price: 20, paytype: 1, imgurl: "b.png" };
/**
 * Prices are in fen, so a package of 30 diamonds costs 3000 and shows as ¥30.
 */
const products = (
  ...nums: number[]
): { id: string | number; num: number; price: number; productName: string; imgUrl: string }[] =>
  nums.map((num) => ({ id: `p${num}`, num, price: num * 100, productName: `${num}钻石`, imgUrl: `${num}` }));
const offer = (diamond = products(6, 30, 68)) => emit("common", "ui::Bankrupt::Show", { goldinfo: PACK, diamond });
const panel = () => manager.__selfPanel!;
const page = (name: string) => s.driver.find<Widget>(name, panel());
const label = (pageName: string, name: string) => s.driver.find<Text>(name, page(pageName)).getString();
const tap = (pageName: string, name: string) => {
  s.driver.tap(s.driver.find<Widget>(name, page(pageName)));
  // Waits out the short block on touches that follows a tap, so that the next tap is not
  // swallowed.
  s.driver.advance(250);
};
/**
 * Payloads of one event in the order they were sent, without the event name.
 */
const sent = (name: string) => lobby.seen.filter(([n]) => n === name).map(([, d]) => d);

describe("bean page", () => {
  it("with enough diamonds the buy button hands the purchase to the shop's confirmation", () => {
    diamonds = 30;
    offer();
    expect(panel().isVisible()).toBe(true);
    expect(label("contentPanel", "productNum")).toBe("20000豆");
    expect(label("contentPanel", "priceNum")).toBe("$20");
    // The mall is already shown by the offer itself, before any button is tapped.
    expect(sent("ui::Mall::Show")).toEqual([5]);
    tap("contentPanel", "btn_sure");
    // 30 diamonds cover the price of 20, so no top-up page comes up. The pack is renamed on the
    // way: diamond_price becomes price and num becomes buynum.
    expect(sent("ui::Mall::CellSelected")).toEqual([
      { id: 7, name: "两万豆", price: 20, paytype: 1, imgurl: "b.png", buynum: 20000, buytype: 1 },
    ]);
  });

  it("an offer without a bean package shows the shop's failure toast and no panel", () => {
    emit("common", "ui::Bankrupt::Show", { goldinfo: null, diamond: products(6) });
    expect(common.seen).toEqual([["ui::Toast::Show", { msg: "获取商品失败了！" }]]);
    // The panel may not have been created at all, which counts as not visible.
    expect(manager.__selfPanel?.isVisible() ?? false).toBe(false);
  });
});

describe("top-up", () => {
  it("with 5 diamonds it offers the smallest package that covers 20, whatever the given order", () => {
    diamonds = 5;
    // The packages are deliberately out of order. 6 falls short even with the 5 diamonds held, 5 +
    // 6 = 11, and 30 is the smaller of the two that reach 20, although 68 comes first.
    offer(products(68, 6, 30));
    tap("contentPanel", "btn_sure");
    expect(page("diamondPanel").isVisible()).toBe(true);
    expect(label("diamondPanel", "productNum")).toBe("30钻石");
    expect(label("diamondPanel", "priceNum")).toBe("¥30");
    expect(label("diamondPanel", "dec")).toBe(
      "您的钻石不足，是否用￥[30]充值30钻石?\n充值成功后为您自动购买[20000欢乐豆]",
    );
  });

  it.each<[number, string]>([
    [600, "6"],
    [650, "6.5"],
    [599, "5.99"],
  ])("a package of %i fen shows the price %s in yuan", (price, yuan) => {
    // The user holds 0 diamonds here, so the single package of 30 covers the price of 20 and the
    // top-up page opens. The price is divided by 100 without padding: 650 gives 6.5, not 6.50.
    offer([{ id: 1, num: 30, price, productName: "p", imgUrl: "1" }]);
    tap("contentPanel", "btn_sure");
    expect(label("diamondPanel", "priceNum")).toBe(`¥${yuan}`);
    expect(label("diamondPanel", "dec")).toContain(`￥[${yuan}]`);
  });

  it.each([
    [
      { isNative: true, os: "iOS", isBrowser: false },
      { pid: "p30", way: 3 },
    ],
    [{ isWechatH5: true }, { pid: "p30", way: 1, state: 3 }],
    [
      { isMiniGame: true, isBrowser: false },
      { pid: "p30", way: 4, state: 4 },
    ],
    [{}, { pid: "p30", way: 1 }],
  ])("paying on %j sends %j and hides the page", (flags, request) => {
    // The flags must be set before the payment button is tapped, since the request depends on the
    // platform; the cleanup resets them.
    setBuildFlags(flags);
    offer();
    tap("contentPanel", "btn_sure");
    tap("diamondPanel", "btn_sure");
    expect(sent("mod::Mall::sendPay")).toEqual([request]);
    expect(page("diamondPanel").isVisible()).toBe(false);
  });

  it("after the payment the shop's BuyDou buys the beans with the new diamonds", () => {
    offer();
    emit("common", "ui::Bankrupt::BuyDou");
    // With 0 diamonds BuyDou buys nothing. Once a record with 35 arrives, the same event passes
    // the purchase on, because 35 covers 20.
    expect(sent("ui::Mall::CellSelected")).toEqual([]);
    emit("lobby", "ui::UpdateUserInfo", { diamond: 35 });
    emit("common", "ui::Bankrupt::BuyDou");
    expect(sent("ui::Mall::CellSelected")).toHaveLength(1);
  });

  it("when no package covers the shortfall the offer closes and the mall opens at its diamonds", () => {
    offer(products(6, 10));
    tap("contentPanel", "btn_sure");
    expect(panel().isVisible()).toBe(false);
    // The 5 comes from the offer and the 2 from the fallback, since neither 6 nor 10 reaches the
    // price of 20.
    expect(sent("ui::Mall::Show")).toEqual([5, 2]);
  });

  it("a payment that did not succeed, and any new offer, clear the pending flag", () => {
    offer();
    tap("contentPanel", "btn_sure");
    tap("diamondPanel", "btn_sure");
    // The tap on the payment button has set the flag, which is stored as a string.
    expect(DataSet.get("bankrupt")).toBe("1");
    emit("", "PayRes", { code: "cancel", msg: "" });
    expect(DataSet.get("bankrupt")).toBe("0");
    // The cancelled payment has cleared the flag, so it is set again by hand to show that a
    // successful result leaves it alone.
    DataSet.set("bankrupt", "1");
    emit("", "PayRes", { code: "success", msg: "" });
    expect(DataSet.get("bankrupt")).toBe("1");
    offer();
    expect(DataSet.get("bankrupt")).toBe("0");
  });

  it("a second offer while the top-up page is open shows the bean page again with the new labels", () => {
    offer();
    tap("contentPanel", "btn_sure");
    // The second offer arrives without the first being closed, so the page left open must be
    // switched back as well as relabelled.
    emit("common", "ui::Bankrupt::Show", { goldinfo: { ...PACK, num: 5000 }, diamond: products(6) });
    expect(page("diamondPanel").isVisible()).toBe(false);
    expect(page("contentPanel").isVisible()).toBe(true);
    expect(label("contentPanel", "productNum")).toBe("5000豆");
  });
});

describe("closing", () => {
  it("in the lobby it only hides", () => {
    offer();
    tap("contentPanel", "btn_close");
    expect(panel().isVisible()).toBe(false);
    expect(dialogs.dialogs.size).toBe(0);
  });

  it("in a game it also asks whether to leave the room; confirming sends the room back to the lobby", () => {
    // The running scene decides whether closing also asks about the room, so it is changed before
    // the offer is made.
    runScene("mygame");
    offer();
    tap("contentPanel", "btn_close");
    const [dialog] = [...dialogs.dialogs.values()];
    expect(s.driver.find<Text>("msgLabel", dialog!).getString()).toBe("确定退出房间吗？");
    s.driver.tap(s.driver.find<Widget>("btn_0", dialog!));
    expect(common.seen).toContainEqual(["ui::gameToLobby", {}]);
  });

  it("Hide, BuyDou and a user record before the first show do nothing", () => {
    emit("common", "ui::Bankrupt::Hide");
    emit("common", "ui::Bankrupt::BuyDou");
    // A user record can arrive at any time in the lobby, so handling it must not depend on a panel
    // being there.
    emit("lobby", "ui::UpdateUserInfo", { diamond: 99 });
    expect(manager.__selfPanel).toBeNull();
  });
});
