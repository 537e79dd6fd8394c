/*
 * Runs nine teahouse screens, described as rows of one table, with the views switch off, and
 * checks that each then amounts to one bare layer. A row names the screen's manager, its Show and
 * Hide events and the pushes to send it, and `env` carries those events while recording requests
 * and toasts. The first test replays a row in a fixed order: pushes and Hide before any Show, then
 * repeated Shows around another Hide, so nothing may depend on a panel already existing. The
 * second takes the rows marked `hallOnly` through scene changes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Layout } from "../../../../src/engine/widgets/layout.ts";
import { AcPriSetMgr } from "../../../../src/lobby/teahouse/activities/activity/ac-pri-set-mgr.ts";
import { TeaActivityPanelMgr } from "../../../../src/lobby/teahouse/activities/activity/activity-panel-mgr.ts";
import { TeaCreateActivityPanelMgr } from "../../../../src/lobby/teahouse/activities/activity/create-activity-panel-mgr.ts";
import { NoDeskmateMgr } from "../../../../src/lobby/teahouse/activities/no-deskmate/no-deskmate-mgr.ts";
import { RankListPanelMgr } from "../../../../src/lobby/teahouse/activities/rank/rank-list-panel-mgr.ts";
import { RankListSetMgr } from "../../../../src/lobby/teahouse/activities/rank/rank-list-set-mgr.ts";
import { SetFloorVipMemPanelMgr } from "../../../../src/lobby/teahouse/activities/vip/set-floor-vip-mem-panel-mgr.ts";
import { VIPFloorConfigDialogMgr } from "../../../../src/lobby/teahouse/activities/vip/vip-floor-config-dialog-mgr.ts";
import { WaitingMemberDialogMgr } from "../../../../src/lobby/teahouse/activities/waiting/waiting-member-dialog-mgr.ts";
import { setTeaViews } from "../../../../src/lobby/teahouse/core/views-switch.ts";
import { TouchEvent } from "../../../../src/velmor/events/event-kinds.ts";
import { Layer } from "../../../../src/velmor/ui/layer.ts";
import type { PanelMgr } from "../../../../src/velmor/ui/panel-mgr.ts";
import { ScreenStage } from "../../../helpers/screen-stage.ts";

/**
 * The controller comes first here but last in `env.emit`, so the loops that replay pushes reorder
 * the tuple.
 */
type Push = [controller: string, event: string, data: unknown];

/**
 * Leaving out an optional field does not always drop a check: without `asks` no request count is
 * tested and without `never` nothing is recorded, but without `tells` the test demands that no
 * toast appears.
 */
interface SwitchedOff {
  name: string;
  /**
   * The manager class itself, reached through its static `getInstance`; `any` lets managers of
   * different panel types share one array.
   */
  manager: { getInstance(z?: number): PanelMgr<any>; destroyInstance(): void };
  show: string;
  hide: string;
  /**
   * Passed unchanged to each Show of the row, and undefined where the row leaves it out.
   */
  showData?: unknown;
  /**
   * Replayed twice by the first test: once while no panel exists, and once after two Shows, just
   * before the Hide.
   */
  pushes: Push[];
  /** Created only while the hall's scene runs. */
  hallOnly?: boolean;
  /** What its Show still asks, on "tea". */
  asks?: string;
  /** What it would ask built in full, which it never asks switched off. */
  never?: string[];
  /** The toast each Show gives, for a screen a player opens by a button that would otherwise do nothing. */
  tells?: string;
}

/**
 * Ranks 1 to 9 with counts 0 to 8: index 0 gives `{ rank: 1, count: 0 }`.
 */
const prizes = Array.from({ length: 9 }, (_, i) => ({ rank: i + 1, count: i }));
/**
 * Floor 3 is also the floor that "VIP floor members" is opened for, so these pushes concern the
 * shown floor and cannot be passed over as another floor's.
 */
const vipRow = { uid: 7, ugender: 1, uname: "甲", uurl: "", is_vip: true, fid: 3 };

/**
 * Both tests are generated from this array, so a new row is covered without new test code.
 */
const SCREENS: SwitchedOff[] = [
  {
    name: "activity creation",
    manager: TeaCreateActivityPanelMgr,
    show: "ui::createActivityPanel::Show",
    hide: "ui::createActivityPanel::Hide",
    pushes: [["tea", "ui::createActivityPanel::luckyInfoUpdate", { configInfo: prizes }]],
    hallOnly: true,
  },
  {
    name: "prize settings",
    manager: AcPriSetMgr,
    show: "ui::acPriSetPanel::Show",
    hide: "ui::acPriSetPanel::Hide",
    showData: { configArr: prizes },
    pushes: [],
  },
  {
    name: "activity centre",
    manager: TeaActivityPanelMgr,
    show: "ui::activityPanel::Show",
    hide: "ui::activityPanel::Hide",
    tells: "暂未开放",
    pushes: [
      ["tea", "ui::TeaHouseActivity::reflashUI", [{ actid: 1, actname: "周赛", actstate: 1 }]],
      ["tea", "ui::TeaHouseActivity::ActInfo", { actid: 1, actname: "周赛", fids: [3], fidindexs: [0], userlist: [] }],
      ["tea", "ui::TeaHouseActivity::selectLc", 1],
    ],
  },
  {
    name: "rank lists",
    manager: RankListPanelMgr,
    show: "ui::RankListPanel::Show",
    hide: "ui::RankListPanel::Hide",
    showData: { rank_open: true, rank_round: 1, rank_winer: 0, rank_record: 7 },
    pushes: [["tea", "ui::ranklist::updateList", { list: [{ uid: 1, rank_num: 3 }], update: true }]],
    never: ["mod::TeaHouse::GetRanklist"],
  },
  {
    name: "rank-list switches",
    manager: RankListSetMgr,
    show: "ui::RankListSetPanel::Show",
    hide: "ui::RankListSetPanel::Hide",
    showData: { rank_open: false, rank_round: 5, rank_winer: 0, rank_record: 8 },
    pushes: [],
    never: ["mod::TeaHouse::ranklistset"],
  },
  {
    name: "no-deskmate groups",
    manager: NoDeskmateMgr,
    show: "ui::NoDeskmate::Show",
    hide: "ui::NoDeskmate::Hide",
    pushes: [
      ["tea", "ui::TeaHouse::UpdateNoDeskmateGroup", { groups: [{ group_id: 2, user_count: 0 }] }],
      ["tea", "ui::TeaHouse::UpdateNoDeskmateMemberList", { list: [], update: true }],
      ["tea", "ui::TeaHouse::UpdateDeskmateMemberStatus", { hid: 1, uid: 7, group_id: 2 }],
      ["tea", "ui::TeaHouse::ShowAddNoDeskmate", 2],
    ],
    asks: "mod::TeaHouse::GetNoDeskmateGroup",
  },
  {
    name: "waiting counts",
    manager: WaitingMemberDialogMgr,
    show: "ui::WaitingMemberDialog::Show",
    hide: "ui::WaitingMemberDialog::Hide",
    pushes: [],
  },
  {
    name: "VIP floor members",
    manager: SetFloorVipMemPanelMgr,
    show: "ui::TeaHouse::ShowSetVipFloorMemPanel",
    hide: "ui::TeaHouse::HideSetVipFloorMemPanel",
    showData: { fid: 3, floorIndex: 0 },
    pushes: [
      ["tea", "ui::Member::UpdateFloorVipMemberList", { list: [vipRow], update: true, is_vip: true, totalnum: 1 }],
      ["tea", "ui::house::updateSetFloorVipList", { ...vipRow, num_viper: 1 }],
      ["tea", "ui::house::updateSetFloorVipAllList", undefined],
    ],
  },
  {
    name: "VIP floor settings",
    manager: VIPFloorConfigDialogMgr,
    show: "ui::VIPFloorConfigDialog::Show",
    hide: "ui::VIPFloorConfigDialog::Hide",
    showData: { items: [{ fid: 3, is_vip: true, num_viper: 2, is_cap_set_vip: false, is_def_join_vip: false }] },
    pushes: [
      ["lobby", "ws::Msg::housefloorvipuserset_ntf", { fid: 3, num_viper: 4 }],
      ["lobby", "ws::Msg::housefloorvipuserAllset_ntf", { fid: 3, num_viper: 0 }],
    ],
  },
];

const env = new ScreenStage();
beforeEach(() => {
  // The hall's scene has to run from the start, because a `hallOnly` screen creates nothing
  // elsewhere.
  env.setUp({ scene: "teahouse", quiet: true });
  // Set anew for each test and before it asks for a manager, so the Shows that follow run with the
  // views off.
  setTeaViews(false);
});
afterEach(() => env.tearDown());

/** A widget over the whole scene that counts the taps reaching it. */
function tapCatcher(): { taps: number; widget: Layout } {
  // Returned as an object, not a number, so the caller sees `taps` grow after this function has
  // ended.
  const catcher = { taps: 0, widget: new Layout() };
  catcher.widget.setName("catcher");
  catcher.widget.setContentSize(1280, 720);
  catcher.widget.setTouchEnabled(true);
  catcher.widget.on(TouchEvent.TouchEnd, () => catcher.taps++, catcher);
  // Order -1 puts the catcher beneath the layer under test, which sits at 40; a tap arrives here
  // only if that layer lets it pass.
  env.ui.getCurRuningScene()!.addChild(catcher.widget, -1);
  return catcher;
}

describe("the screens that ship switched off", () => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    "%s: Show, pushes and Hide throw nothing, one empty layer lets every touch through, and the one a hall button opens says it is not open",
    (_, screen) => {
      // Added before the children are counted, so the catcher is not taken for a layer of the
      // screen.
      const catcher = tapCatcher();
      const scene = env.ui.getCurRuningScene()!;
      const before = scene.getChildrenCount();
      // Recording starts before the manager is fetched, so the count checked at the end covers
      // pushes and Hides as well as Shows.
      const asked = screen.asks ? env.record("tea", screen.asks) : [];
      const unasked = (screen.never ?? []).map((event) => env.record("tea", event));
      const manager = screen.manager.getInstance(40);
      // No Show has happened yet: neither these pushes nor the Hide may create a layer, which the
      // unchanged child count confirms.
      for (const [controller, event, data] of screen.pushes) env.emit(event, data, controller);
      env.emit(screen.hide, undefined, "tea");
      expect(scene.getChildrenCount()).toBe(before);

      // Two Shows in a row must share one layer instead of stacking a second.
      for (let i = 0; i < 2; i++) env.emit(screen.show, screen.showData, "tea");
      for (const [controller, event, data] of screen.pushes) env.emit(event, data, controller);
      env.emit(screen.hide, undefined, "tea");
      // A Show after a Hide must not add a layer either, and it leaves the screen shown for the
      // tap below.
      env.emit(screen.show, screen.showData, "tea");

      // The catcher, at order -1, is among the first `before` children, so the slice leaves what
      // the Shows added.
      const added = scene.getChildren().slice(before);
      expect(added).toHaveLength(1);
      const layer = added[0] as Layer;
      expect(layer).toBe(manager.__selfPanel);
      expect(layer).toBeInstanceOf(Layer);
      // No node and no children: the layer exists, but no layout was built into it.
      expect(layer.node).toBeNull();
      expect(layer.getChildrenCount()).toBe(0);
      expect(layer.getLocalZOrder()).toBe(40);
      env.tap(catcher.widget);
      expect(catcher.taps).toBe(1);
      // Two Shows in the loop and one after the Hide make three requests; a fourth would mean that
      // a push or a Hide asks too.
      if (screen.asks) expect(asked).toHaveLength(3);
      for (const seen of unasked) expect(seen).toEqual([]);
      // One toast for each of the three Shows. For the other screens the list must be empty, so an
      // unexpected toast from a push or a Hide fails the test as well.
      expect(env.toasts.map((t) => t.msg)).toEqual(screen.tells ? [screen.tells, screen.tells, screen.tells] : []);
    },
  );

  it.each(SCREENS.filter((s) => s.hallOnly).map((s) => [s.name, s] as const))(
    "%s: a Show outside the hall's scene creates nothing, and its Hide works anywhere",
    (_, screen) => {
      const lobby = env.runScene("lobby");
      const manager = screen.manager.getInstance();
      // The manager exists but the wrong scene is running, so the Show must leave both the
      // manager's panel and the scene empty.
      env.emit(screen.show, screen.showData, "tea");
      expect(manager.__selfPanel).toBeNull();
      expect(lobby.getChildrenCount()).toBe(0);
      env.runScene("teahouse");
      // Shown in the hall this time, so that the Hide below comes after a change of scene and not
      // merely before any Show.
      env.emit(screen.show, screen.showData, "tea");
      env.runScene("lobby");
      expect(() => env.emit(screen.hide, undefined, "tea")).not.toThrow();
    },
  );
});
