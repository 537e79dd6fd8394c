/*
 * Checks the voucher exchange window, its price texts and its record list. The first group of
 * window tests runs against the lobby server: the vouchers are pushed, goods are exchanged by
 * taps, and both the screen and the account's balance are compared. The second group emits the
 * answers on the bus itself to test paging, status texts and dropped answers. Exchange and
 * ExcTicketPanelMgr are singletons, so they are destroyed after each test, and the phone number
 * kept in local storage is removed before it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import { storage } from "../../../src/engine/storage.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { ExcTicketPanelCell } from "../../../src/lobby/shop/exchange/exc-ticket-cell.ts";
import type { ExcTicketPanel } from "../../../src/lobby/shop/exchange/exc-ticket-panel.ts";
import { ExcTicketPanelMgr } from "../../../src/lobby/shop/exchange/exc-ticket-panel-mgr.ts";
import { ScoreToString } from "../../../src/lobby/shop/exchange/exc-ticket-texts.ts";
import { Exchange } from "../../../src/lobby/shop/exchange/exchange.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { LobbyEnv } from "../lobby-scene/helpers/lobby-env.ts";

describe("the short price of a good", () => {
  // Prices from 10,000 are cut, not rounded: 19,999 reads 1.9万 and 1,299,999 reads 129万. The
  // decimal is dropped when it is zero, so 10,500, cut to 1.0, reads 1万, and the larger examples
  // show whole 万 only. A negative price reads as 0.
  it.each([
    [-1, "0"],
    [0, "0"],
    [9_999, "9999"],
    [10_000, "1万"],
    [10_500, "1万"],
    [15_800, "1.5万"],
    [19_999, "1.9万"],
    [123_456, "12万"],
    [1_234_567, "123万"],
    [1_299_999, "129万"],
    [12_345_678, "1234万"],
    [1_234_567_890, "123456万"],
    [12_345_678_901, "1234567万"],
  ])("%d reads %s", (price, text) => {
    expect(ScoreToString(price)).toBe(text);
  });
});

const env = new LobbyEnv();

beforeEach(async () => {
  await env.start();
  // The service is built anew once the environment runs, so it carries nothing over from an
  // earlier test.
  Exchange.destroyInstance();
  Exchange.getInstance();
  // The first exchange must find no phone number, and local storage could still hold one from
  // another test.
  storage.local.removeItem("phoneNum");
});
afterEach(async () => {
  Exchange.destroyInstance();
  ExcTicketPanelMgr.destroyInstance();
  await env.stop();
});

const uid = () => env.account().uid;
/**
 * This reads the account itself, so a test can tell a real deduction from a mere change of the
 * label.
 */
const vouchers = () => env.account().balances.gold_bean;
const textOf = (name: string, root: Node) => env.find<Text>(name, root).getString();

/**
 * The order matters: the guest has to be in the lobby before a balance can be pushed, and the
 * client must know that balance before the window opens. The goods come later still, so the helper
 * waits for the first cell. The show parameter lets a test open the window by another event.
 */
async function opened(held: number, show = "ui::ExcTicketPanel::Show"): Promise<ExcTicketPanel> {
  await env.guestInLobby();
  env.server.pushBalance(uid(), "gold_bean", held);
  await env.step(() => User.getInstance().getUserInfo()?.gold_bean === held, "the vouchers");
  const panel = await env.openWindow<ExcTicketPanel>(ExcTicketPanelMgr, show);
  await env.step(() => cells(panel).length > 0, "the goods");
  return panel;
}

function cells(panel: ExcTicketPanel): ExcTicketPanelCell[] {
  // Only exchange cells are kept, so other children of the layout do not disturb the indexes the
  // tests use.
  const row = env.find("exchange_cell_layout", panel);
  return row.getChildren().filter((c): c is ExcTicketPanelCell => c instanceof ExcTicketPanelCell);
}

/**
 * The row is found by its own index and not by its place in the array, which need not follow the
 * order on screen.
 */
const firstRow = (panel: ExcTicketPanel) => panel.recordList!.getCells()!.find((c) => c.getIndex() === 0)!;
const layer = (panel: ExcTicketPanel, name: string) => env.find(name, panel);

describe("the voucher exchange against the server", () => {
  it("shows the vouchers and the goods on offer in one row, laid out from its left edge", async () => {
    const panel = await opened(4_000);
    expect(textOf("num_ticket", panel)).toBe("4000");
    const row = cells(panel);
    expect(row.map((c) => [textOf("label_dec", c), textOf("label_price", c), c.id])).toEqual([
      ["10元话费", "1000", 1],
      ["30元话费", "3000", 2],
    ]);
    const width = row[0]!.getContentSize().width;
    // Positions are cell centres. With 20 at the edge and 15 between cells, the second centre is
    // 20 + width + 15 + width / 2, which is the sum written here.
    expect(row.map((c) => c.getPositionX())).toEqual([20 + width / 2, 20 + width * 1.5 + 15]);
    // The row's width counts the edge of 20 on both sides, two cells and one gap.
    expect(env.find("exchange_cell_layout", panel).getContentSize().width).toBe(20 + 2 * width + 15 + 20);
    expect(env.find("text_msg", panel).isVisible()).toBe(false);
  });

  it("opens as well for the doors that ask for the exchange of vouchers (the bean block, 礼券, the cash-out's 兑换)", async () => {
    const panel = await opened(4_000, "ui::Exchange::Show");
    expect(panel.isVisible()).toBe(true);
    expect([textOf("num_ticket", panel), cells(panel).length]).toEqual(["4000", 2]);
  });

  it("asks for a contact phone first, then exchanges once at a tap and lists the exchange under review", async () => {
    const panel = await opened(4_000);
    const results = env.record("lobby", "ui::ExcTicketPanel::ExchangeProduct");
    // This is the good for 3000, which the 4000 vouchers cover, so the refusal can only be about
    // the missing phone number.
    env.tap("btn_exchange", cells(panel)[1]);
    await env.step(() => results.length === 1, "the refusal");
    const lose = layer(panel, "exchangeLosePanel");
    expect([layer(panel, "exchangePanel").isVisible(), lose.isVisible()]).toEqual([true, true]);
    expect(textOf("text_notice", lose)).toBe("请先填写联系方式");
    const input = layer(panel, "inputPanel");
    expect([layer(panel, "exchange_phone_layout").isVisible(), input.isVisible()]).toEqual([true, true]);
    expect(layer(panel, "confirmPanel").isVisible()).toBe(false);
    expect(vouchers()).toBe(4_000);

    // A number that is no mobile number is refused here and sent nowhere.
    const binds = env.record("lobby", "ui::ExcTicketPanel::BindPhone");
    // The first number has eleven digits but starts with 12, the second starts with 138 but has
    // only ten digits.
    for (const wrong of ["12800138000", "1380013800"]) {
      env.field("textfield_phone", input).setString(wrong);
      env.tap("btn_comfirm", input);
    }
    expect(env.toasts.map((t) => [t.msg, t.mask])).toEqual([
      ["请输入正确的手机号码", true],
      ["请输入正确的手机号码", true],
    ]);
    env.field("textfield_phone", input).setString("13800138000");
    env.tap("btn_comfirm", input);
    // Recording starts before the binding's answer is awaited, so the reload of the goods that
    // follows it is not missed.
    const rows = env.record("lobby", "ui::ExcTicketPanel::UpdateExchange");
    await env.step(() => binds.length === 1, "the binding");
    expect([input.isVisible(), layer(panel, "exchange_phone_layout").isVisible()]).toEqual([false, false]);
    expect(storage.local.getItem("phoneNum")).toBe("13800138000");
    // Three confirmations led to a single answer, so the two wrong numbers never left the window.
    expect(binds).toHaveLength(1);
    // The phone given answers "请先填写联系方式", which goes with its input; the goods are asked again.
    expect([layer(panel, "exchangePanel").isVisible(), lose.isVisible()]).toEqual([false, false]);
    await env.step(() => rows.length === 1, "the goods again");
    // The goods were loaded again, so the cell is looked up afresh and not kept from before.
    env.tap("btn_exchange", cells(panel)[1]);
    await env.step(() => results.length === 2, "the exchange");
    const success = layer(panel, "exchangeSuccessPanel");
    expect(success.isVisible()).toBe(true);
    expect(textOf("text_productname", success)).toBe("30元话费");
    // The good's own picture, as its cell showed it: phone credit, not beans.
    const picture = (holder: Node) => (holder.getChildByName("exchange_picture") as ImageView).getTextureName();
    expect(picture(env.find("img_product", success))).toBe(picture(env.find("img_product", cells(panel)[1])));
    expect(picture(env.find("img_product", success))).toBe("lobby.ExcTicketPanel.img_cell_1RMB.png");
    // 4000 less the price of 3000 leaves 1000, in the account as well as on the label.
    expect(vouchers()).toBe(1_000);
    expect(textOf("num_ticket", panel)).toBe("1000");

    // Too few vouchers left for it: refused, nothing taken.
    env.tap("btn_queding", success);
    // The picture in the cell asks for the exchange just as the button does. Now 1000 vouchers
    // face a price of 3000.
    env.tap("img_product", cells(panel)[1]);
    await env.step(() => results.length === 3, "the second refusal");
    expect(textOf("text_notice", lose)).toBe("奖券不足,无法完成兑换");
    expect(vouchers()).toBe(1_000);
    env.tap("btn_comfirm", lose);

    const pages = env.record("lobby", "ui::ExcTicketPanel::UpdateExchangeRecords");
    env.tap("btn_record", panel);
    await env.step(() => pages.length === 1, "the record");
    const row = firstRow(panel);
    expect([textOf("record_name", row), textOf("record_state", row)]).toEqual(["30元话费", "审核中"]);
    expect(env.find<Text>("record_state", row).getTextColor()).toMatchObject({ r: 18, g: 116, b: 227 });
  });

  it("reloads the goods when the one asked for is gone, and tells a phone on file masked", async () => {
    const panel = await opened(10_000);
    const lists = env.record("lobby", "ui::ExcTicketPanel::UpdateExchange");
    // Only goods 1 and 2 are on offer, so no cell exists to tap for 3 and the request goes
    // straight to the service.
    env.emit("mod::Exchange::ExchangeProduct", 3);
    await env.step(() => lists.length === 1, "the goods again");
    expect(textOf("text_notice", layer(panel, "exchangeLosePanel"))).toBe("兑换失败，暂无商品");
    expect(vouchers()).toBe(10_000);

    const asked = env.record("lobby", "ui::ExcTicketPanel::IsBindPhone");
    // The number is bound through the service, past the window's input, so that the following
    // question finds one on file.
    env.emit("mod::Exchange::bindphone", "13912345678");
    env.emit("mod::Exchange::isbindphone");
    await env.step(() => asked.length === 1, "the phone on file");
    const confirm = layer(panel, "confirmPanel");
    expect(confirm.isVisible()).toBe(true);
    // The first three and last four digits stay readable, with four stars between.
    expect(textOf("text_phoneNun", confirm)).toBe("139****5678");
    env.tap("btn_modify", confirm);
    // The mask is for display only: the input is filled with the whole number, ready to be edited.
    expect(env.field("textfield_phone", layer(panel, "inputPanel")).getString()).toBe("13912345678");
  });
});

describe("the window's own rules", () => {
  // Unlike opened, this waits for neither vouchers nor goods, since these tests supply the answers
  // themselves.
  async function panelOf(): Promise<ExcTicketPanel> {
    await env.guestInLobby();
    return env.openWindow<ExcTicketPanel>(ExcTicketPanelMgr, "ui::ExcTicketPanel::Show");
  }

  it("pages the record back and on, asking the same page again at either end; an empty page changes nothing", async () => {
    const panel = await panelOf();
    // The bus carries page 0 as no data, which the service sends as no page: the first.
    const record = env.record("lobby", "mod::Exchange::exchangerecord");
    // The list keeps growing, so every check names all pages asked since the start. A missing
    // value is read as page 0.
    const asked = { toEqual: (pages: number[]) => expect(record.map((p) => p ?? 0)).toEqual(pages) };
    const row = { time: "2026-01-02 10:00", name: "10元话费", status: 1 };
    const pull = (end: "HeadFinish" | "FootFinish") => panel.recordList!.dispatchEvent(end);
    // Before any answer has come there is only page 0, and both ends ask for it.
    pull("HeadFinish");
    pull("FootFinish");
    asked.toEqual([0, 0]);
    // Pages count from 0, so 2 is the last of three. From page 1 the first pull goes to 2, the
    // second stays at 2, and the pull at the head goes back to 1. The position moves with the
    // request, without waiting for an answer.
    env.emit("ui::ExcTicketPanel::UpdateExchangeRecords", { list: [row], curPage: 1, totalPage: 3, update: true });
    pull("FootFinish");
    pull("FootFinish");
    pull("HeadFinish");
    asked.toEqual([0, 0, 2, 2, 1]);
    // With an empty list the page numbers sent along are ignored as well: the position stays 1,
    // the total 3, and the old row remains.
    env.emit("ui::ExcTicketPanel::UpdateExchangeRecords", { list: [], curPage: 0, totalPage: 1, update: true });
    expect([panel._curPage, panel._totalPage, panel.recordRows.datas]).toEqual([1, 3, [row]]);
  });

  // Statuses 2 and 3 share one text, and a number outside the known ones gives an empty text, not
  // an error.
  it.each([
    [0, "审核中"],
    [1, "已发货"],
    [2, "已退券"],
    [3, "已退券"],
    [7, ""],
  ])("a record of status %d reads %s", async (status, text) => {
    const panel = await panelOf();
    env.emit("ui::ExcTicketPanel::UpdateExchangeRecords", {
      list: [{ time: "t", name: "n", status }],
      curPage: 0,
      totalPage: 1,
      update: true,
    });
    expect(textOf("record_state", firstRow(panel))).toBe(text);
  });

  it("keeps the window open on a tap of its mask and drops answers that come before it was ever shown", async () => {
    await env.guestInLobby();
    // A fresh manager has no panel, which is the state this test needs for an answer that arrives
    // too early.
    ExcTicketPanelMgr.destroyInstance();
    const mgr = ExcTicketPanelMgr.getInstance();
    env.emit("ui::ExcTicketPanel::IsBindPhone", { code: 0, tel: "13800138000" });
    // The early answer neither builds the window nor stores the phone number it carries.
    expect([mgr.__selfPanel, storage.local.getItem("phoneNum")]).toEqual([null, null]);
    const panel = await env.openWindow<ExcTicketPanel>(ExcTicketPanelMgr, "ui::ExcTicketPanel::Show");
    env.driver.tap(env.find("maskbg", panel), { at: { x: 5, y: 5 } });
    expect(panel.isVisible()).toBe(true);
    env.emit("ui::ExcTicketPanel::BindPhone", { code: 1, msg: "手机号码格式错误" });
    // A code other than 0 means the binding failed, and the message sent with it is shown in a
    // dialog.
    expect(env.dialogs.at(-1).msg).toBe("手机号码格式错误");
    expect(storage.local.getItem("phoneNum")).toBe("");
    env.tap("btn_close", panel);
    expect(panel.isVisible()).toBe(false);
  });
});
