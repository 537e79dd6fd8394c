/*
 * Drives the mixed-floor setup window against the real server with the views switch off. Each case
 * starts in openSetup, which builds an owned house with three floors, writes the mix settings it
 * wants straight into the server's house and lets GetMixInfo fill the window from them. Taps and
 * typed text then change the window, and SaveButton turns it into an EditMix event or a refusing
 * toast. The shared env is started and stopped around each case, and openSetup ends by forgetting
 * what was recorded, so edits() and toastTexts() hold just what came after the opening.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CheckBox } from "../../../../src/engine/widgets/check-box.ts";
import type { EditBox } from "../../../../src/engine/widgets/edit-box.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import type { FloorCell } from "../../../../src/lobby/teahouse/activities/mix-floor/floor-cell.ts";
import type { MixFloor } from "../../../../src/lobby/teahouse/activities/mix-floor/mix-floor.ts";
import { MixFloorMgr } from "../../../../src/lobby/teahouse/activities/mix-floor/mix-floor-mgr.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.startViews(false));
afterEach(() => env.stopViews());

/** The owner's house with three floors, the setup opened through the tea-house service. */
async function openSetup(reply: Record<string, unknown> = {}) {
  const hid = await env.ownHouse("混排圈");
  for (let i = 0; i < 3; i++) env.server.teahouse.addFloor(hid, { kindname: `游戏${i}` });
  // The floors have to be in the client's state before the window fills, since its cells stand for
  // them; the ids come back in list order, which is the order the cells are read in.
  const fids = await env.loadFloors(hid);
  const house = env.server.teahouse.houses.get(hid)!;
  Object.assign(house.settings.mix, reply);
  MixFloorMgr.getInstance();
  env.emit("mod::TeaHouse::GetMixInfo", undefined, "tea");
  const panel = await env.built<MixFloor>(MixFloorMgr);
  env.forget();
  return { hid, fids, panel, house };
}

/** The floor cells' own widgets, which take the taps. */
const cellsOf = (panel: MixFloor) =>
  env
    .find("FloorScrollView", panel)
    .getChildren()
    .map((cell) => (cell as FloorCell).node!);
const box = (name: string) => env.find<CheckBox>(name);
/**
 * The array follows the children's order, so in a two-box filter block [true, false] means the
 * first box, "on", is ticked.
 */
const chosen = (block: string) =>
  env
    .find(block)
    .getChildren()
    .map((child) => (child as CheckBox).isSelected());
const limitInput = (panel: MixFloor) => (panel as unknown as { limitInput: EditBox }).limitInput;
const edits = () => env.teaEvents("mod::TeaHouse::EditMix") as Record<string, unknown>[];

describe("the mixed-floor setup", () => {
  it("opens with the house's floors, saves the owner's choices and closes once the server took them", async () => {
    const { fids, panel, house } = await openSetup();
    expect(panel.isVisible()).toBe(true);
    const cells = cellsOf(panel);
    expect(cells.map((cell) => env.find<Text>("FloorText", cell).getString())).toEqual(["1楼", "2楼", "3楼"]);
    expect(cells.map((cell) => env.find<CheckBox>("cb", cell).isSelected())).toEqual([false, false, false]);
    expect(chosen("TableBlock")[0]).toBe(true);

    // The third floor is tapped before the first, yet the save is expected to carry [fids[0],
    // fids[2]]: the sent order is the list's, not that of the taps.
    env.tap(cells[2]!);
    env.tap(cells[0]!);
    env.tap(box("mixFloor_switch"));
    env.tap(box("mixTypeBlock_2"));
    expect(env.find("mix_Cheat_layout").isVisible()).toBe(true);
    env.tap(box("filteraikatietosuodatin_layout_0"));
    // The field is emptied first, so that the typed 1.5 does not join whatever limit the fill left
    // there.
    limitInput(panel).setString("");
    env.driver.type(limitInput(panel), "1.5");
    env.tap("SaveButton");
    await env.waitFor(() => env.toastTexts().includes("保存成功！"), "the save");
    expect(edits()).toEqual([
      expect.objectContaining({ fids: [fids[0], fids[2]], mix_active: true, house_table_join_type: 2, ai_check: true }),
    ]);
    expect(edits()[0]!.ai_total_score_limit).toBe(1.5);
    expect(house.settings.mix).toMatchObject({ fids: [fids[0], fids[2]], ai_total_score_limit: 1.5 });
    expect(panel.isVisible()).toBe(false);
    // The owner's own record changes by a push that may come later than the answer to the save,
    // hence a wait of its own.
    await env.waitFor(() => env.info?.mix_active === true, "the push");
  });

  it("refuses a save without floors, whatever the switch and the mode, and sends nothing", async () => {
    await openSetup({ mix_active: true, house_table_join_type: 1 });
    env.tap("SaveButton");
    env.tap(box("mixTypeBlock_0"));
    env.tap("SaveButton");
    // One toast for each of the two saves: the first in mode 1 as the server had it, the second
    // after the tap on mode 0.
    expect(env.toastTexts()).toEqual(["当前未选择混排楼层，无法开启混排模式", "当前未选择混排楼层，无法开启混排模式"]);
    expect(edits()).toEqual([]);
  });

  // Both ends of 1-9999 are taken, and so is a fraction. Number(" 5"), Number("+5") and
  // Number("1e3") give 5, 5 and 1000, all within the range, and are still refused: the form of the
  // text counts, not just its value.
  it.each<[string, boolean]>([
    ["1", true],
    ["9999", true],
    ["1.5", true],
    ["0", false],
    ["10000", false],
    ["", false],
    [" 5", false],
    ["+5", false],
    ["1e3", false],
  ])("smart filtering's limit %j: taken %s", async (text, taken) => {
    const { fids, panel } = await openSetup({ fids: [], house_table_join_type: 2, ai_check: true });
    // A floor has to be chosen, or the save would be refused for want of floors before the limit
    // mattered.
    env.tap(cellsOf(panel)[1]!);
    limitInput(panel).setString(text);
    env.tap("SaveButton");
    if (taken)
      expect(edits()).toEqual([expect.objectContaining({ fids: [fids[1]], ai_total_score_limit: Number(text) })]);
    else {
      expect(edits()).toEqual([]);
      expect(env.toastTexts()).toEqual(["数值范围为1-9999，请重新填写"]);
    }
  });

  it("a reply with both filters on shows super anti-cheat alone, and an unchanged save sends it so", async () => {
    const { fids, panel } = await openSetup({ house_table_join_type: 2, ai_check: true, ai_super: true });
    // The toast about the two filters belongs to the first fill and was dropped by the forget() in
    // openSetup; the case below catches it with a second fill.
    expect(env.toastTexts()).toEqual([]);
    expect(env.find("setZNumsLayout").isVisible()).toBe(false);
    expect(chosen("superFzbBlock")).toEqual([true, false]);
    expect(chosen("filteraikatietosuodatin_layout")).toEqual([false, true]);
    env.tap(cellsOf(panel)[0]!);
    env.tap("SaveButton");
    expect(edits()).toEqual([expect.objectContaining({ fids: [fids[0]], ai_check: false, ai_super: true })]);
  });

  it("the toast of both filters comes with the fill; switching either filter on switches the other off", async () => {
    const { hid } = await openSetup();
    const house = env.server.teahouse.houses.get(hid)!;
    Object.assign(house.settings.mix, { house_table_join_type: 2, ai_check: true, ai_super: true });
    // Asks for the settings again with the window already open and the record emptied, so the
    // toast seen next can come from this fill alone.
    env.emit("mod::TeaHouse::GetMixInfo", undefined, "tea");
    await env.waitFor(() => env.toastTexts().length > 0, "the fill");
    expect(env.toastTexts()).toEqual(["智能筛选和超强防作弊不可同时选择，请重新设置！"]);
    env.tap(box("filteraikatietosuodatin_layout_0"));
    expect(chosen("superFzbBlock")).toEqual([false, true]);
    expect(env.find("waitNum_layout").isVisible()).toBe(false);
    expect(env.find("setZNumsLayout").isVisible()).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ["no list", "", false],
    ["a list without the area", "11,22", false],
    ["a list with the area", "11,310000", true],
    ["a list with the area after a blank", "11, 310000", false],
  ])("super anti-cheat with %s (%j): offered %s; its choice goes back as it came", async (_, codes, shown) => {
    env.config.cqfzbAdcode = codes;
    const { panel } = await openSetup({ ai_super: true, empty_table_max: 3, new_table_sort_type: 9 });
    // The area is known to the client's house record only after the opening, so it is set here and
    // a second fill asked for, which decides anew whether the panel is offered.
    env.info!.area = "310000";
    env.emit("mod::TeaHouse::GetMixInfo", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::ShowMixSetting").length > 0, "the fill");
    expect(env.find("superFzb_Panel").isVisible()).toBe(shown);
    env.tap(cellsOf(panel)[0]!);
    env.tap("SaveButton");
    // The hidden choice is still sent, and the one sort value 9 goes out under both names.
    expect(edits()).toEqual([
      expect.objectContaining({ ai_super: true, empty_table_max: 3, table_sort_type: 9, new_table_sort_type: 9 }),
    ]);
    // The value 3 belongs to neither box, so none is ticked, though the save above sent it back
    // unchanged.
    expect(chosen("emptyMaxTableBlock")).toEqual([false, false]);
  });

  it("a floor toggled on and off again is not sent; the limit of a mode that does not check it goes back as the reply had it", async () => {
    const { fids, panel } = await openSetup({ ai_total_score_limit: 77 });
    const [first, second] = cellsOf(panel);
    env.tap(first!);
    env.tap(second!);
    env.tap(second!);
    // Text that smart filtering would refuse does no harm here: the mode does not read the field,
    // and the reply's 77 is sent in its place.
    limitInput(panel).setString("abc");
    env.tap("SaveButton");
    expect(edits()).toEqual([expect.objectContaining({ fids: [fids[0]], ai_total_score_limit: 77, table_num: 1 })]);
  });
});
