/*
 * Checks what happens to text that members could not see properly, in the notice editors, in both
 * places that change the house name, and in floor names and remarks. The first two are driven
 * through their edit boxes and buttons, the last two by emitting the events directly. A refusal is
 * shown by its toast and then by order: an acceptable text is saved next, and it must be the only
 * one among the frames sent. The tables of texts and editors are crossed, so a new entry in either
 * adds a case for each entry of the other.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { EditBox } from "../../../../src/engine/widgets/edit-box.ts";
import type { ScrollView } from "../../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { HouseFloor } from "../../../../src/lobby/teahouse/floors/house-floor.ts";
import { HouseMember } from "../../../../src/lobby/teahouse/members/house-member.ts";
import { tea_ManagerPanelMgr } from "../../../../src/lobby/teahouse/settings/manager-panel/manager-panel-mgr.ts";
import { tea_NoticePopMgr } from "../../../../src/lobby/teahouse/settings/notice-pop/notice-pop-mgr.ts";
import { tea_SettingBlockMgr } from "../../../../src/lobby/teahouse/settings/setting-block/setting-block-mgr.ts";
import { uidOf } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  env.make(tea_ManagerPanelMgr, tea_NoticePopMgr, tea_SettingBlockMgr);
});
afterEach(() => env.stop());

/**
 * House names have their own refusal text; notices, floor names and remarks share the general one.
 */
const UNSHOWABLE = "内容包含无法显示的字符";
const NAME_REFUSED = "亲友圈名称违规，请重新输入";

/** The edit box laid over a placeholder. */
const boxOver = (panel: Node, name: string) =>
  env
    .find(panel, name)
    .getChildren()
    .find((child) => "getPlaceHolder" in child) as EditBox;

/** Texts that would hide, recolour or turn round what the members see, or that no screen can draw. */
const UNSAFE = [
  ["a NUL", "公\u0000告"],
  ["an escape sequence", "\u001b[31m公告"],
  ["a C1 control", "公\u009b告"],
  ["a right-to-left override", "公告\u202e001"],
  ["a bidirectional isolate", "公\u2067告\u2069"],
  ["half a surrogate pair", "公告\ud83d"],
] as const;

/** Each notice editor: opening it on the notice kind, and the head its save sends. */
const EDITORS = [
  ["the notice editor's marquee", tea_NoticePopMgr, "ui::NoticePopPanel::Show", null, "input", "btn_submit"],
  [
    "the notice editor's pop-up notice",
    tea_NoticePopMgr,
    "ui::NoticePopPanel::Show",
    "kind_pop",
    "input",
    "btn_submit",
  ],
  ["the management window's marquee", tea_ManagerPanelMgr, "ui::Manager::Show", null, "NoticeInput", "btnSave"],
  [
    "the management window's pop-up notice",
    tea_ManagerPanelMgr,
    "ui::Manager::Show",
    "kind_pop",
    "NoticeInput",
    "btnSave",
  ],
] as const;

/**
 * The tuple's label is skipped. A null `kind` leaves the window on the kind it opens with, the
 * marquee; otherwise the tab is tapped before the panel is returned.
 */
async function openEditor([, manager, show, kind]: (typeof EDITORS)[number]) {
  const panel = await env.open(manager, show);
  if (kind) env.tapIn(panel, kind);
  return panel;
}

/**
 * The two kinds of notice travel under different heads. The marquee's head also carries the house
 * name, which is why the name test waits for the same one.
 */
const headOf = (kind: string | null) => (kind ? "housedialogedit" : "housebasennmodify");
/**
 * The text sits in a different field depending on the head. `??` keeps an empty `hnotify` as a
 * real value, where `||` would go on to `content` and lose the cleared notice.
 */
const sentText = (frame: any) => frame.hnotify ?? frame.content;

describe("a notice with a character no member's screen shows safely", () => {
  // Four editors by six texts give 24 cases. The first two columns exist only to fill the title;
  // the callback works with the third and fourth.
  it.each(EDITORS.flatMap((editor) => UNSAFE.map(([what, text]) => [editor[0], what, editor, text] as const)))(
    "%s with %s is not sent; the player is told",
    async (_, __, editor, text) => {
      await env.ownerWithMember("公告圈");
      const panel = await openEditor(editor);
      const [, , , kind, input, save] = editor;
      const box = boxOver(panel, input);
      // Typing adds to what the box holds, so it is emptied first to make the typed text the whole
      // notice.
      box.setString("");
      env.driver.type(box, text);
      env.tapIn(panel, save);
      expect(env.toastTexts()).toContain(UNSHOWABLE);
      // The next save is the first the server hears of.
      box.setString("");
      env.driver.type(box, "明晚比赛");
      env.tapIn(panel, save);
      const sent = await env.sentAt(headOf(kind));
      expect(sent.map(sentText)).toEqual(["明晚比赛"]);
    },
  );

  it.each(EDITORS.map((editor) => [editor[0], editor] as const))(
    "%s of zero-width characters alone goes out empty",
    async (_, editor) => {
      const { hid } = await env.ownerWithMember("公告圈");
      const house = env.server.teahouse.houses.get(hid)!;
      // The old text is put in both notice fields on the server and on the client, so one setup
      // serves either kind and going out empty is a real change from "旧公告".
      house.notice = house.settings.dialog = "旧公告";
      env.info!.hnotify = env.info!.dialog = "旧公告";
      const panel = await openEditor(editor);
      const box = boxOver(panel, editor[4]);
      box.setString("");
      // Zero-width spaces around a word joiner: nothing in it can be seen, so it is treated as
      // clearing the notice and not as a refusal.
      env.driver.type(box, "\u200b\u2060\u200b");
      env.tapIn(panel, editor[5]);
      expect((await env.sentAt(headOf(editor[3]))).map(sentText)).toEqual([""]);
    },
  );
});

describe("a house name with such a character, or of zero-width characters alone", () => {
  /** The name row of the settings window's base list. */
  function nameRow(panel: Node): Node {
    const list = env.find(panel, "set_ScrollView") as ScrollView;
    return list
      .getInnerContainer()
      .getChildren()
      .find((r: Node) => (r.findByName("cell_title") as Text).getString() === "修改名称")!;
  }

  // The read-only tuples are copied into plain ones to fit the declared type. Invisible and blank
  // texts are added here because a house must keep a visible name, whereas a notice may be empty.
  it.each<[string, string]>([
    ...UNSAFE.map(([what, text]): [string, string] => [what, text]),
    ["zero-width characters alone", "\u200b\u200b\u200b"],
    ["blanks alone", "  "],
  ])("with %s is refused by the settings window and the management window", async (_, text) => {
    await env.ownerWithMember("老名字");
    const block = await env.open(tea_SettingBlockMgr, "ui::SettingBlock::Show");
    const row = nameRow(block);
    const input = boxOver(row, "ModifyName_textInput");
    input.setString("");
    env.driver.type(input, text);
    // Typing alone is enough to trigger the check in this window, and the box falls back to the
    // current name.
    expect(env.toastTexts()).toEqual([NAME_REFUSED]);
    expect(input.getString()).toBe("老名字");
    // The fallback has removed the refused text, so it is put back without typing; this way the
    // button's own check is exercised too. The toast list grows by one at each step, so each of
    // the three paths complains exactly once.
    input.setString(text);
    env.tapIn(row, "Img_Click");
    expect(env.toastTexts()).toEqual([NAME_REFUSED, NAME_REFUSED]);

    const manager = await env.open(tea_ManagerPanelMgr, "ui::Manager::Show");
    const name = boxOver(manager, "NameInput");
    name.setString(text);
    env.tapIn(manager, "btnSave");
    expect(env.toastTexts()).toEqual([NAME_REFUSED, NAME_REFUSED, NAME_REFUSED]);
    // The next save is the first the server hears of.
    name.setString("新名字");
    env.tapIn(manager, "btnSave");
    expect((await env.sentAt("housebasennmodify")).map((frame) => frame.hname)).toEqual(["新名字"]);
  });
});

describe("a floor name or a remark with such a character", () => {
  // Runs after the outer hook, so both singletons are created within an environment that is
  // already started.
  beforeEach(() => {
    HouseFloor.getInstance();
    HouseMember.getInstance();
  });
  afterEach(() => {
    HouseFloor.destroyInstance();
    HouseMember.destroyInstance();
  });

  it("is not sent; the player is told and the remark's editor takes back the one saved", async () => {
    const { hid, member } = await env.ownerWithMember();
    const fid = env.server.teahouse.addFloor(hid, { name: "一楼" });
    env.emit("mod::TeaHouse::RenameFloor", { hid, fid, name: "一\u202e楼" }, "tea");
    let failed = 0;
    // The remark event takes a `fail` callback, which lets its editor restore the saved text; the
    // floor event above is sent without one.
    const remark = { hid, uid: uidOf(member), uremark: "牌\u0007友", fail: () => failed++ };
    env.emit("mod::TeaHouse::Member::ModifyMemberRemark", remark, "tea");
    await env.waitFor(() => failed === 1, "the remark's editor told");
    // One toast for the floor name and one for the remark, in equal wording.
    expect(env.toastTexts()).toEqual([UNSHOWABLE, UNSHOWABLE]);
    env.emit("mod::TeaHouse::RenameFloor", { hid, fid, name: "大厅" }, "tea");
    env.emit("mod::TeaHouse::Member::ModifyMemberRemark", { hid, uid: uidOf(member), uremark: "牌友" }, "tea");
    expect((await env.sentAt("housefloorrename")).map((frame) => frame.name)).toEqual(["大厅"]);
    expect((await env.sentAt("housememberremark")).map((frame) => frame.uremark)).toEqual(["牌友"]);
  });
});
