/*
 * Drives the loudspeaker window on a simulated screen and checks both what it sends and what its
 * history list shows. A fresh window is opened for each case, with a price of 1000 and a balance
 * of 5000 delivered through the lobby event bus. Sending cases type a line and tap the button,
 * then read recorded events, toasts and dialogs. History cases push texts through two events and
 * read the rows back from the list cells. The layout has to be loaded before the first window
 * opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { HistoryCell } from "../../../src/lobby/loudspeaker/history-cell.ts";
import type { PmdSendLabaPanel } from "../../../src/lobby/loudspeaker/pmd-send-laba-panel.ts";
import { PmdSendLabaPanelMgr } from "../../../src/lobby/loudspeaker/pmd-send-laba-panel-mgr.ts";
import { resPath } from "../../../src/lobby/tables/lobby-res.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { blackList } from "../../../src/velmor/util/black-list.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let gold = 5000;
let panel: PmdSendLabaPanel;

beforeAll(() => load(resPath("PmdSendLabaPanel_json")));
beforeEach(async () => {
  env.setUp({ scene: "blank", quiet: true });
  gold = 5000;
  setAppConfig({ broadcast_cost: 1000 });
  // Answers a request for the user record with a balance event. Cases that need another balance
  // emit their own record once the window is open, which replaces this one.
  getController("lobby").on("mod::User::GetUpdateUserInfo", () => emit("lobby", "ui::UpdateUserInfo", { gold }), env);
  panel = await env.openWindow<PmdSendLabaPanel>(PmdSendLabaPanelMgr, "ui::PmdSendLabaPanel::Show");
});
afterEach(() => {
  // The word list is shared module state, so a list set by one case would filter texts in the
  // next.
  blackList.black_list = undefined;
  env.tearDown();
});

/**
 * Recording starts before the tap, so the returned array holds just the requests this call causes.
 * The window is shown again first, because an earlier send closes it and showing it empties the
 * input.
 */
function send(line: string): { sent: unknown[] } {
  const sent = env.record("lobby", "mod::Notice::doSendPmd");
  env.emit("ui::PmdSendLabaPanel::Show");
  env.type("edx_laba", line, panel);
  env.tap("btn_send_laba", panel);
  return { sent };
}

/** The history rows on screen, top first: name and text. */
function rows(): [string, string][] {
  // The list can hold hidden cells and cells without a record, and its array order is not relied
  // on, so rows are filtered and then sorted by index.
  const cells = (panel.list!.getCells() as HistoryCell[]).filter((cell) => cell.isVisible() && cell.record);
  cells.sort((a, b) => a.getIndex() - b.getIndex());
  return cells.map((cell) => [cell.text_name!.getString(), cell.text_info!.getString()]);
}

describe("sending a loudspeaker line", () => {
  // A null problem means the line is sent. The limit is 27 UTF-16 units, not visible characters:
  // 14 emoji take two units each, giving 28, which is too long. U+3000 passes while the ASCII
  // space is refused.
  it.each<[string, string, string | null]>([
    ["27 characters", "一".repeat(27), null],
    ["a full-width space", "你好\u3000世界", null],
    ["nothing", "", "发送内容不能为空！"],
    ["28 characters", "一".repeat(28), "发送内容太长！"],
    ["14 characters outside the basic plane", "😀".repeat(14), "发送内容太长！"],
    ["a single ASCII space", " ", "发送内容包含非法字符"],
    ["an ASCII space inside", "你好 世界", "发送内容包含非法字符"],
  ])("with %s: %s", (_, line, problem) => {
    const { sent } = send(line);
    if (problem === null) {
      expect(sent).toEqual([{ content: line }]);
      expect(panel.isVisible()).toBe(false);
    } else {
      expect(env.toasts).toEqual([{ msg: problem, time: 1, mask: false }]);
      expect(sent).toEqual([]);
      expect(panel.isVisible()).toBe(true);
    }
  });

  // The price is 1000, so 1000 covers it exactly and 999 falls one short. The window closes either
  // way; what differs is whether a request or a dialog follows.
  it.each([
    ["a balance equal to the price sends", 1000, true],
    ["one bean less asks to buy", 999, false],
  ])("%s", (_, balance, sends) => {
    emit("lobby", "ui::UpdateUserInfo", { gold: balance });
    const { sent } = send("来一局");
    expect(sent).toHaveLength(sends ? 1 : 0);
    expect(panel.isVisible()).toBe(false);
    expect(env.dialogs).toHaveLength(sends ? 0 : 1);
  });

  it("leads from the shortage dialog to the shop, or back with the other button", () => {
    emit("lobby", "ui::UpdateUserInfo", { gold: 10 });
    send("来一局");
    const shortage = env.dialogs[0];
    expect(shortage).toMatchObject({
      title: "温馨提示",
      msg: "您的欢乐豆不足，请去【商城】中购买！",
      close: { isShow: false },
      btns: [
        { name: "取消", colorType: "green" },
        { name: "去购买", colorType: "blue" },
      ],
    });
    // The recorder must exist before either button is pressed. The same live array is checked
    // after both: still empty after the first, one entry after the second.
    const shop = env.record("lobby", "ui::Mall::Show");
    shortage.btns[0].action();
    expect(shop).toEqual([]);
    shortage.btns[1].action();
    expect(shop).toHaveLength(1);
  });

  it("without a price labels 0 beans and lets any balance send", () => {
    // Replacing the configuration is followed by the update event so the open window picks up the
    // missing price. A balance of 0 then covers a price of 0.
    setAppConfig({});
    emit("common", "Config::Update");
    emit("lobby", "ui::UpdateUserInfo", { gold: 0 });
    expect(env.find<Text>("text_expend_score", panel).getString()).toBe("0欢乐豆");
    expect(send("来一局").sent).toHaveLength(1);
  });

  it("closes with the back click, keeping what was typed until it opens again", () => {
    env.type("edx_laba", "等会儿发", panel);
    env.tap("btn_close", panel);
    expect(panel.isVisible()).toBe(false);
    expect(env.effects().map((path) => path.split("/").at(-1))).toEqual(["back.mp3"]);
    expect(env.field("edx_laba", panel).getString()).toBe("等会儿发");
  });

  it("filters the line before it goes, and empties the input the next time it opens", () => {
    blackList.black_list = ["笨蛋"];
    // A listed word becomes one asterisk whatever its length, so four characters shrink to three.
    expect(send("别做笨蛋").sent).toEqual([{ content: "别做*" }]);
    env.emit("ui::PmdSendLabaPanel::Show");
    expect(env.field("edx_laba", panel).getString()).toBe("");
  });
});

describe("the loudspeaker history", () => {
  const announce = (...texts: string[]) => env.emit("ui::PmdSendLabaPanel::Show1", { PmdArray: texts });
  const spoken = (name: string, text: string) => env.emit("ui::PmdSendLabaPanel::Show2", { PmdArray: [name, text] });

  it("shows the newest 50 of 60 entries, newest first", () => {
    // With 50 of 60 entries kept, the oldest survivor is p11. The full-width colon belongs to the
    // row display and is absent from the stored text.
    for (let i = 1; i <= 60; i++) spoken(`p${i}`, `line ${i}`);
    expect(panel.history.newest()).toHaveLength(50);
    expect(panel.history.newest()[0]).toEqual({ name: "【p60】", text: "line 60" });
    expect(panel.history.newest().at(-1)).toEqual({ name: "【p11】", text: "line 11" });
    expect(rows()[0]).toEqual(["【p60】", "：line 60"]);
  });

  it("adds the same announcements once and the same player's line each time", () => {
    // Repeated announcements are dropped, while a player's repeated line counts again. Within one
    // push the later text ends up higher.
    announce("欢迎", "健康游戏");
    announce("欢迎", "健康游戏");
    spoken("小王", "来一局");
    spoken("小王", "来一局");
    expect(rows()).toEqual([
      ["【小王】", "：来一局"],
      ["【小王】", "：来一局"],
      ["【系统】", "：健康游戏"],
      ["【系统】", "：欢迎"],
    ]);
  });

  // Thirty characters stay on one line. At 31 the break comes after the 29th, leaving two on the
  // second line.
  it.each([
    [31, `：${"甲".repeat(29)}\n${"甲".repeat(2)}`],
    [30, `：${"甲".repeat(30)}`],
  ])("shows an announcement of %i characters as %j", (length, shown) => {
    announce("甲".repeat(length));
    expect(rows()).toEqual([["【系统】", shown]]);
  });

  it("colours system and player names apart, filters the names, and ignores empty feeds", () => {
    blackList.black_list = ["笨蛋"];
    // Both empty feeds must add no row, which the exact two-row comparison below proves.
    announce();
    env.emit("ui::PmdSendLabaPanel::Show2", { PmdArray: [] });
    announce("公告");
    spoken("笨蛋王", "你好");
    const cells = (panel.list!.getCells() as HistoryCell[]).filter((cell) => cell.record);
    cells.sort((a, b) => a.getIndex() - b.getIndex());
    expect(cells.map((cell) => cell.text_name!.getString())).toEqual(["【*王】", "【系统】"]);
    expect(cells.map((cell) => cell.text_name!.getTextColor())).toMatchObject([
      { r: 0x13, g: 0x7e, b: 0x11 },
      { r: 0xd5, g: 0x2e, b: 0x00 },
    ]);
  });
});
