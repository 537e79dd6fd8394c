/*
 * Drives the three reward windows through the events they listen to and checks what they draw and
 * what they send back. A test emits an event carrying records built by `task`, `boxes` or `reply`,
 * then looks widgets up by name under the opened panel and reads their text, state or picture. For
 * taps, a recorder on the outgoing event is set up first and its list compared afterwards, since
 * it can hold just what is emitted after it starts. All tests share one stage, set up before each
 * and torn down after each. The arrow arithmetic of the lucky bag is tested directly, without a
 * window.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Button } from "../../../src/engine/widgets/button.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import type { LoadingBar } from "../../../src/engine/widgets/loading-bar.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import type { BlessingBagPanel } from "../../../src/lobby/rewards/tasks/blessing-bag-panel.ts";
import { BlessingBagPanelMgr } from "../../../src/lobby/rewards/tasks/blessing-bag-panel-mgr.ts";
import { arrowStates, arrowTarget } from "../../../src/lobby/rewards/tasks/blessing-bag-steps.ts";
import type { TaskPanel } from "../../../src/lobby/rewards/tasks/task-panel.ts";
import { TaskPanelMgr } from "../../../src/lobby/rewards/tasks/task-panel-mgr.ts";
import type { TaskRecord } from "../../../src/lobby/rewards/tasks/task-records.ts";
import type { TaskUserStagePanel } from "../../../src/lobby/rewards/tasks/task-stage-panel.ts";
import { TaskUserStagePanelMgr } from "../../../src/lobby/rewards/tasks/task-stage-panel-mgr.ts";
import { spriteFrameCache } from "../../../src/velmor/index.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => env.setUp({ scene: "blank", quiet: true }));
afterEach(() => {
  // The managers are singletons, so an instance left alive would carry its panel into the next
  // test. They go before the stage their windows were drawn on.
  for (const mgr of [TaskPanelMgr, TaskUserStagePanelMgr, BlessingBagPanelMgr]) mgr.destroyInstance();
  env.tearDown();
});

/**
 * The defaults describe an untouched task: 0 of 3 done, state 0. In these tests state 1 is
 * claimable and 2 is claimed. `extra` is spread last, so it overrides any default as well as the
 * id and kind passed in front.
 */
const task = (task_id: number, sub_type: number, extra: Partial<TaskRecord> = {}): TaskRecord => ({
  task_id,
  main_type: 0,
  sub_type,
  desc: `任务${task_id}`,
  num: 0,
  tgt_num: 3,
  sta: 0,
  award: { gold: 100, active_val: 25 },
  ...extra,
});
/**
 * One activity box per state given, as records of sub type 4 with ids from 501 and targets 25
 * apart. `boxes(1, 0)` gives task 501 with target 25 in state 1 and task 502 with target 50 in
 * state 0.
 */
const boxes = (...stas: number[]) =>
  stas.map((sta, i) => task(501 + i, 4, { tgt_num: 25 * (i + 1), sta, desc: `${25 * (i + 1)}活跃` }));

const textOf = (name: string, root?: any) => env.find<Text>(name, root).getString();
const visible = (node: { isVisible(): boolean }) => node.isVisible();
/** A button's caption. */
const caption = (name: string, root?: any) => env.find<Button>(name, root).getTitleText();

describe("the task panel", () => {
  let panel: TaskPanel;
  let asks: any[];
  beforeEach(async () => {
    // The recorder has to stand before the window opens, because opening is what sends the
    // requests that the first test compares.
    asks = env.record("lobby", "mod::Task::tasklist");
    panel = await env.openWindow<TaskPanel>(TaskPanelMgr, "ui::TaskPanel::Show");
  });
  // The four boxes each hold a widget called `btn_box`, so the search starts from the numbered
  // box, counted from 1, and not from the panel.
  const boxButton = (n: number) => env.find<Widget>("btn_box", env.find(`Panel_box_${n}`, panel));
  const touchable = () => [1, 2, 3, 4].map((n) => boxButton(n).isTouchEnabled());
  /** Each box's picture, brightness and whether it takes a tap. */
  const looks = () =>
    [1, 2, 3, 4].map((n) => {
      // The button is typed as a plain widget by `boxButton`, hence the cast to reach its picture.
      // A box without a picture yields an undefined name, which fails the comparison instead of
      // throwing.
      const box = boxButton(n) as Widget & { getNormalPicture(): { name: string } | null };
      return [box.getNormalPicture()?.name, box.isBright(), box.isTouchEnabled()];
    });

  it("asks for the full fetch, then draws the cache; the bar stays hidden until boxes come", () => {
    expect(asks).toEqual([
      { param: "day", clear: true },
      { param: "day", clear: false },
    ]);
    // The active value is 60 here on purpose: with an empty box list even a value above zero must
    // not bring the bar up.
    env.emit("ui::TaskPanel::UpdateBox", { boxlist: [], activevalue: 60, update: true });
    expect(visible(env.find("activity_loading_process", panel))).toBe(false);
  });

  // Boxes open at 25, 50, 75 and 100. A value of 60 reaches the first two, 29 just the first. The
  // bar stops at 100 for a value of 130, while the label still shows the full 130.
  it.each<[number, number, boolean[]]>([
    [60, 60, [true, true, false, false]],
    [130, 100, [true, true, true, true]],
    [29, 29, [true, false, false, false]],
    [0, 0, [false, false, false, false]],
  ])("active value %i: bar %i %%, boxes opened %s", (value, percent, opened) => {
    // With each box in state 0, neither a waiting nor a claimed reward plays a part, and the
    // active value alone decides which boxes open.
    env.emit("ui::TaskPanel::UpdateBox", { boxlist: boxes(0, 0, 0, 0), activevalue: value, update: true });
    expect(env.find<LoadingBar>("activity_loading_process", panel).getPercent()).toBe(percent);
    expect(textOf("label_activity_num", panel)).toBe(String(value));
    expect(touchable()).toEqual(opened);
    // A box's caption is its record's own description; for the second box that is 25 * 2, so 50.
    expect(textOf("label_rewardcount", env.find("Panel_box_2", panel))).toBe("50活跃");
  });

  it("draws a ready box unlike a claimed one, and boxes out of reach unlike both", () => {
    // Box 1 done and waiting, 2 reached by the active value, 3 claimed, 4 out of reach.
    env.emit("ui::TaskPanel::UpdateBox", { boxlist: boxes(1, 0, 2, 0), activevalue: 55, update: true });
    // The value 55 is past the targets 25 and 50, so boxes 1 and 2 look alike whether the state
    // says ready or not. Box 3 is drawn claimed although 55 is short of its 75, so a claimed state
    // outranks the value. Box 4 stays bright but takes no tap; brightness is what sets it apart
    // from a claimed one, besides the picture.
    expect(looks()).toEqual([
      ["lobby.reward_box_ready.png", true, true],
      ["lobby.reward_box_ready.png", true, true],
      ["lobby.reward_box_open.png", false, false],
      ["lobby.reward_box_locked.png", true, false],
    ]);
  });

  it("a box tap claims it once; the redrawn list draws it claimed and keeps a claimed box shut", () => {
    const claims = env.record("lobby", "mod::Task::taskaward");
    env.emit("ui::TaskPanel::UpdateBox", { boxlist: boxes(1, 0, 0, 0), activevalue: 30, update: true });
    env.tap(boxButton(1));
    expect(claims).toEqual([{ task_id: 501 }]);
    // No new list has come between the tap and this check, so the tap itself shuts the box. That
    // is what keeps a second tap from claiming again before the redraw.
    expect(boxButton(1).isTouchEnabled()).toBe(false);
    // The value 55 is well past the first box's 25, so a redraw that looked at the value alone
    // would open the claimed box again. The second box opens with the same redraw, since 55 has
    // passed its 50.
    env.emit("ui::TaskPanel::UpdateBox", { boxlist: boxes(2, 0, 0, 0), activevalue: 55, update: true });
    expect(touchable()).toEqual([false, true, false, false]);
    expect(looks()[0]).toEqual(["lobby.reward_box_open.png", false, false]);
  });

  it("rows: only the row kinds, in the list's order, with progress capped and the button by progress and state", () => {
    // The records of sub type 4, 6 and 7 (ids 3, 4 and 5) must get no row. The last record has a
    // target of 0, where a plain division would be 0 / 0 and give no usable percentage.
    env.emit("ui::TaskPanel::UpdateTask", {
      list: [
        task(1, 0, { num: 1, tgt_num: 1, sta: 2 }),
        task(2, 3, { num: 7, tgt_num: 5, sta: 1 }),
        task(3, 4),
        task(4, 6),
        task(5, 7),
        task(6, 2, { num: 1 }),
        task(7, 5, { num: 0, tgt_num: 0 }),
      ],
      activevalue: 0,
      update: true,
    });
    const rows = panel.rows();
    expect(rows.map((r) => r._data!.task_id)).toEqual([1, 2, 6, 7]);
    // The names follow the order just checked, so a change to the list above has to be matched
    // here.
    const [login, rounds, cards, friend] = rows;
    expect(textOf("cell_label_name_0", login)).toBe("(1/1)");
    expect(env.find<Widget>("cell_btn_award", login).isTouchEnabled()).toBe(false);
    // A claimed task's grey button says so; a claimable one invites the claim.
    expect([caption("cell_btn_award", login), caption("cell_btn_award", rounds)]).toEqual(["已领取", "领取"]);
    // Seven rounds of five are shown as five of five; without the cap the bar would stand at 140
    // percent.
    expect(textOf("cell_label_name_0", rounds)).toBe("(5/5)");
    expect(env.find<LoadingBar>("cell_loading_progress", rounds).getPercent()).toBe(100);
    expect(visible(env.find("cell_btn_award", rounds))).toBe(true);
    // An unfinished task shows the other button, `cell_btn_award_0`, which leads to the place
    // where the task can be done.
    expect([visible(env.find("cell_btn_award_0", cards)), textOf("cell_label_name_0", cards)]).toEqual([true, "(1/3)"]);
    // One of three is 33.3 percent, drawn as 33.
    expect(env.find<LoadingBar>("cell_loading_progress", cards).getPercent()).toBe(33);
    // A task without a target is done and full.
    expect(env.find<LoadingBar>("cell_loading_progress", friend).getPercent()).toBe(100);
    // A redraw takes the rows from the pool: each keeps its one copy of the template.
    env.emit("ui::TaskPanel::UpdateTask", { list: [task(1, 0, { num: 1, tgt_num: 1 })], activevalue: 0, update: true });
    expect(panel.rows().map((r) => r.getChildren().length)).toEqual([1]);
    // Task 1 was drawn as claimed in the first list and comes back in state 0. A row taken from
    // the pool must have its caption set anew, or the old one would remain.
    expect(caption("cell_btn_award", panel.rows()[0])).toBe("领取");
  });

  // The target is the default 3 in each case, so `num: 3` is finished and `num: 1` is not. Sub
  // types 3 and 5 have to behave alike: claim when finished, quick start when not.
  it.each<[string, Partial<TaskRecord> & { sub_type: number }, string, unknown[], number]>([
    ["a finished round task claims", { sub_type: 3, num: 3, sta: 1 }, "cell_btn_award", [{ task_id: 9 }], 0],
    ["an unfinished round task starts a quick game", { sub_type: 3, num: 1 }, "cell_btn_award_0", [], 1],
    ["an unfinished friend-room round task starts a quick game", { sub_type: 5, num: 1 }, "cell_btn_award_0", [], 1],
    [
      "a finished friend-room round task claims",
      { sub_type: 5, num: 3, sta: 1 },
      "cell_btn_award",
      [{ task_id: 9 }],
      0,
    ],
  ])("%s", (_, fields, button, claimed, quickStarts) => {
    const claims = env.record("lobby", "mod::Task::taskaward");
    const starts = env.record("lobby", "ui::BottomMeunBlock::onQuickStart");
    env.emit("ui::TaskPanel::UpdateTask", { list: [task(9, fields.sub_type, fields)], activevalue: 0, update: true });
    env.tap(env.find(button, panel.rows()[0]));
    expect(claims).toEqual(claimed);
    expect(starts).toHaveLength(quickStarts);
    // Starting a quick game puts the panel away; a claim leaves it open.
    expect(panel.isVisible()).toBe(quickStarts === 0);
  });

  it("shows each row's task picture", () => {
    env.emit("ui::TaskPanel::UpdateTask", { list: [task(1, 0), task(2, 3)], activevalue: 0, update: true });
    const icons = panel.rows().map((row) => env.find<ImageView>("cell_img_head", row));
    expect(icons.map((icon) => [icon.isVisible(), icon.getTextureName()])).toEqual([
      [true, "lobby.task_award.png"],
      [true, "lobby.task_award.png"],
    ]);
    // A texture name is just a string and would match even if no such picture were loaded, so the
    // frame itself is looked up too.
    expect(spriteFrameCache.getSpriteFrame("lobby.task_award.png")).not.toBeNull();
  });

  it("an unfinished share task's go button opens the share panel over the tasks", () => {
    const shares = env.record("lobby", "ui::ShareModelPanel::Show");
    env.emit("ui::TaskPanel::UpdateTask", { list: [task(9, 1)], activevalue: 0, update: true });
    env.tap(env.find("cell_btn_award_0", panel.rows()[0]));
    expect(shares).toHaveLength(1);
    // Unlike a round task, which closes the panel on its way to a game, a share task leaves it
    // standing.
    expect(panel.isVisible()).toBe(true);
  });

  it("the daily tab's red dot follows AwardShow", () => {
    const dot = env.find("Image_redbot", panel);
    env.emit("ui::TaskPanel::AwardShow", { day: true, sys: false });
    expect(dot.isVisible()).toBe(true);
    // `sys` is true this time, which shows that the other flag does not light the daily dot.
    env.emit("ui::TaskPanel::AwardShow", { day: false, sys: true });
    expect(dot.isVisible()).toBe(false);
  });
});

describe("the growth-stage panel", () => {
  it("rows in the server's order, buttons by state alone, claims followed; go closes and opens the page", async () => {
    const asks = env.record("lobby", "mod::Task::getSysTaskList");
    const panel = await env.openWindow<TaskUserStagePanel>(TaskUserStagePanelMgr, "ui::taskUserStagePanel::Show");
    expect(asks).toHaveLength(1);
    // The ids are out of numeric order so that a sorting panel would fail. Progress and state are
    // mixed as well: task 303 has 0 of 3 done and still counts as claimed, because its state is 2.
    env.emit("ui::taskUserStagePanel::taskUserStageListInit", {
      list: [
        task(302, 3, { num: 12, tgt_num: 10, sta: 1 }),
        task(301, 6, { num: 0, sta: 0 }),
        task(303, 3, { sta: 2 }),
      ],
    });
    const rows = panel.rows();
    expect(rows.map((r) => r._data!.task_id)).toEqual([302, 301, 303]);
    // Progress is not capped here, in contrast to the task panel: 12 of 10 stays 12 of 10.
    expect(textOf("cell_label_progress", rows[0])).toBe("(12/10)");
    expect(env.isOn("cell_btn_award", rows[0])).toBe(true);
    expect(visible(env.find("cell_btn_todo", rows[1]))).toBe(true);
    expect(env.isOn("cell_btn_award", rows[2])).toBe(false);
    expect([caption("cell_btn_award", rows[0]), caption("cell_btn_award", rows[2])]).toEqual(["领取", "已领取"]);
    const claims = env.record("lobby", "mod::Task::getTaskaward");
    env.tap(env.find("cell_btn_award", rows[0]));
    expect(claims).toEqual([{ task_id: 302 }]);
    // The claim alone is not expected to change the row; this event reports the new state. `rows`
    // was fetched earlier, so the row has to be updated in place for the next check to hold.
    env.emit("ui::taskUserStagePanel::taskUserStageStateChange", { task_id: 302, sta: 2 });
    expect([env.isOn("cell_btn_award", rows[0]), caption("cell_btn_award", rows[0])]).toEqual([false, "已领取"]);
    const pages = env.record("lobby", "ui::GameCollection::openGameCollection");
    env.tap(env.find("cell_btn_todo", rows[1]));
    expect(pages).toEqual([{ page_type: 3 }]);
    // Closing is given time to finish before the panel is expected to have let go of its rows.
    env.settle(1000);
    expect(panel.rows()).toEqual([]);
  });
});

describe("the lucky bag", () => {
  // Progress is one short of the target in each bag (0/1, 1/2, 2/3) whatever its state, so a bag
  // that judged by progress instead of state would be caught. Gold rises by 500: 500, 1000, 1500.
  const reply = (...stas: number[]) => ({
    task_list: stas.map((sta, i) =>
      task(401 + i, 3, { sta, num: i, tgt_num: i + 1, award: { gold: 500 * (i + 1), active_val: 0 } }),
    ),
  });

  // Starts from a new manager, so nothing of an earlier bag remains. The instance must exist
  // before the event is emitted, because it is what answers it; the panel appears some time later,
  // hence the wait and the optional chaining.
  async function open(data: unknown) {
    const mgr = BlessingBagPanelMgr;
    mgr.destroyInstance();
    const made = mgr.getInstance() as any;
    env.emit("ui::BlessingBagPanel::Show", data);
    await env.until(() => made.__selfPanel?.isVisible(), "the lucky bag");
    return made.__selfPanel as BlessingBagPanel;
  }

  it("bags by state; a state change for another task or another state changes no bag", async () => {
    const panel = await open(reply(0, 1, 2));
    const [first, second, third] = panel.bags();
    expect(textOf("Label_progress", first)).toBe("完成对局0/1");
    expect([visible(env.find("Image_no", first)), env.isOn("btn_get", first)]).toEqual([true, false]);
    expect([visible(env.find("Image_bgLight", second)), env.isOn("btn_get", second)]).toEqual([true, true]);
    expect([visible(env.find("Image_no", third)), env.isOn("btn_get", third)]).toEqual([false, false]);
    expect([first, second, third].map((bag) => caption("btn_get", bag))).toEqual(["领取", "领取", "已领取"]);
    // Neither of these two events may touch the second bag: the first names task 401, the second
    // repeats the state that bag 402 already has.
    env.emit("ui::taskUserStagePanel::taskUserStageStateChange", { task_id: 401, sta: 2 });
    env.emit("ui::taskUserStagePanel::taskUserStageStateChange", { task_id: 402, sta: 1 });
    expect(env.isOn("btn_get", second)).toBe(true);
    const claims = env.record("lobby", "mod::Task::getTaskaward");
    env.tap(env.find("btn_get", second));
    expect(claims).toEqual([{ task_id: 402 }]);
    env.emit("ui::taskUserStagePanel::taskUserStageStateChange", { task_id: 402, sta: 2 });
    expect([env.isOn("btn_get", second), visible(env.find("Image_bgLight", second))]).toEqual([false, false]);
    expect(caption("btn_get", second)).toBe("已领取");
    // The second bag's reward, 500 * 2, is still shown after the claim.
    expect(textOf("label_gold", second)).toBe("1000");
  });

  it("caps the games shown at the target, and closes by its close button as by its mask", async () => {
    // Two games played against a target of one, to be shown as one of one.
    const over = task(401, 3, { sta: 1, num: 2, tgt_num: 1, award: { gold: 500, active_val: 0 } });
    const panel = await open({ task_list: [over] });
    expect(textOf("Label_progress", panel.bags()[0])).toBe("完成对局1/1");
    env.tap("btn_close", panel);
    expect(panel.isVisible()).toBe(false);
  });

  it("an empty list: no bag, both arrows off; a reopen shows the new list alone", async () => {
    const panel = await open({ task_list: [] });
    expect(panel.bags()).toEqual([]);
    expect([env.isOn("btn_left", panel), env.isOn("btn_right", panel)]).toEqual([false, false]);
    // The panel is already open, so this goes straight to it without `open`. The list is replaced,
    // not added to.
    env.emit("ui::BlessingBagPanel::Show", reply(1));
    expect(panel.bags().map((b) => b._data!.task_id)).toEqual([401]);
  });

  it("three bags: the right arrow alone at the start, one step to the end, then the left alone", async () => {
    const panel = await open(reply(0, 0, 0));
    expect([env.isOn("btn_left", panel), env.isOn("btn_right", panel)]).toEqual([false, true]);
    env.tap("btn_right", panel);
    // The arrows are read after the row has come to rest, since they depend on where it stands.
    env.settle(1000);
    expect([env.isOn("btn_left", panel), env.isOn("btn_right", panel)]).toEqual([true, false]);
  });

  // The cases fit a row that shows two bags at once, so the first bag in view is count - 2 - left.
  // With 5 bags and 3 left that is bag 0, and a step right (1) ends on 1. With 1.5 left the row
  // stands at 1.5 and a step left (0) ends on 1. With 1.99 left it stands at 1.01, which counts as
  // being on bag 1, so the step goes on to 0 instead of moving a hundredth.
  it.each<[number, number, 0 | 1, number]>([
    [5, 3, 1, 1],
    [5, 2, 1, 2],
    [5, 2, 0, 0],
    [5, 1.5, 0, 1],
    [5, 1.99, 0, 0],
  ])("%i bags, %f from the end: the step %i ends on bag %i", (count, left, direction, target) => {
    expect(arrowTarget(count, left, direction)).toBe(target);
  });

  it("arrows by where the row stands", () => {
    expect(arrowStates(4, 2)).toEqual({ left: false, right: true });
    // A rest of 0.1 counts as the end, so a row that stops a little short still turns its right
    // arrow off.
    expect(arrowStates(4, 0.1)).toEqual({ left: true, right: false });
    // Two bags leave nothing to scroll, and both arrows stay off.
    expect(arrowStates(2, 0)).toEqual({ left: false, right: false });
  });
});
