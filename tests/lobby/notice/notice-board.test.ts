/*
 * Shows the notice board with lists of notices and reads back the captions, the highlighted entry
 * and the rendered text. Each list goes in through the Show event, so opening the board and
 * filling it are one step, and the tests call it repeatedly on the same window. The notice switch
 * has to be on before the window is first opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import type { NoticePanel } from "../../../src/lobby/notice/notice-panel.ts";
import { NoticePanelMgr } from "../../../src/lobby/notice/notice-panel-mgr.ts";
import { resPath } from "../../../src/lobby/tables/lobby-res.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let board: NoticePanel;

/**
 * The first notice has two paragraphs and a line break, which render as three blocks. The second
 * has an empty tag, for which the caption falls back to 官方公告.
 */
const NOTICES = [
  { id: 1, tag: "活动", content: '<p style="color:#c0392b">新春活动</p><p>第一行<br/>第二行</p>' },
  { id: 2, tag: "", content: "<h2>维护</h2>" },
];

beforeAll(() => load(resPath("NoticePanel_json")));
beforeEach(async () => {
  env.setUp({ scene: "lobby", quiet: true });
  setAppConfig({ feature: { no: 1 } });
  board = await env.openWindow<NoticePanel>(NoticePanelMgr, "ui::NoticePanel::Show");
});
afterEach(() => env.tearDown());

const cells = () => board.scr_left_menu!.getChildren() as Widget[];
const caption = (cell: Widget) => (cell.findByName("meun") as Text).getString();
const picked = () => cells().map((cell) => cell.findByName("bg_on")!.isVisible());
/**
 * Reads one string for each rendered block, so tags and styles are already gone and the order is
 * that on screen.
 */
const shown = () =>
  board.scr_right_content!.getChildren().map((block) => (block.getChildByName("rich_text") as Text).getString());

function show(list: unknown): void {
  env.emit("ui::NoticePanel::Show", list);
  env.settle(300);
}

describe("the notice board", () => {
  it("lists the captions, picks the first notice and renders its markup; a tap picks another", () => {
    show(NOTICES);
    expect(board.isVisible()).toBe(true);
    expect(cells().map(caption)).toEqual(["活动", "官方公告"]);
    expect(picked()).toEqual([true, false]);
    expect(shown()).toEqual(["新春活动", "第一行", "第二行"]);
    env.driver.tap(cells()[1]!);
    expect(picked()).toEqual([false, true]);
    expect(shown()).toEqual(["维护"]);
    expect((cells()[1]!.findByName("meun") as Text).getTextColor()).toMatchObject({ r: 0xa5, g: 0x5b, b: 0x1a });
  });

  it("a tap on the picked notice renders nothing again; notices of one id light up together", () => {
    // Both entries carry id 1, so both light up and the content is that of the second, 维护. A tap
    // on the first then counts as the notice already picked and does not switch to its text.
    show([NOTICES[0], { ...NOTICES[1], id: 1 }]);
    const blocks = board.scr_right_content!.getChildren();
    expect(picked()).toEqual([true, true]);
    expect(shown()).toEqual(["维护"]);
    env.driver.tap(cells()[0]!);
    expect(board.scr_right_content!.getChildren()).toEqual(blocks);
  });

  it("a shorter list leaves nothing of the longer one; an empty one opens empty", () => {
    show(NOTICES);
    show([NOTICES[1]]);
    expect(cells().map(caption)).toEqual(["官方公告"]);
    expect(shown()).toEqual(["维护"]);
    // With no first notice to pick, both sides have to be cleared; otherwise 维护 from the list
    // before would remain.
    show([]);
    expect(cells()).toEqual([]);
    expect(board.scr_right_content!.getChildren()).toEqual([]);
  });

  it("only the close button closes it; with the notices switched off it never shows", () => {
    show(NOTICES);
    env.driver.tap(board.getNode("maskbg")!, { at: { x: 10, y: 10 } });
    // Gives a closing animation time to finish, so a board still visible here was really not
    // closed by the tap on the mask.
    env.settle(400);
    expect(board.isVisible()).toBe(true);
    env.tap("btn_notice_close", board);
    env.settle(400);
    expect(board.isVisible()).toBe(false);
    setAppConfig({ feature: { no: 0 } });
    // The switch is looked at on each Show, so turning it off takes effect on a window that has
    // been open before.
    show(NOTICES);
    expect(board.isVisible()).toBe(false);
  });
});
