/*
 * Runs the match-score windows with the teahouse views switched off and checks that each manager
 * then makes just a bare layer: it shows and hides, takes its events and sends none of the listed
 * requests. CASES pairs a manager with its show and hide events and the further events it listens
 * to, and PAD adds those of the number pad. One parametrized test walks each case through its
 * life; the last test opens all of them over a button and taps it. The house record in teaState is
 * filled by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button } from "../../../../src/engine/widgets/button.ts";
import { freshHouseInfo } from "../../../../src/lobby/teahouse/core/house-info.ts";
import { HouseMemberRole } from "../../../../src/lobby/teahouse/core/house-roles.ts";
import { dropHouse, teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { setTeaViews } from "../../../../src/lobby/teahouse/core/views-switch.ts";
import * as m from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import * as n from "../../../../src/lobby/teahouse/match-score/match-score-names.ts";
import type { PanelMgr } from "../../../../src/velmor/ui/panel-mgr.ts";
import { ScreenStage } from "../../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => {
  env.setUp({ scene: "teahouse", quiet: true });
  setTeaViews(false);
  // The hid 8001 is the one that the events in CASES carry, so they speak of the current house and
  // not of another one, which a window might ignore for that reason alone.
  teaState.info = { ...freshHouseInfo(), hid: 8001, uid: 1, urole: HouseMemberRole.MEMBER };
});
afterEach(() => {
  // teaState is module-wide and would carry this house into the next test.
  dropHouse();
  env.tearDown();
});

const MEMBER_ROW = { uid: 2, uname: "Ann", curvitamin: 5 };

/** Each manager, its Show (with the data its opener sends), Hide, and the further events it takes. */
const CASES: [
  mgr: { getInstance(z?: number): unknown },
  show: string,
  data: unknown,
  hide: string,
  more: [string, string, unknown][],
][] = [
  [
    m.tea_AntiIndulgencePanelMgr,
    n.UI_ANTI_PANEL_SHOW,
    undefined,
    n.UI_ANTI_PANEL_HIDE,
    [["tea", "ui::TeaHouse::UpdateTiredBlock", undefined]],
  ],
  [
    m.tea_TeaFcmWareHousePopPanelMgr,
    n.UI_WAREHOUSE_POP_SHOW,
    { total: 9, total_count: 1, items: [] },
    n.UI_WAREHOUSE_POP_HIDE,
    [["tea", n.UI_WAREHOUSE_POP_UPDATE, undefined]],
  ],
  [
    m.tea_TiredEditPanelMgr,
    n.UI_TIRED_EDIT_SHOW,
    MEMBER_ROW,
    n.UI_TIRED_EDIT_HIDE,
    [["tea", "ui::TeaHouse::UpdateTiredValue", { hid: 8001, uid: 2, value: 3 }]],
  ],
  [
    m.tea_TiredGivePanelMgr,
    n.UI_TIRED_GIVE_SHOW,
    { uid: 2 },
    n.UI_TIRED_GIVE_HIDE,
    [["tea", "ui::TeaHouse::CheckMember", { uid: 2, uname: "Ann" }]],
  ],
  [
    m.tea_TiredGiveConfirmPanelMgr,
    n.UI_GIVE_CONFIRM_SHOW,
    { uid: 2, uname: "Ann", uurl: "", give: 5 },
    n.UI_GIVE_CONFIRM_HIDE,
    [],
  ],
  [m.tea_TiredMinSettingPanelMgr, n.UI_TIRED_MIN_SHOW, undefined, n.UI_TIRED_MIN_HIDE, []],
  [m.tea_TiredSharingSettingPanelMgr, n.UI_TIRED_SHARING_SHOW, undefined, n.UI_TIRED_SHARING_HIDE, []],
  [m.tea_AntiIndulgencePanelControlDialogMgr, n.UI_EFFECT_DIALOG_SHOW, { display: true }, n.UI_EFFECT_DIALOG_HIDE, []],
  [m.tea_AntiIndulgencPointDialogMgr, n.UI_POINT_DIALOG_SHOW, { display: true }, n.UI_POINT_DIALOG_HIDE, []],
  [
    m.tea_FcmBatchPanelMgr,
    n.UI_FCM_BATCH_SHOW,
    undefined,
    n.UI_FCM_BATCH_HIDE,
    [["tea", "ui::FcmMember::ShowData", { list: [MEMBER_ROW] }]],
  ],
  [m.tea_TeaFcmDecPopMgr, n.UI_FCM_DEC_POP_SHOW, undefined, n.UI_FCM_DEC_POP_HIDE, []],
  [
    m.tea_FcmPlayerDetailMgr,
    n.UI_FCM_PLAYER_DETAIL_SHOW,
    { uid: 2 },
    n.UI_FCM_PLAYER_DETAIL_HIDE,
    [["tea", "ui::Fcm::updatePlayerRecordList", { list: [], update: false }]],
  ],
  [
    m.tea_MatchPanelMgr,
    n.UI_MATCH_PANEL_SHOW,
    undefined,
    n.UI_MATCH_PANEL_HIDE,
    [["tea", "ui::TeaHouse::UpdateMatchSwitch", { hid: 8001, game_on: true, admin_game_on: true }]],
  ],
  [
    m.tea_TimeMatchPmMgr,
    n.UI_TIME_MATCH_SHOW,
    undefined,
    n.UI_TIME_MATCH_HIDE,
    [
      ["tea", "ui::TeaHouse::UpdateInfo", { hid: 8001, urole: HouseMemberRole.OWNER }],
      ["tea", "ui::TimeMatch::memRank", { list: [{ uid: 1, rankIndex: 1 }], prizeArr: [5], update: true }],
      ["tea", "ui::TimeMatch::TeamRank", { list: null, prizeArr: [], update: false }],
      ["teaMem", "ui::TimeMatchPmPanel::SubpageChange", { index: 0 }],
      ["teaMem", "ui::TimeMatchPmPanel::Search", undefined],
      ["tea_Pm", "ui::memPm::time::change", { sortName: "1d" }],
      ["tea_Pm", "ui::teamPm::time::change", { sortName: "3d" }],
    ],
  ],
  [m.tea_matchRewardsingleConfigDialogMgr, n.UI_PRIZE_SINGLE_SHOW, undefined, n.UI_PRIZE_SINGLE_HIDE, []],
  [m.tea_matchRewardteamConfigDialogMgr, n.UI_PRIZE_TEAM_SHOW, undefined, n.UI_PRIZE_TEAM_HIDE, []],
];

/** The number pad's events, which every typing window's manager takes. */
const PAD: [string, string, unknown][] = [
  ["lobby", n.UI_NUMBER_INPUT_CHANGE, "12"],
  ["lobby", n.UI_NUMBER_INPUT_CHANGE, undefined],
  ["lobby", n.UI_NUMBER_PAD_HIDE, undefined],
];

/** Requests a window could send; a switched-off one sends none. */
const REQUESTS = [
  "mod::Fcm::Set",
  "mod::Fcm::Give",
  "mod::TeaHouse::WareHouseRw",
  "mod::TeaHouse::SetAntiIndulgence",
  "mod::TeaHouse::GetAntiIndulgence",
  "mod::TeaHouse::CheckMember",
  "mod::TeaHouse::GetFcmMember",
  "mod::TeaHouse::GetPlayerFcmRecord",
  "mod::TeaHouse::SetMatchSwitch",
  "mod::TeaHouse::GetTiredMember",
  "mod::House::GetTMmineRank",
  "mod::TeaHouse::GetTeamRankList",
];

describe("the match-score windows switched off", () => {
  // The show event is put in front a second time because %s in the title takes the first argument;
  // the callback ignores that copy.
  it.each(CASES.map((c) => [c[1], ...c] as const))(
    "%s: one empty layer that shows, hides and takes its events",
    (_name, mgr, show, data, hide, more) => {
      const scene = env.ui.getCurRuningScene()!;
      const before = scene.getChildren().length;
      // The spy is in place before the manager is asked for, so a request made while opening would
      // be caught too.
      const requests = env.spyEvents("tea", REQUESTS);
      const manager = mgr.getInstance(7) as PanelMgr<any>;
      // Pad events before any window exists make none.
      for (const [controller, event, value] of PAD) env.emit(event, value, controller);
      expect(manager.__selfPanel).toBeNull();

      env.emit(show, data, "tea");
      // Read right after the emit, with nothing awaited: the layer is built within the Show event
      // itself.
      const panel = manager.__selfPanel!;
      expect(scene.getChildren().length).toBe(before + 1);
      expect(panel.getParent()).toBe(scene);
      // 7 is the argument given to getInstance, which becomes the layer's z-order.
      expect(panel.getLocalZOrder()).toBe(7);
      expect(panel.getChildren()).toEqual([]);
      expect(panel.isVisible()).toBe(true);

      // The open layer gets its own events and the pad's, including a pad change without a value
      // and, for the ranking window, a null list.
      for (const [controller, event, value] of [...more, ...PAD]) env.emit(event, value, controller);
      // A second Show must reuse the layer; the child count at the end is still one above the
      // start.
      env.emit(show, data, "tea");
      env.emit(hide, undefined, "tea");
      env.settle(500);
      expect(panel.isVisible()).toBe(false);
      expect(panel.getChildren()).toEqual([]);
      // The hidden layer stays in the scene rather than being removed.
      expect(scene.getChildren().length).toBe(before + 1);
      expect(requests.seen).toEqual([]);
    },
  );

  it("lets touches through to what lies under it", () => {
    const scene = env.ui.getCurRuningScene()!;
    const under = new Button();
    under.setContentSize(400, 300);
    under.setPosition(640, 360);
    under.setTouchEnabled(true);
    let taps = 0;
    // One touch type is counted, so a whole tap adds 1 and not one for each of its phases.
    under.addTouchEventListener((_sender, type) => {
      if (type === 2) taps++;
    });
    scene.addChild(under, 0);
    for (const [mgr, show, data] of CASES) {
      // The manager is what listens for the Show event, so it has to exist before the emit. Its 50
      // puts the layer above the button's 0.
      mgr.getInstance(50) as PanelMgr<any>;
      env.emit(show, data, "tea");
    }
    // All the layers are open at this point, and a single one that swallowed touches would leave
    // taps at 0.
    env.tap(under);
    expect(taps).toBe(1);
  });
});
