/*
 * Tests the shop window from its lists to its purchases. Showing a tab asks the server for a list,
 * whose goods fill the cells; goodsKind tells them apart: 1 beans, 2 diamonds, 3 room cards, 4
 * props, 5 VIP goods. A purchase runs from a tap through the confirm dialog's first button to the
 * server, and the test steps until a popup, a request or the wallet shows the result. Where a case
 * needs special goods, the test emits a list or scripts the reply itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { centreOf } from "../../../src/engine/touch/touch-cover.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { Mall } from "../../../src/lobby/shop/mall.ts";
import { MallCell } from "../../../src/lobby/shop/mall-panel/mall-cell.ts";
import type { MallPanel } from "../../../src/lobby/shop/mall-panel/mall-panel.ts";
import { MallPanelMgr } from "../../../src/lobby/shop/mall-panel/mall-panel-mgr.ts";
import { MallShops } from "../../../src/lobby/shop/socket-shops/mall-shops.ts";
import { DataSet, spriteFrameCache } from "../../../src/velmor/index.ts";
import { LobbyEnv } from "../lobby-scene/helpers/lobby-env.ts";

const env = new LobbyEnv();
/**
 * Two services and the window's manager, remade for each test so that no list or window carries
 * over.
 */
const SERVICES: readonly { getInstance(): unknown; destroyInstance(): void }[] = [Mall, MallShops, MallPanelMgr];

beforeEach(async () => {
  await env.start();
  for (const service of SERVICES) {
    service.destroyInstance();
    service.getInstance();
  }
  // This is a static field, so it outlives the instances remade above and has to be set back
  // separately.
  MallCell.productType = 0;
});
afterEach(async () => {
  for (const service of SERVICES) service.destroyInstance();
  await env.stop();
});

/**
 * There may be no window yet, which the cast hides; a caller that may come too early has to use ?.
 * as mallAt does.
 */
const panel = () => MallPanelMgr.getInstance().__selfPanel as MallPanel;
const wallet = () => env.account().balances;
const texts = (cell: MallCell, ...names: string[]) => names.map((name) => env.find<Text>(name, cell).getString());

/**
 * Without a tab the mall opens on the VIP goods. Being visible is not enough to go on: the goods
 * come with the server's answer, so at least one cell is waited for as well.
 */
async function mallAt(tab?: number): Promise<MallPanel> {
  env.emit("ui::Mall::Show", tab);
  await env.step(() => panel()?.isVisible() === true && panel().cells().length > 0, "the mall's first list");
  return panel();
}

/** Sets a balance on the server and waits until the client's record holds it. */
async function holding(field: "gold" | "diamond" | "vip", value: number): Promise<void> {
  env.server.pushBalance(env.account().uid, field, value);
  await env.step(() => (env.account().balances as any)[field] === value || field === "vip", `${field} ${value}`);
}

describe("the mall's tabs against the server", () => {
  // Each row gives the tab, the head of the request, the goodsKind of the cells and their number.
  // Tabs 3 and 4 share a head and a kind, so those two values alone do not tell them apart.
  it.each([
    ["none: the VIP goods", undefined, "vip_shop_info", 5, 3],
    ["1: the bean packs", 1, "getgoldlist", 1, 4],
    ["3: the table goods", 3, "getshopprop", 4, 2],
    ["4: the avatar frames", 4, "getshopprop", 4, 2],
  ])("a show at %s asks its list and fills a cell per good", async (_, tab, head, kind, count) => {
    await env.guestInLobby();
    const mall = await mallAt(tab);
    expect(env.received(head).length).toBeGreaterThan(0);
    expect(mall.cells().map((c) => c.goodsKind)).toEqual(Array(count).fill(kind));
  });

  it.each([
    ["the VIP goods", undefined, undefined, 5, Array(3).fill("common.product_hld_vip.png")],
    ["the bean packs", 1, undefined, 1, [1, 2, 3, 4].map((k) => `common.product_hld_${k}.png`)],
    ["the diamonds", 2, undefined, 2, [1, 2, 3, 4, 5, 6].map((k) => `common.product_diamond_${k}.png`)],
    ["the room cards", 1, "mod::Mall::getfangkalist", 3, [1, 2, 3].map((k) => `common.product_fangka_${k}.png`)],
  ] as const)("shows %s in the shop sheet's pictures of the server's goods", async (_, tab, ask, kind, pictures) => {
    await env.guestInLobby();
    const mall = await mallAt(tab);
    // The room cards are asked for by an event on top of the bean tab. The grid already has cells
    // by then, so the wait is for the kind to change, not for cells to appear.
    if (ask) env.emit(ask);
    await env.step(() => mall.cells()[0]?.goodsKind === kind, "the goods' list");
    const shown = mall.cells().map((cell) => cell.img_product!.getTextureName());
    expect(shown).toEqual(pictures);
    // Collects the names the sheet has no frame for, so a failure lists the missing pictures.
    expect(shown.filter((name) => !spriteFrameCache.getSpriteFrame(name))).toEqual([]);
  });

  it("shows a VIP good's badges and refuses it above the player's level without asking", async () => {
    await env.guestInLobby();
    const mall = await mallAt();
    const [first, , third] = mall.cells();
    expect(texts(first!, "label_name_add", "bf_price")).toEqual(["10000豆", "10"]);
    expect((first!.vip_buy_tips!.getChildByName("content") as Text).getString()).toBe("VIP0以上");
    expect((first!.buy_limit_tips!.getChildByName("content") as Text).getString()).toBe("今日限购0/3");
    // Counted before the tap: an unchanged count shows that the client refused by itself, without
    // asking the server.
    const sent = env.received("vip_shop_buy").length;
    env.tap("btn_buy", third!);
    expect(env.toasts.map((t) => t.msg)).toEqual(["vip等级不够，无法购买！"]);
    expect(env.dialogs).toEqual([]);
    expect(env.received("vip_shop_buy").length).toBe(sent);
  });

  it("names a VIP good's beans as the range the server draws from, and counts a purchase once it is delivered", async () => {
    await env.guestInLobby();
    await holding("diamond", 100);
    await holding("vip", 2);
    // Recording has to begin before the purchase, or the popup's event would be missed.
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const mall = await mallAt();
    const limit = (cell: MallCell) => (cell.buy_limit_tips!.getChildByName("content") as Text).getString();
    const ranged = mall.cells()[1]!;
    // 万 is ten thousand, so the label stands for 50,000 to 80,000 beans, the same bounds the
    // granted number is held to below.
    expect([texts(ranged, "label_name_add")[0], limit(ranged)]).toEqual(["5万-8万豆", "今日限购0/2"]);
    env.tap("btn_buy", ranged);
    expect(env.dialogs.at(-1).msg).toBe("您将花费50钻石购买5万-8万豆");
    env.dialogs.at(-1).btns[0].action();
    await env.step(() => rewards.length === 1, "the popup");
    const granted = rewards[0][0].prop_num;
    expect(granted).toBeGreaterThanOrEqual(50_000);
    expect(granted).toBeLessThanOrEqual(80_000);
    expect(wallet().diamond).toBe(50);
    expect(limit(ranged)).toBe("今日限购1/2");
    // Only the good that was bought counts up; its neighbours keep their 0.
    expect(mall.cells().map(limit)).toEqual(["今日限购0/3", "今日限购1/2", "今日限购0/1"]);
  });

  // The values are day_buy and limit_day_times. 0 of 0 shows that a limit of 0 means none may be
  // bought, not that there is no limit; 4 of 3 shows that the test is not for equality alone.
  it.each([
    ["a limit of 0, nothing bought", 0, 0],
    ["a count past the limit", 4, 3],
  ])("refuses a VIP good bought up for the day: %s", async (_, day_buy, limit_day_times) => {
    await env.guestInLobby();
    const mall = await mallAt(1);
    const good = {
      id: 1,
      diamond_price: 10,
      paytype: 2,
      gold_num: 10,
      limit_vip_lv: 0,
      limit_vip_own: false,
      imgurl: "",
    };
    // The list goes straight to the panel and replaces the bean packs of tab 1, so the cell tapped
    // next is this VIP good.
    env.emit("ui::MallPanel::vipInfo", [{ ...good, day_buy, limit_day_times }]);
    env.tap("btn_buy", mall.cells()[0]!);
    expect([env.toasts.map((t) => t.msg), env.dialogs]).toEqual([["今日购买次数已达上限！"], []]);
  });

  it("buys a bean pack once through the confirm dialog: one wallet move, the popup of its beans", async () => {
    await env.guestInLobby();
    await holding("diamond", 100);
    // A copy keeps the old gold for the difference below, even if the account's own object is
    // changed in place.
    const before = { ...wallet() };
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const mall = await mallAt(1);
    const [first] = mall.cells();
    expect(texts(first!, "label_name_add", "bf_price")).toEqual(["5万欢乐豆", "50"]);
    env.tap("btn_buy", first!);
    expect(env.dialogs.at(-1).msg).toBe("您将花费50钻石购买5万欢乐豆");
    expect(env.dialogs.at(-1).btns.map((b: any) => [b.name, b.colorType])).toEqual([
      ["确定", "green"],
      ["取消", "blue"],
    ]);
    env.dialogs.at(-1).btns[0].action();
    await env.step(() => rewards.length === 1, "the popup");
    expect(rewards[0]).toEqual([{ prop_type: 1, prop_num: 50_000, add_type: 0 }]);
    // The pack brings 50,000 beans and costs 50 of the 100 diamonds. A purchase sent twice would
    // show in both numbers.
    expect([wallet().gold - before.gold, wallet().diamond]).toEqual([50_000, 50]);
  });

  it("routes a confirmation by the kind it was chosen as, whatever list filled the grid since", async () => {
    await env.guestInLobby();
    await holding("diamond", 100);
    const mall = await mallAt(1);
    env.tap("btn_buy", mall.cells()[0]!);
    // The dialog stays open while the grid changes from kind 1 to kind 4. If its button went by
    // the grid at that moment, the purchase would leave as buyprop instead of diamondexchange.
    const confirm = env.dialogs.at(-1);
    env.emit("mod::Mall::getPropShopInfo", { tab: 1 });
    await env.step(() => mall.cells()[0]?.goodsKind === 4, "the frames' list");
    confirm.btns[0].action();
    await env.step(() => env.received("diamondexchange").length === 1, "the bean exchange");
    expect(env.received("buyprop")).toEqual([]);
  });

  it("a prop list previews its first row; the preview's buy confirms it and the prop shop sells it", async () => {
    await env.guestInLobby();
    await holding("diamond", 100);
    const mall = await mallAt(4);
    expect(mall.prop_preview!.isVisible()).toBe(true);
    // No cell was tapped: the first row is chosen as soon as the list arrives, and the preview
    // shows the same prop.
    expect(mall.cells().map((c) => c.cell_chose_flag!.isVisible())).toEqual([true, false]);
    expect(mall._preview_prop!.prop_id).toBe(1001000);
    env.tap("prop_buy", mall);
    expect(env.dialogs.at(-1).msg).toMatch(/^您将花费60钻石购买/);
    env.dialogs.at(-1).btns[0].action();
    // 100 diamonds less the price of 60.
    await env.step(() => wallet().diamond === 40, "the frame bought");
  });

  it("a tap anywhere on a prop's cell chooses it: the marker, the preview and the preview's buy follow that cell", async () => {
    await env.guestInLobby();
    await holding("diamond", 100);
    const mall = await mallAt(3);
    const [cardBack, cloth] = mall.cells();
    const chosen = () => mall.cells().map((c) => c.cell_chose_flag!.isVisible());
    // On a prop's cell btn_buy only chooses; the purchase starts from the preview's prop_buy.
    env.tap("btn_buy", cloth!);
    expect([mall._preview_prop!.prop_id, chosen()]).toEqual([1001401, [false, true]]);
    // The picture and the name are the cell's own: the cell takes a tap on them.
    for (const part of ["img_product", "label_name_add"]) {
      // Chooses the cloth again on each round, so that every part has to bring the choice back to
      // the card back on its own.
      env.tap("btn_buy", cloth!);
      // The tap is aimed at the cell's node, at the point where the part lies.
      env.driver.tap(cardBack!.node!, { at: centreOf(env.find(part, cardBack!)) });
      env.settle();
      expect([part, mall._preview_prop!.prop_id, chosen()]).toEqual([part, 1001201, [true, false]]);
    }
    env.tap("prop_buy", mall);
    expect(env.dialogs.at(-1).msg).toBe("您将花费30钻石购买蓝色");
    env.dialogs.at(-1).btns[0].action();
    await env.step(() => wallet().diamond === 70, "the card back bought");
    // A single buyprop, with the card back's id, shows that the earlier choices sent no purchase.
    expect(env.received("buyprop").map((frame) => (frame.data as { prop_id: number }).prop_id)).toEqual([1001201]);
  });

  it("shows no currency for a prop the server names none for, in its cell and in the preview", async () => {
    await env.guestInLobby();
    // The first row has no pay_type and the second has 0, which is a real currency. A plain truth
    // test would treat both alike and hide the second one's icon too.
    env.server.scriptReply("getshopprop", {
      data: [
        { prop_id: 1001000, price: 60, sub_type: 1 },
        { prop_id: 1001004, price: 200_000, pay_type: 0, sub_type: 1 },
      ],
    });
    const mall = await mallAt(4);
    const [bare, beans] = mall.cells();
    // With no currency the price is not written, so the cell keeps the text of the template it was
    // made from.
    const template = env.find<Text>("bf_price", mall.mall_cell_mode!).getString();
    expect([bare!.img_paytype!.isVisible(), texts(bare!, "bf_price")[0]]).toEqual([false, template]);
    expect([beans!.img_paytype!.isVisible(), texts(beans!, "bf_price")[0]]).toEqual([true, "20万"]);
    const preview = mall.prop_preview!;
    // The preview shows the first row, the one without a currency.
    expect(env.find("img_paytype", preview).isVisible()).toBe(false);
  });

  it("refuses room cards while the player sits at a table", async () => {
    await env.guestInLobby();
    const mall = await mallAt(1);
    env.emit("ui::Mall::FangkaInfo", [
      { id: 2, name: "房卡x5", num: 5, paytype: 2, gold_price: 0, diamond_price: 12345, imgurl: "card_2" },
    ]);
    const [cell] = mall.cells();
    // 12,345 is 1.2345万 and is shown with two decimals; the confirm dialog below names the full
    // price.
    expect(texts(cell!, "bf_price")).toEqual(["1.23万"]);
    // The value is a string, and "0" counts as true in JavaScript, so being at no table has to be
    // told by comparison or conversion.
    DataSet.set("is_in_game", "12");
    env.tap("btn_buy", cell!);
    expect(env.toasts.at(-1).msg).toBe("您的游戏还未结束，不能购买房卡");
    DataSet.set("is_in_game", "0");
    env.tap("btn_buy", cell!);
    expect(env.dialogs.at(-1).msg).toBe("您将花费12345钻石购买房卡x5");
  });

  it("a product list another window asked for does not fill the grid", async () => {
    await env.guestInLobby();
    const mall = await mallAt(1);
    env.emit("ui::Mall::ProductInfo", [{ id: 7, productName: "x", price: 600, imgUrl: "", num: 1 }]);
    // The four bean packs of tab 1 must still be there after the foreign list.
    expect(mall.cells().map((c) => c.goodsKind)).toEqual([1, 1, 1, 1]);
  });
});

describe("the bankruptcy road", () => {
  it("a hidden mall built by 5 confirms the offer's beans, also when the purchase comes while it loads", async () => {
    await env.guestInLobby();
    await holding("diamond", 100);
    // The choice follows at once, with no wait for the window, so it has to be kept until the mall
    // is built and can ask for confirmation.
    env.emit("ui::Mall::Show", 5);
    env.emit("ui::Mall::CellSelected", {
      id: 1,
      name: "5万欢乐豆",
      price: 50,
      paytype: 2,
      imgurl: "",
      buynum: 50_000,
      buytype: 1,
    });
    await env.step(() => env.dialogs.length === 1, "the confirm dialog");
    // Showing with 5 builds the mall without opening it; the player sees only the dialog.
    expect(panel().isVisible()).toBe(false);
    env.dialogs[0].btns[0].action();
    await env.step(() => wallet().diamond === 50, "the beans bought");
  });
});
