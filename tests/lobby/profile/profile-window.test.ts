/*
 * Checks the profile window: its tabs and what they ask for, the player's details, the best hand,
 * the record list, the real-name page and the gift code. Display tests hand the panel a changed
 * player record or emit the event a service would send, and read the nodes. The real-name and gift
 * code tests go through to the test server and check the account there as well. Nearly all start
 * from opened(), which signs in a guest and builds a new manager before showing the window.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { bestHandPlaces, parseBestHand } from "../../../src/lobby/profile/best-hand.ts";
import type { UserInfoPanel } from "../../../src/lobby/profile/user-info-panel.ts";
import { UserInfoPanelMgr } from "../../../src/lobby/profile/user-info-panel-mgr.ts";
import { mergeService } from "../../../src/lobby/shop/custom-service/merge-service.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { spriteFrameCache } from "../../../src/velmor/index.ts";
import { LobbyEnv } from "../lobby-scene/helpers/lobby-env.ts";

const env = new LobbyEnv();

beforeEach(async () => {
  await env.start();
  // The gift code's service, made by the shop's area in the client.
  mergeService.destroyInstance();
  mergeService.getInstance();
});
afterEach(async () => {
  mergeService.destroyInstance();
  UserInfoPanelMgr.destroyInstance();
  await env.stop();
});

const text = (panel: UserInfoPanel, name: string) => env.find<Text>(name, panel).getString();
const shown = (panel: UserInfoPanel, name: string) => env.find(name, panel).isVisible();
const record = () => User.getInstance().getUserInfo()!;
/** The edit box laid over an input area. */
const box = (panel: UserInfoPanel, name: string) => env.find(name, panel).getChildren().at(-1)!;

/** A guest in the lobby with the profile open at a tab. */
async function opened(tab?: number): Promise<UserInfoPanel> {
  await env.guestInLobby();
  UserInfoPanelMgr.destroyInstance();
  const manager = UserInfoPanelMgr.getInstance();
  env.emit("ui::UserInfoPanel::Show", tab);
  await env.until(() => manager.__selfPanel?.isVisible() === true, "the profile");
  env.settle(300);
  return manager.__selfPanel!;
}

/** The player record as the user service would tell it, with these fields changed. */
function tell(panel: UserInfoPanel, fields: Record<string, unknown>): void {
  // Calls the panel directly and leaves the user service's record as it is. Fields given in one
  // call therefore do not carry over to the next, which starts from the service's record again.
  panel.onUpdateUserInfo({ ...record(), ...fields });
}

/**
 * Gives the index of the first visible page, or -1 if none is visible.
 */
const page = (panel: UserInfoPanel) => panel.pages.findIndex((p) => p.isVisible());

describe("the profile window's tabs and asks", () => {
  it("opens at the asked tab, asks the services on every show and the record list once per show", async () => {
    // The recorders stand before opened(), so the asks made by the very first show are counted
    // too.
    const asks = {
      user: env.record("lobby", "mod::User::GetUpdateUserInfo"),
      rank: env.record("lobby", "mod::rankGame::getRankGameInfo"),
      records: env.record("lobby", "mod::Record::GetMyRecord"),
    };
    const panel = await opened();
    expect(page(panel)).toBe(0);
    expect(asks.rank).toEqual([{ games: [], justInfo: true }]);
    expect(asks.records).toHaveLength(0);
    // The record tab asks until a list has come, also after a failed ask.
    env.tap(panel.tabList[2]!);
    env.tap(panel.tabList[0]!);
    env.tap(panel.tabList[2]!);
    // Two visits to the record tab without an answer between them make two asks.
    expect([page(panel), asks.records.length]).toEqual([2, 2]);
    // An empty list still counts as an answer, so the visit that follows asks no more. Were it
    // taken for no list, a player without games would ask again at each visit.
    env.emit("ui::userinfo::recoredUpdate", []);
    env.tap(panel.tabList[1]!);
    env.tap(panel.tabList[2]!);
    expect(asks.records).toHaveLength(2);
    // The tab already selected: no sound, no ask.
    const effects = env.effects().length;
    env.tap(panel.tabList[2]!);
    expect([env.effects().length, asks.records.length]).toEqual([effects, 2]);
    // The next show asks again, opened straight at the record page.
    env.emit("ui::UserInfoPanel::Show", 2);
    env.settle(300);
    // The new show asks for the records although a list came during the last one: two asks from
    // before and this one make three.
    expect([page(panel), asks.records.length, asks.user.length > 1]).toEqual([2, 3, true]);
  });

  it("stays shut while the switch is off, and a switch turned off leaves an open window open", async () => {
    const panel = await opened(1);
    setAppConfig({ feature: { us: 0 } });
    // Announces the changed switch on the common bus. The open window stays, and it is the next
    // Show, after the Hide, that is refused.
    env.emit("Config::Update", undefined, "common");
    expect(panel.isVisible()).toBe(true);
    env.emit("ui::UserInfoPanel::Hide");
    env.settle(400);
    env.emit("ui::UserInfoPanel::Show", 0);
    env.settle(400);
    expect(panel.isVisible()).toBe(false);
  });
});

describe("the player information", () => {
  // Gold is written out below 10000, in 万 from there and in 亿 from 100000000. It is cut and not
  // rounded: 99999999 is 9999.9999万 and shows 9999.99万, where rounding would give 10000. The win
  // rate is rounded, so 2 of 3 shows 66.67%. No games gives 0.00% in place of a division by zero.
  it.each([
    // gold, games, wins, gold shown, win rate shown
    [9999, 0, 0, "9999", "0.00%"],
    [10000, 3, 1, "1万", "33.33%"],
    [99999999, 3, 2, "9999.99万", "66.67%"],
    [100000000, 4, 4, "1亿", "100.00%"],
  ])("gold %i, %i games and %i wins show %s and a win rate of %s", async (gold, games, wins, goldText, rate) => {
    const panel = await opened();
    tell(panel, { gold, total_count: games, win_count: wins });
    expect([text(panel, "Text_coinNum"), text(panel, "allPlayCount"), text(panel, "label_winRate")]).toEqual([
      goldText,
      String(games),
      rate,
    ]);
  });

  it("shows the id, a cut nickname, the phone or its absence, and the avatar frame only when there is one", async () => {
    const panel = await opened();
    // Sixteen Latin letters are cut to twelve. The mixed name further down keeps just six
    // characters, two Chinese and four Latin, so the limit is not a plain count of characters.
    tell(panel, { uid: 12345, name: "abcdefghijklmnop", tel: "", avatar_skin: 1000000 });
    expect([text(panel, "Text_id"), text(panel, "Text_name"), text(panel, "Text_phoneNum")]).toEqual([
      "(id:12345)",
      "abcdefghijkl",
      "您尚未绑定手机",
    ]);
    // An empty tel shows the bind image and hides the exchange one; a number swaps them. The
    // avatar frame is hidden for skin 1000000 and shown for 400001.
    expect([
      shown(panel, "Image_bindPhone"),
      shown(panel, "Image_exchangeBindPhone"),
      shown(panel, "head_prop"),
    ]).toEqual([true, false, false]);
    tell(panel, { name: "玩家abcdefgh", tel: "13800138000", avatar_skin: 400001 });
    expect([text(panel, "Text_name"), text(panel, "Text_phoneNum")]).toEqual(["玩家abcd", "13800138000"]);
    expect([
      shown(panel, "Image_bindPhone"),
      shown(panel, "Image_exchangeBindPhone"),
      shown(panel, "head_prop"),
    ]).toEqual([false, true, true]);
    const opens = env.record("lobby", "ui::BindPhonePanel::Show");
    env.tap("Image_exchangeBindPhone", panel);
    // The exchange image is visible at this point, yet tapping it does not open the bind window.
    expect(opens).toHaveLength(0);
  });

  it("shows the season badge, its stars selected up to the level and not tappable", async () => {
    const panel = await opened();
    // Level 2 selects the first two of five stars. They are check boxes, so touch has to be off,
    // or a tap by the player could change the level shown.
    env.emit("ui::UpdateUserInfo::rankInfo", { user_dan: "黄金", user_level: 2 });
    const stars = env.find("layout_rankStar", panel).getChildren() as CheckBox[];
    expect(stars.map((s) => s.isSelected())).toEqual([true, true, false, false, false]);
    expect(stars.some((s) => s.isTouchEnabled())).toBe(false);
    // A reached star shows the gold star over the dim one, a star still to reach the dim one alone.
    const drawn = stars.map((s) => (s.getCurrentCross() ?? s.getCurrentBackground())?.name);
    const [on, off] = ["lobby.userInfoPanel_star_on.png", "lobby.userInfoPanel_star_off.png"];
    expect(drawn).toEqual([on, on, off, off, off]);
    // Lists the names that have no frame in the cache. Empty means that both images are really
    // loaded and the stars do not just carry the right names.
    expect([on, off].filter((name) => !spriteFrameCache.getSpriteFrame(name))).toEqual([]);
    expect(text(panel, "label_ranklevel")).toBe("黄金");
  });
});

/**
 * One hand that covers the cases of the row: a meld of four, a meld of three, seven loose tiles
 * and a winning tile. The tile in magiccards is both the last loose tile and the winning one, so
 * two tiles are wild.
 */
const HAND = {
  max_mahjong: {
    maxhukind: 10,
    maxfan: 16,
    maxcards: {
      weaveitems: [{ weavecards: [0x25, 0x25, 0x25, 0x25] }, { weavecards: [1, 2, 3] }],
      handcards: [4, 5, 6, 7, 8, 9, 0x35],
      hucard: 0x35,
      magiccards: [0x35],
    },
  },
};

describe("the best hand", () => {
  it("lays two melds, seven tiles and the winning tile out centred, the kong's fourth tile and the wilds marked", async () => {
    const panel = await opened();
    tell(panel, { game_result_show: JSON.stringify(HAND) });
    // Money pushes tell the record again: the row is rebuilt, never doubled.
    tell(panel, { gold: 5, game_result_show: JSON.stringify(HAND) });
    const row = env.find("mj_layout", panel);
    // The row is 790 wide: two melds of 150 make 300, seven tiles of 60 make 420, then a gap of 10
    // and the winning tile of 60. Half of what remains goes to the left, and the winning tile
    // starts at 300 + 420 + 10 = 730.
    const x0 = (row.getContentSize().width - 790) / 2;
    const cells = row.getChildren();
    expect(cells.map((c) => c.getPositionX())).toEqual([
      x0,
      x0 + 150,
      ...[0, 1, 2, 3, 4, 5, 6].map((j) => x0 + 300 + 60 * j),
      x0 + 730,
    ]);
    expect([text(panel, "label_maxCardeType"), text(panel, "label_maxBei")]).toEqual(["清一色", "16"]);
    // A meld's first four children are its tile places. A meld of three keeps the fourth place but
    // hides it.
    const tilesOf = (cell: Node) => cell.getChildren()[0]!.getChildren().slice(0, 4);
    expect(tilesOf(cells[0]!).map((t) => t.isVisible())).toEqual([true, true, true, true]);
    expect(tilesOf(cells[1]!).map((t) => t.isVisible())).toEqual([true, true, true, false]);
    const wild = (tile: Node) => tile.getChildByName("Img_lai")!.isVisible();
    // The two melds are skipped; what follows is the seven loose tiles and then the winning one.
    expect(cells.slice(2).map((c) => wild(c.getChildren()[0]!))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  it.each([
    ["empty", ""],
    ["not JSON", "{max_mahjong:"],
    ["without max_mahjong", JSON.stringify({ other: 1 })],
  ])("a best-hand text %s shows 0 and no row or name", async (_, game_result_show) => {
    const panel = await opened();
    // A good hand is shown first, so each bad text has something to clear. Without this step a
    // panel that ignored bad texts would pass as well.
    tell(panel, { game_result_show: JSON.stringify(HAND) });
    tell(panel, { game_result_show });
    expect(text(panel, "label_maxBei")).toBe("0");
    expect([shown(panel, "mj_layout"), shown(panel, "label_maxCardeType")]).toEqual([false, false]);
  });

  it("an unknown win kind gives no name but still the row; a row without a winning tile stands 35 left of centre", () => {
    const unknown = parseBestHand(JSON.stringify({ max_mahjong: { ...HAND.max_mahjong, maxhukind: 999 } }));
    expect(unknown).toMatchObject({ name: "", fan: "16", hand: [4, 5, 6, 7, 8, 9, 0x35] });
    // Two tiles and no winning tile in a row of 1000: the tiles take 120, so their middle is
    // hand[0] + 60 and has to be 465. The 35 is half of the 70 that a winning tile and its gap
    // would take up, so that room is still counted.
    const places = bestHandPlaces(1000, 0, 2, false);
    expect(places.hand[0]! + (2 * 60) / 2).toBe(1000 / 2 - 35);
  });
});

describe("the record list", () => {
  it("shows each game's name, badge and gold in its colour; rows from the pool show only their entry", async () => {
    const panel = await opened(2);
    // This first list is there to be replaced. The second reuses the rows with other games, scores
    // and end types, so a name, badge or colour left over from the first would be seen.
    env.emit("ui::userinfo::recoredUpdate", [
      { kind_id: 1031, score: 120, endtype: 1 },
      { kind_id: 1033, score: -50, endtype: 2 },
    ]);
    env.emit("ui::userinfo::recoredUpdate", [
      { kind_id: 1033, score: -50, endtype: 1 },
      { kind_id: 1032, score: 0, endtype: 3 },
    ]);
    const rows = env.find("record_scr", panel).getChildren();
    const drawn = rows.map((row) => {
      const label = (name: string) => row.findByName(name) as Text;
      return [label("label_name").getString(), label("img_lCount").isVisible(), label("label_gold").getString()];
    });
    // 卡五星 has no badge; 血流红中 of six shows the "6人" badge of the lobby atlas.
    expect(drawn).toEqual([
      ["卡五星", false, "-50"],
      ["血流红中", true, "0"],
    ]);
    const colour = (row: Node) => (row.findByName("label_gold") as Text).getTextColor();
    // The row with -50 has the blue colour and the row with 0 the orange one, so a score of zero
    // is not drawn like a loss.
    expect(rows.map(colour)).toEqual([
      expect.objectContaining({ r: 0x3e, g: 0x74, b: 0xa1 }),
      expect.objectContaining({ r: 0xe3, g: 0x4d, b: 0x12 }),
    ]);
    const none = env.find("txt_record_none", panel);
    expect(none.isVisible()).toBe(false);
    env.emit("ui::userinfo::recoredUpdate", []);
    expect(env.find("record_scr", panel).getChildren()).toHaveLength(0);
    // An empty list says there are no games yet.
    expect([none.isVisible(), (none as Text).getString()]).toEqual([true, "暂无对局记录"]);
  });
});

describe("the real-name page against the server", () => {
  it("enables the confirm button only for a valid name and number, upper-cases a final x, and certifies", async () => {
    const panel = await opened(1);
    expect(env.isOn("Button_authSure", panel)).toBe(false);
    // One character is not yet a valid name, so the toast comes at this input, before the confirm
    // button is touched.
    env.driver.type(box(panel, "TextField_inputName"), "张");
    expect(env.toasts.map((t) => t.msg)).toContain("请正确的输入您的姓名");
    env.driver.type(box(panel, "TextField_inputIdCardNum"), "11010119900307123x");
    expect(env.isOn("Button_authSure", panel)).toBe(false);
    // Typing adds to what the box holds, so the name is now 张三. With the number already in, this
    // completes the pair and the button turns on.
    env.driver.type(box(panel, "TextField_inputName"), "三");
    expect(env.isOn("Button_authSure", panel)).toBe(true);
    expect(panel.inputs.getValue("TextField_inputIdCardNum")).toBe("11010119900307123X");
    env.tap("Button_authSure", panel);
    // The certified page appears once the server has answered, so the masked texts and the account
    // are read after this wait. The name keeps its first character, the number its first three and
    // last three.
    await env.step(() => shown(panel, "realName"), "the certified page");
    expect([text(panel, "realName"), text(panel, "realIdcard")]).toEqual(["张**", "110************23X"]);
    expect(env.account().certified).toBe(true);
    // Only the masked forms stay on screen.
    expect([panel.inputs.getValue("TextField_inputName"), panel.inputs.getValue("TextField_inputIdCardNum")]).toEqual([
      "",
      "",
    ]);
    expect(shown(panel, "Button_authSure")).toBe(false);
  });
});

describe("the real-name page's grey confirm", () => {
  it("still takes a tap and says what is wrong, the name first, sending nothing", async () => {
    const panel = await opened(1);
    const sent = env.record("lobby", "mod::User::realName");
    // Empties the toasts before each tap, so the list returned holds the answer to that tap alone
    // and not what typing produced.
    const tapped = () => {
      env.toasts.length = 0;
      env.tap("Button_authSure", panel);
      env.settle(300);
      return env.toasts.map((t) => t.msg);
    };
    expect(env.isOn("Button_authSure", panel)).toBe(false);
    expect(tapped()).toEqual(["请正确的输入您的姓名"]);
    // Now both inputs are wrong, the name empty and the number too short. Just the name's message
    // comes, which shows that the name is checked first and ends the check.
    env.driver.type(box(panel, "TextField_inputIdCardNum"), "1101011990");
    expect(tapped()).toEqual(["请正确的输入您的姓名"]);
    env.driver.type(box(panel, "TextField_inputName"), "张三");
    expect(env.isOn("Button_authSure", panel)).toBe(false);
    expect(tapped()).toEqual(["请正确的输入您的身份证号"]);
    expect(sent).toEqual([]);
  });
});

describe("the gift code against the server", () => {
  it("redeems a code once, refuses it the second time, and sends an empty box as it is", async () => {
    const panel = await opened(1);
    const asks = env.record("lobby", "mod::CustomService::getCdk");
    env.tap("btn_ex", panel);
    expect(asks).toEqual([{ cdk: "" }]);
    // The refusal of the empty code has to be in before the gold is read and the real code sent,
    // so that the answers do not mix.
    await env.step(() => env.toasts.length > 0, "the refusal of no code");
    const gold = env.account().balances.gold;
    panel.inputs.setValue("textField_cdk", "XINSHOU");
    env.tap("btn_ex", panel);
    await env.step(() => env.dialogs.length > 0, "the redeemed code");
    expect(env.dialogs[0].msg).toContain("兑换成功");
    expect(env.account().balances.gold).toBe(gold + 5000);
    // Cleared so that the wait after the next tap sees the second refusal and not the one for the
    // empty code.
    env.toasts.length = 0;
    env.tap("btn_ex", panel);
    await env.step(() => env.toasts.length > 0, "the second refusal");
    expect(env.account().balances.gold).toBe(gold + 5000);
    // The box keeps its text after redeeming. That is why the second tap sent the same code again
    // without it being entered anew.
    expect(panel.inputs.getValue("textField_cdk")).toBe("XINSHOU");
  });
});
