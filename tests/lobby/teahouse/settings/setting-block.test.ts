/*
 * Tests the settings window row by row and tab by tab: which rows and tabs a player's rights give,
 * what each editor accepts, and which request its button sends. Helpers find a row by its title,
 * scroll it into view and type into the edit box laid over a widget. Edits and options stay local
 * until the row's Img_Click button is tapped; after that the server's push brings the record, and
 * the open page, up to date. Tests that watch another member let that client settle before reading
 * its pushes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { CheckBox } from "../../../../src/engine/widgets/check-box.ts";
import type { EditBox } from "../../../../src/engine/widgets/edit-box.ts";
import type { ScrollView } from "../../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { tea_NoticePopMgr } from "../../../../src/lobby/teahouse/settings/notice-pop/notice-pop-mgr.ts";
import { tea_SettingBlockMgr } from "../../../../src/lobby/teahouse/settings/setting-block/setting-block-mgr.ts";
import type { SettingBlockPanel } from "../../../../src/lobby/teahouse/settings/setting-block/setting-block-panel.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { createHouse, pushes, settle } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  env.make(tea_SettingBlockMgr);
});
afterEach(() => env.stop());

/**
 * The order counts: the owner's rows are compared with this list from top to bottom.
 */
const TITLES = [
  "修改名称",
  "公告设置",
  "背景设置",
  "牌桌颜色设置",
  "隐私设置",
  "房卡",
  "退出设置",
  "黑名单设置",
  "圈冻结",
];

/** The captions of the base list's rows that show, top to bottom. */
function rows(panel: Node): string[] {
  const list = env.find(panel, "set_ScrollView") as ScrollView;
  const shown = list
    .getInnerContainer()
    .getChildren()
    .filter((node) => node.isVisible());
  // The y axis points up, so the largest y comes first to give the order seen on screen. filter
  // has already made a new array, so sorting leaves the container's own children in place.
  return shown
    .sort((a: Node, b: Node) => b.getPositionY() - a.getPositionY())
    .map((row: Node) => (row.findByName("cell_title") as Text).getString());
}

/**
 * Looks through hidden rows as well, unlike rows, and throws with the title so that a missing row
 * fails here and not at a later tap.
 */
function row(panel: Node, title: string): Node {
  const list = env.find(panel, "set_ScrollView") as ScrollView;
  const found = list
    .getInnerContainer()
    .getChildren()
    .find((r: Node) => (r.findByName("cell_title") as Text).getString() === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
}

/** Scrolls the base list so that the row stands in its middle. */
function reveal(panel: Node, title: string): Node {
  const list = env.find(panel, "set_ScrollView") as ScrollView;
  const found = row(panel, title);
  const inner = list.getInnerContainer();
  const view = list.getContentSize().height;
  // Moves the row's middle, its y plus half its height, to half the view. With a view of 400 and a
  // row 100 high at y 900 this gives 200 - 900 - 50 = -750.
  const y = view / 2 - found.getPositionY() - found.getContentSize().height / 2;
  // Keeps the content from being scrolled past its ends. With a view of 400 and content of 1200
  // the range is -800 to 0: -750 stays, a row at y 100 would give 50 and becomes 0, one at y 1100
  // would give -950 and becomes -800. Content shorter than the view ends at 0, since the outer min
  // has the last word.
  inner.setPositionY(Math.min(0, Math.max(view - inner.getContentSize().height, y)));
  return found;
}

/**
 * The order is base, mine, merge; tests read the merge tab by index 2.
 */
const tabs = (panel: Node) => ["tab_base", "tab_mine", "tab_merge"].map((name) => env.find(panel, name).isVisible());
const pages = (panel: Node) =>
  ["page_base", "page_mine", "page_merge"].map((name) => env.find(panel, name).isVisible());

/** Types into an edit box laid over a widget, key by key, then ends the edit. */
function typeInto(over: Node, text: string): EditBox {
  // EditBox is imported as a type only and does not exist at run time, so the box is known by a
  // method it has.
  const box = over.getChildren().find((child) => "getPlaceHolder" in child) as EditBox;
  env.driver.type(box, text);
  return box;
}

describe("the settings window", () => {
  it("opens in the hall on the base settings, with the owner's rows and the tabs the rights give", async () => {
    await env.guestSession("block-owner");
    UIManager.getInstance().runScene("lobby");
    env.emit("ui::SettingBlock::Show", undefined, "tea");
    await env.drain();
    // In the lobby scene, before a house has been entered, the event must not even create the
    // panel.
    expect(tea_SettingBlockMgr.getInstance().__selfPanel).toBeNull();

    await env.ownHouse("设置圈", "block-owner");
    const panel = await env.open<SettingBlockPanel>(tea_SettingBlockMgr, "ui::SettingBlock::Show");
    expect(env.loading.at(-1)).toMatchObject({ msg: "正在加载配置~", time: 2, addDot: false });
    expect((env.find(panel, "fntTitle") as Text).getString()).toBe("亲友圈设置");
    expect(tabs(panel)).toEqual([true, true, true]);
    expect(pages(panel)).toEqual([true, false, false]);
    expect(rows(panel)).toEqual(TITLES);
    expect(env.find(panel, "label_none_set").isVisible()).toBe(false);
  });

  it("shows a member no settings rows and no merge tab; a right the server grants adds its row at once", async () => {
    const { hid } = await env.memberOfOwner();
    const panel = await env.open(tea_SettingBlockMgr, "ui::SettingBlock::Show");
    expect(rows(panel)).toEqual([]);
    // An empty list says so.
    const none = env.find(panel, "label_none_set") as Text;
    expect([none.isVisible(), none.getString()]).toEqual([true, "暂无您可修改的设置"]);
    expect(tabs(panel)).toEqual([true, true, false]);
    // The right is changed on the server while the window stays open, so the row can appear only
    // through an update, not through a new opening.
    env.server.teahouse.setRight(hid, env.uid, "set_privacy", 3);
    await env.waitFor(() => rows(panel).length === 1, "the privacy row");
    expect(rows(panel)).toEqual(["隐私设置"]);
    expect(none.isVisible()).toBe(false);
    // The merge tab hangs on a right of its own; the privacy right granted before did not bring
    // it.
    env.server.teahouse.setRight(hid, env.uid, "merge_tea", 3);
    await env.waitFor(() => tabs(panel)[2] === true, "the merge tab");
  });

  it("saves the name, refusing a listed word on editing and on saving", async () => {
    const { hid, member } = await env.ownerWithMember("老名字");
    const panel = await env.open(tea_SettingBlockMgr, "ui::SettingBlock::Show");
    const name = row(panel, "修改名称");
    const input = env.find(name, "ModifyName_textInput");
    // The typed text joins the old name, and the listed word in it makes the whole edit fall back
    // to "老名字". The marquee editor, by contrast, stars such a word and keeps the rest.
    const box = typeInto(input, "笨蛋圈");
    expect(env.toastTexts()).toEqual(["亲友圈名称违规，请重新输入"]);
    expect(box.getString()).toBe("老名字");
    // An edit that ends with an empty box also returns to the house's name.
    box.setString("");
    env.driver.type(box, "");
    expect(box.getString()).toBe("老名字");

    // Set directly, with no edit run, so the button has to take the name from the box as it
    // stands.
    box.setString("新名字");
    env.tapIn(name, "Img_Click");
    expect(await env.sentAt("housebasennmodify")).toEqual([{ hid, hname: "新名字", hnotify: "" }]);
    await env.waitFor(() => env.info?.hname === "新名字", "the new name");
    await settle(member.client);
    expect(pushes(member, "housebasennmodify_ntf")).toHaveLength(1);
    expect(env.server.teahouse.houses.get(hid)!.name).toBe("新名字");
  });

  it.each([
    // row, its editor (over the row's own input or in the window its button opens), the rule it states
    ["修改名称", "name", /限制2-(\d+)个字/],
    ["公告设置", "notice", /限制(\d+)个字/],
  ] as const)("the %s row states the bound its editor keeps", async (title, editor, rule) => {
    // The notice row's button opens a window of another manager, which the common setup does not
    // make.
    env.make(tea_NoticePopMgr);
    await env.ownerWithMember();
    const panel = await env.open(tea_SettingBlockMgr, "ui::SettingBlock::Show");
    const found = row(panel, title);
    const description = (env.find(found, "cell_dec") as Text).getString();
    // The number is taken from the row's own description, so the text and the editor's limit are
    // held to each other and not to a constant here. A text with "限制2-8个字" would give "8" as group
    // 1.
    const stated = description.match(rule);
    // The description serves as the failure message, and the check makes the later stated![1]
    // sound.
    expect(stated, description).not.toBeNull();
    let box: EditBox;
    if (editor === "name") {
      // Typing nothing is just a way to get hold of the box.
      box = typeInto(env.find(found, "ModifyName_textInput"), "");
    } else {
      env.tapIn(found, "Img_Click");
      const editorPanel = await env.open(tea_NoticePopMgr, "ui::NoticePopPanel::Show");
      box = typeInto(env.find(editorPanel, "input"), "");
    }
    box.setString("");
    // 60 has to exceed the stated bound for the cut to show: with a bound of 80 the box would hold
    // 60 and the comparison would fail.
    env.driver.type(box, "圈".repeat(60));
    expect([...box.getString()]).toHaveLength(Number(stated![1]));
  });

  it("saves the low room-card reminder as a whole number typed in digits", async () => {
    const { hid } = await env.ownerWithMember();
    const panel = await env.open(tea_SettingBlockMgr, "ui::SettingBlock::Show");
    const card = reveal(panel, "房卡");
    // A letter goes at once; the box left empty goes back to the house's value when the edit ends.
    const box = typeInto(env.find(card, "LowCardSetinput"), "a");
    expect(box.getString()).toBe("0");
    box.setString("");
    // Leading zeros are dropped when the edit ends, and the request below carries the number 7,
    // not a string.
    env.driver.type(box, "007");
    expect(box.getString()).toBe("7");
    env.tapIn(card, "Img_Click");
    expect(await env.sentAt("setfangkatipsminnumreq")).toEqual([{ hid, minnum: 7 }]);
    await env.waitFor(() => env.info?.fangka_tips_min_num === 7, "the reminder saved");
  });

  it("sends the exit review and the freeze only when their button is tapped, as the options say", async () => {
    const { hid, member } = await env.ownerWithMember();
    const panel = await env.open(tea_SettingBlockMgr, "ui::SettingBlock::Show");
    const exit = reveal(panel, "退出设置");
    expect((env.find(exit, "exit_free") as CheckBox).isSelected()).toBe(true);
    env.tapIn(exit, "exit_check");
    // Gives a request sent by mistake the time to turn up before its absence is checked.
    await env.drain();
    expect(env.sent("houseoptionismemberexit")).toEqual([]);
    env.tapIn(exit, "Img_Click");
    // The flag in the request is ismemexit, shorter than the name of the request itself.
    expect(await env.sentAt("houseoptionismemberexit")).toEqual([{ hid, ismemexit: true }]);
    await settle(member.client);
    await env.waitFor(() => pushes(member, "houseoptionismemberexitcheck_ntf").length === 1, "the exit review pushed");

    const froze = reveal(panel, "圈冻结");
    env.tapIn(froze, "froze_on");
    env.tapIn(froze, "Img_Click");
    expect(await env.sentAt("houseoptionisfrozen")).toEqual([{ hid, isfrozen: true }]);
    await env.waitFor(() => env.info?.hisfrozen === true, "frozen");
    // The open page shows the pushed state at once.
    expect((env.find(froze, "froze_on") as CheckBox).isSelected()).toBe(true);
  });

  it("lists my houses on the second tab, owned and joined, and asks afresh at each opening", async () => {
    const owner = await env.other("someone");
    const joined = await createHouse(owner, "别人的圈");
    const hid = await env.ownHouse("我的圈", "block-mine");
    // A member of the other house too; entering my house again fetches my houses afresh.
    env.server.teahouse.houses.addMember(env.server.teahouse.houses.get(joined)!, env.uid);
    await env.enter(hid);
    // The list may still be null before the first answer, hence the optional chaining; the tab is
    // opened only once both houses are in it.
    await env.waitFor(() => env.house.__teaList?.length === 2, "both houses listed");
    const panel = await env.open(tea_SettingBlockMgr, "ui::SettingBlock::Show");
    // Clears the log of earlier fetches, so the single RefreshList counted below comes from the
    // tab.
    env.forget();
    env.tapIn(panel, "tab_mine");
    expect(pages(panel)).toEqual([false, true, false]);
    expect(env.teaEvents("mod::TeaHouse::RefreshList")).toHaveLength(1);
    const names = (list: string) =>
      env.driver
        .findAll("tea_cell_mode", env.find(panel, list))
        .filter((n) => n.isVisible())
        .map((r: Node) => (r.findByName("label_house_name") as Text).getString());
    expect(names("tea_Src_mine")).toEqual(["我的圈"]);
    expect(env.find(panel, "tea_Src_Intrant").isVisible()).toBe(false);
    env.tapIn(panel, "tab_joined");
    expect(names("tea_Src_Intrant")).toEqual(["别人的圈"]);
    // The house I am in has no enter button; owned houses offer dismiss, joined ones exit.
    const mine = env.find(env.find(panel, "tea_Src_mine"), "tea_cell_mode");
    expect(["btn_enter", "btn_dismiss", "btn_exit"].map((b) => env.find(mine, b).isVisible())).toEqual([
      false,
      true,
      false,
    ]);
    const other = env.find(env.find(panel, "tea_Src_Intrant"), "tea_cell_mode");
    expect(["btn_enter", "btn_dismiss", "btn_exit"].map((b) => env.find(other, b).isVisible())).toEqual([
      true,
      false,
      true,
    ]);
    env.tapIn(other, "btn_enter");
    // Entering another house asks first; the dialog names the house by its id, and the test leaves
    // it unanswered.
    expect(env.dialogs.at(-1)?.msg).toBe(`是否进入【${joined}】亲友圈？`);
  });
});
