/*
 * Checks the in-game recharge offer from the Show event on the game's controller to the payment
 * request on the lobby's. A tap on buy asks the mall for a product by key, and the mall's answer,
 * passed to a callback, decides whether the game server is told and a payment is sent. The model
 * has to be set on the layer before Show is emitted, since that ties the layer to the game's
 * controller. Mall, payments, toasts and dialogs are replaced by recorders, so each test can see
 * how far a purchase got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E_PauseType } from "../../../src/common/game/game-enums.ts";
import { IN_GAME_CHARGE_JSON } from "../../../src/common/gold-panels/gold-panels-names.ts";
import { type ChargeRoomModel, InGameChargeLayer } from "../../../src/common/gold-panels/in-game-charge-layer.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { RichText } from "../../../src/engine/widgets/rich-text.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const GAME = "chargegame";
const env = new ScreenStage();

/** A gold-room model as the offer sees it: the room's configuration, the own gold, what was asked. */
function roomModel(config: Record<string, unknown>, gold = 20_000) {
  return {
    getModuleName: () => GAME,
    // min_score stands before the spread so that a test can override it, as the "no min_score"
    // case does with null. With the defaults the player is 50000 - 20000 = 30000 short.
    getTableInfo: () => ({ tableid: 3, gameconfig: { min_score: 50_000, ...config } }),
    getSelfPlayer: () => ({ gold }),
    sendTellServerBuy: vi.fn(),
    sendGiveUp: vi.fn(),
    sendExchangeDiamond: vi.fn(),
  } satisfies ChargeRoomModel;
}

/** The lobby's mall: the product of each key (nothing for a key it lacks), and what it was asked. */
function mall(products: Record<string, unknown>) {
  const asked: string[] = [];
  getController("lobby").on(
    "mod::Mall::getPropProduct",
    (e) => {
      asked.push(e.data!.pKey);
      // Answers inside the event handler, so the outcome of a tap can be checked straight after
      // buy(). A key missing from products yields undefined, which stands for a product the pay
      // server does not know.
      e.data!.callback(products[e.data!.pKey]);
    },
    asked,
  );
  return asked;
}

let layer: InGameChargeLayer;
let pays: unknown[];

beforeEach(async () => {
  env.setUp({ quiet: true });
  const errors = await load(IN_GAME_CHARGE_JSON);
  if (errors.length) throw errors[0]!.error;
  pays = env.record("lobby", "mod::Mall::sendPay");
});
afterEach(() => env.tearDown());

/**
 * Builds the layer and binds it to the model, but leaves it hidden; a later show() makes the offer
 * appear.
 */
function offer(model: ChargeRoomModel): InGameChargeLayer {
  layer = new InGameChargeLayer(IN_GAME_CHARGE_JSON);
  layer.setCurMod(model);
  env.main.addChild(layer, 20);
  return layer;
}
/**
 * Goes through the game's controller instead of calling the layer directly, so the binding made by
 * setCurMod is exercised too.
 */
const show = (type: number, rebategold = 0) =>
  emit(GAME, "ui::InGameChargeLayer::Show", { mineChargeInfo: { type, allowance: null, rebategold } });
const text = (name: string) => env.find<Text>(name, layer).getString();
const visible = (name: string) => env.find(name, layer).isVisible();
/**
 * The result follows the order of this array and not the order in which the groups were shown,
 * which matters where two are open at once.
 */
const groups = () => ["Image_exchange", "Image_charge", "Image_fanhuan"].filter(visible);
/**
 * Reduces each run of the rich text to its text, red and green values; run 1 is the shortfall
 * amount.
 */
const detailRuns = () =>
  (layer.Text_detail as RichText).getElements().map((e) => [(e as any).text, (e as any).color?.r, (e as any).color?.g]);
const buy = (name = "btn_buy") => env.tap(name, layer);

describe("recharge offer: the packs", () => {
  it("recharge 15,100000 with 20000 of 50000: 1.5 a 10,000, 30000 short in three colours, and pays BROKEN_PACKET_ROOM_2", () => {
    const model = roomModel({ recharge: "15,100000" });
    const asked = mall({ BROKEN_PACKET_ROOM_2: { id: 77, price: 1500 } });
    offer(model);
    show(E_PauseType.charge);
    expect(layer.isVisible()).toBe(true);
    expect(groups()).toEqual(["Image_charge"]);
    expect([visible("title_chongzhi"), visible("title_chaozhi")]).toEqual([true, false]);
    // Price per 10000 beans: 100000 beans are ten such units, and 15 / 10 = 1.5.
    expect(text("Text_zhekou")).toBe("1.5");
    expect(detailRuns()).toEqual([
      ["大神您还差", 0xff, 0xd8],
      ["30000", 0xfa, 0xff],
      ["才能继续游戏", 0xff, 0xd8],
    ]);
    expect(text("Text_charge")).toBe("15元=100000豆");
    buy();
    expect(asked).toEqual(["BROKEN_PACKET_ROOM_2"]);
    expect(model.sendTellServerBuy).toHaveBeenCalledTimes(1);
    // The product's price is in hundredths of a yuan: 1500 equals the 15 yuan on show, so the
    // payment goes out without a question.
    expect(pays).toEqual([{ pid: 77, way: 1 }]);
    expect(layer.isVisible()).toBe(true);
  });

  it("super-value 30,3000000: 0.1 a 10,000 and BROKEN_PACKET_ROOM_2", () => {
    const asked = mall({});
    offer(roomModel({ rechargegift: "30,3000000,8" }));
    show(E_PauseType.chargeGift);
    expect([visible("title_chaozhi"), visible("title_chongzhi")]).toEqual([true, false]);
    // 3000000 beans are 300 units of 10000, and 30 / 300 = 0.1. The third value of the setting, 8,
    // appears in neither text checked here.
    expect(text("Text_zhekou")).toBe("0.1");
    expect(text("Text_charge")).toBe("30元=3000000豆");
    buy();
    expect(asked).toEqual(["BROKEN_PACKET_ROOM_2"]);
  });

  // Below the requirement the text is the plain difference, as in 50000 - 45000 = 5000. At or
  // above it the text reads 1000, so a player with 80000 never sees 0 or -30000.
  it.each([
    [50_000, "1000"],
    [80_000, "1000"],
    [45_000, "5000"],
    [0, "50000"],
  ])("with %i beans of the 50000 needed the shortfall reads %s", (gold, short) => {
    offer(roomModel({ recharge: "15,100000" }, gold));
    show(E_PauseType.charge);
    expect(detailRuns()[1]![0]).toBe(short);
  });

  it("rebate 50,800000 giving back 200000: 返还20万, 加赠80万 and 1000000 for 50 yuan, LOSE_PACKET_ROOM_3", () => {
    const asked = mall({ LOSE_PACKET_ROOM_3: { id: 9, price: 5000 } });
    offer(roomModel({ rebate: "50,800000" }));
    show(E_PauseType.chargeRebate, 200_000);
    expect(groups()).toEqual(["Image_fanhuan"]);
    // The total adds both parts: 200000 given back + 800000 bought = 1000000. The spaces inside
    // these strings belong to the expected text.
    expect([text("Text_fanhuan"), text("Text_jiazeng"), text("Text_rebedetail")]).toEqual([
      "返还20万",
      "加赠80万 ",
      "1000000 游戏豆只需要50 元",
    ]);
    buy("btn_qianggou");
    expect(asked).toEqual(["LOSE_PACKET_ROOM_3"]);
    expect(pays).toEqual([{ pid: 9, way: 1 }]);
  });

  // Of these four platforms only native iOS pays with way 3. The price of 3000 matches the 30 yuan
  // shown, so no price question gets in between.
  it.each([
    ["native iOS", 3, { isNative: true, isBrowser: false, os: "iOS" }],
    ["native Android", 1, { isNative: true, isBrowser: false, os: "Android" }],
    ["the browser", 1, {}],
    ["the mini-game", 1, { isMiniGame: true, isBrowser: false }],
  ])("%s pays with way %i", (_, way, flags) => {
    setBuildFlags(flags);
    mall({ BROKEN_PACKET_ROOM_3: { id: 5, price: 3000 } });
    offer(roomModel({ recharge: "30,300000" }));
    show(E_PauseType.charge);
    buy();
    expect(pays).toEqual([{ pid: 5, way }]);
  });
});

describe("recharge offer: buying safely", () => {
  it("recharge 6,60000 has no pack: nothing goes to the mall or the game server, a toast says so, the offer stays", () => {
    const model = roomModel({ recharge: "6,60000" });
    const asked = mall({});
    offer(model);
    show(E_PauseType.charge);
    buy();
    // No product key exists for 6 yuan, so the purchase stops before the mall is asked. The next
    // test stops one step later, at an empty answer from the mall, and ends in the same toast.
    expect(asked).toEqual([]);
    expect(model.sendTellServerBuy).not.toHaveBeenCalled();
    expect(env.toasts).toEqual([{ msg: "获取商品失败了！" }]);
    expect(layer.isVisible()).toBe(true);
  });

  it("a pack the pay server lacks tells the game server nothing", () => {
    const model = roomModel({ recharge: "15,100000" });
    const asked = mall({});
    offer(model);
    show(E_PauseType.charge);
    buy();
    expect(asked).toEqual(["BROKEN_PACKET_ROOM_2"]);
    // The game server may hear of a purchase only once the product is known; telling it before the
    // mall answers would announce a purchase that cannot be paid.
    expect(model.sendTellServerBuy).not.toHaveBeenCalled();
    expect(pays).toEqual([]);
    expect(env.toasts).toEqual([{ msg: "获取商品失败了！" }]);
  });

  it("a pack priced otherwise than shown asks first; 确定 pays, 取消 pays nothing", () => {
    const model = roomModel({ recharge: "3,30000" });
    // 600 is 6 yuan while the offer shows 3, which would be 300; the mismatch brings up the
    // dialog.
    mall({ BROKEN_PACKET_ROOM_1: { id: 11, price: 600 } });
    offer(model);
    show(E_PauseType.charge);
    buy();
    expect(env.dialogs).toHaveLength(1);
    expect(env.dialogs[0].msg).toBe("该礼包实际价格为6元，是否继续购买？");
    expect(pays).toEqual([]);
    // Button 1 cancels and may carry no action at all, hence the optional call. Button 0 is then
    // run on the same recorded dialog to check the paying branch.
    env.dialogs[0].btns[1].action?.();
    expect(pays).toEqual([]);
    env.dialogs[0].btns[0].action();
    expect(model.sendTellServerBuy).toHaveBeenCalledTimes(1);
    expect(pays).toEqual([{ pid: 11, way: 1 }]);
  });

  it("an answer that comes after the offer closed buys nothing", () => {
    const model = roomModel({ recharge: "15,100000" });
    let answer: ((p: unknown) => void) | undefined;
    // Keeps the callback instead of calling it, so the test can deliver the answer after the offer
    // has closed.
    getController("lobby").on("mod::Mall::getPropProduct", (e: any) => (answer = e.data.callback), model);
    offer(model);
    show(E_PauseType.charge);
    buy();
    env.tap("btn_give_up_charge", layer);
    answer!({ id: 77, price: 1500 });
    expect(model.sendTellServerBuy).not.toHaveBeenCalled();
    expect(pays).toEqual([]);
  });

  // Each row gives the offer type, the broken setting, the buy button that must be off and a label
  // that must stay empty. "15" lacks the bean count, "15,0" would make the price per 10000 a
  // division by zero, and a null min_score leaves no shortfall to compute.
  it.each([
    ["no text", E_PauseType.charge, {}, "btn_buy", "Text_charge"],
    ["one value", E_PauseType.charge, { recharge: "15" }, "btn_buy", "Text_charge"],
    ["no beans", E_PauseType.charge, { recharge: "15,0" }, "btn_buy", "Text_charge"],
    ["no min_score", E_PauseType.charge, { recharge: "15,100000", min_score: null }, "btn_buy", "Text_charge"],
    ["words", E_PauseType.chargeGift, { rechargegift: "six,lots" }, "btn_buy", "Text_charge"],
    ["no rebate text", E_PauseType.chargeRebate, {}, "btn_qianggou", "Text_fanhuan"],
    ["no exchange text", E_PauseType.diamondExchange, { exchange: "" }, "btn_exchange", "exchangenum"],
  ])(
    "an offer with %s shows empty figures with its buy button off; giving up still works",
    (_, type, config, button, figure) => {
      const model = roomModel(config);
      offer(model);
      show(type);
      expect(layer.isVisible()).toBe(true);
      expect(text(figure)).toBe("");
      expect(env.find<Widget>(button, layer).isTouchEnabled()).toBe(false);
      expect(env.logs.some((line) => line.includes("in-game offer"))).toBe(true);
      // Pairs each buy button with the give-up button of the same group, as only that group is on
      // screen.
      const giveUp = {
        btn_buy: "btn_give_up_charge",
        btn_qianggou: "btn_give_up_rebate",
        btn_exchange: "btn_give_up_exchange",
      }[button]!;
      env.tap(giveUp, layer);
      expect(model.sendGiveUp).toHaveBeenCalledTimes(1);
      expect(layer.isVisible()).toBe(false);
    },
  );
});

describe("recharge offer: exchange, giving up and closing", () => {
  it("exchange 10,100000: shows 10 and 100000; the button exchanges 10 diamonds for 100000 beans and closes", () => {
    const model = roomModel({ exchange: "10,100000" });
    offer(model);
    show(E_PauseType.diamondExchange);
    expect(groups()).toEqual(["Image_exchange"]);
    expect([text("exchangenum"), text("beannum")]).toEqual(["10", "100000"]);
    env.tap("btn_exchange", layer);
    // The setting is text, but the model must receive numbers, diamonds first and beans second.
    expect(model.sendExchangeDiamond).toHaveBeenCalledWith(10, 100_000);
    expect(layer.isVisible()).toBe(false);
    // Closing hides the group as well as the layer; a group left visible would show up beside the
    // next offer.
    expect(groups()).toEqual([]);
  });

  it.each([
    ["btn_give_up_charge", E_PauseType.charge],
    ["btn_give_up_exchange", E_PauseType.diamondExchange],
    ["btn_close_exchange", E_PauseType.diamondExchange],
    ["btn_give_up_rebate", E_PauseType.chargeRebate],
  ])("%s gives up and closes", (button, type) => {
    // Carries valid settings for all the types in the table, so one model serves each row.
    const model = roomModel({ recharge: "15,100000", exchange: "10,100000", rebate: "50,800000" });
    offer(model);
    show(type);
    env.tap(button, layer);
    expect(model.sendGiveUp).toHaveBeenCalledTimes(1);
    expect(layer.isVisible()).toBe(false);
  });

  it.each([
    ["allowance", E_PauseType.allowance],
    ["NULL", E_PauseType.NULL],
    ["an unknown kind", 9],
  ])("a Show of type %s changes nothing", (_, type) => {
    offer(roomModel({ recharge: "15,100000" }));
    show(type);
    expect(layer.isVisible()).toBe(false);
    expect(groups()).toEqual([]);
  });

  it("a second offer of another kind without a Hide between shows both; Hide closes them", () => {
    offer(roomModel({ recharge: "15,100000", exchange: "10,100000" }));
    show(E_PauseType.charge);
    show(E_PauseType.diamondExchange);
    // Showing one kind does not hide another; only Hide or a closing button clears the groups.
    expect(groups()).toEqual(["Image_exchange", "Image_charge"]);
    emit(GAME, "ui::InGameChargeLayer::Hide");
    expect([layer.isVisible(), groups()]).toEqual([false, []]);
  });

  it("a second model of the same game binds nothing twice", () => {
    const model = roomModel({ recharge: "15,100000" });
    // The spy goes in before the layer is built, so a handler taken from the prototype during
    // binding is already the spy.
    const shows = vi.spyOn(InGameChargeLayer.prototype, "onShow");
    offer(model);
    // If this second call bound the events again, a single Show would run onShow twice.
    layer.setCurMod(model);
    show(E_PauseType.charge);
    expect(shows).toHaveBeenCalledTimes(1);
  });
});
