/*
 * Drives a freshly built bottom menu through bus events and button taps on a blank headless scene,
 * then checks what it asks for in return. Quick start is fed a game list, a gold balance and
 * optionally the kind played last, and answers with a sit-in request, a toast, or both. The button
 * tests first store a configuration and emit the update event, which makes the menu recompute
 * visibility and layout. Recorders have to be attached before the event or tap they watch, since
 * they collect from that moment on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BottomMeunBlock } from "../../../src/lobby/bottom-menu/bottom-menu-block.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { listed } from "../../helpers/test-events.ts";
import { preloadLobbyScene } from "./helpers/lobby-layouts.ts";

const env = new ScreenStage();
let menu: BottomMeunBlock;

// The menu is constructed synchronously from its layout, so the layouts have to be loaded before
// the first test; a failed load throws here and stops the suite early.
beforeAll(() => preloadLobbyScene());
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  // The platform manager is a singleton. Dropping it before the menu is built gives each test its
  // own instance, so methods a test replaces on it do not leak into the next one.
  PlatformMgr.destroyInstance();
  menu = new BottomMeunBlock();
  env.ui.getCurRuningScene()!.addChild(menu);
});
afterEach(() => env.tearDown());

const tiers = (...list: [type: number | string, min: number | string][]) =>
  list.map(([type, min_score]) => ({ type, min_score, max_score: 99_999_999 }));

/** Kind 389 in groups 1 and 3 with tiers of their own; 1031 in group 1 only. */
function gameList(): any[] {
  // Built anew on each call because the menu sorts the tiers of the list it receives in place. The
  // kind ids mix numbers and strings on purpose of the cases: 389 and "389" have to match the same
  // kind.
  return [
    {
      id: 1,
      gamelist: [
        { kind_id: 389, site_type: tiers([1, 100], [2, 5000]) },
        { kind_id: "1031", site_type: tiers([1, 10], [2, 2000], [3, 40000]) },
      ],
    },
    { id: 4, name: "2v2" },
    { id: 3, gamelist: [{ kind_id: "389", site_type: tiers([3, 50000], [1, 1000], [2, 10000]) }] },
  ];
}

/**
 * Feeds the menu its state in order, list, gold, last kind, and then triggers the start. Omitted
 * list or last kind emit nothing, so the menu keeps its initial state for them, while omitted gold
 * counts as 0. The returned array is the live recording, filled before the return because the
 * handlers run synchronously.
 */
function quickStart(state: { list?: unknown; gold?: number; last?: number | string; prefer?: boolean }): unknown[] {
  const asked = env.record("lobby", "mod::GDGame::SiteIn");
  if (state.list !== undefined) emit("lobby", "ui::BottomMeunBlock::dateInfo", state.list as never);
  emit("lobby", "ui::UpdateUserInfo", { gold: state.gold ?? 0 });
  if (state.last !== undefined) emit("lobby", "ui::BottomMeunBlock::lastgamedata", { kindid: state.last });
  emit("lobby", "ui::BottomMeunBlock::onQuickStart", state.prefer ?? true);
  return asked;
}

describe("quick start", () => {
  // A tier is taken when the gold is strictly above its min_score, and the highest such type wins.
  // With 7000, group 3 offers 1000, 10000 and 50000, so type 1 results; group 1 with its 100 and
  // 5000 would have given type 2, which shows that the last group counts. Likewise 50000 gives
  // type 3 under kind 1031, whose top tier starts at 40000, but type 2 under 389.
  it.each<[string, Parameters<typeof quickStart>[0], unknown[]]>([
    [
      "takes the tiers of the last group that holds kind 389",
      { list: gameList(), gold: 7000 },
      [{ kind: "389", type: 1 }],
    ],
    ["does not take a tier whose entry equals the gold", { list: gameList(), gold: 10000 }, [{ kind: "389", type: 1 }]],
    ["takes it with one bean more", { list: gameList(), gold: 10001 }, [{ kind: "389", type: 2 }]],
    ["asks for type 0 below every tier", { list: gameList(), gold: 1000 }, [{ kind: "389", type: 0 }]],
    [
      "enters the kind played last with its own tiers",
      { list: gameList(), gold: 50000, last: "1031" },
      [{ kind: "1031", type: 3 }],
    ],
    [
      "enters kind 389 when the last kind is not wanted",
      { list: gameList(), gold: 50000, last: 1031, prefer: false },
      [{ kind: "389", type: 2 }],
    ],
    [
      "enters kind 389 after the last kind was cleared",
      { list: gameList(), gold: 50001, last: "" },
      [{ kind: "389", type: 3 }],
    ],
    [
      "enters kind 389 when the list does not hold the last kind",
      { list: gameList(), gold: 50001, last: 777 },
      [{ kind: "389", type: 3 }],
    ],
    ["asks for nothing before a game list arrived", { gold: 99999 }, []],
    ["asks for nothing when no group holds kind 389", { list: [{ id: 1, gamelist: [] }], gold: 99999 }, []],
    [
      "asks for nothing with an empty tier list",
      { list: [{ id: 1, gamelist: [{ kind_id: 389, site_type: [] }] }], gold: 99999 },
      [],
    ],
  ])("%s", (_, state, asked) => {
    expect(quickStart(state)).toEqual(asked);
  });

  // A missing list or kind and a lack of beans give different texts. With 1000 beans the toast
  // appears although the table above shows a request with type 0 going out as well, so the two
  // outcomes do not exclude each other.
  it.each<[string, Parameters<typeof quickStart>[0], string]>([
    ["before a game list arrived", { gold: 99999 }, "暂无可快速开始的场次，请稍后再试"],
    [
      "when no group holds the kind",
      { list: [{ id: 1, gamelist: [] }], gold: 99999 },
      "暂无可快速开始的场次，请稍后再试",
    ],
    ["when the beans reach no tier", { list: gameList(), gold: 1000 }, "欢乐豆不足，无法进入场次"],
  ])("says why nothing starts %s", (_, state, text) => {
    quickStart(state);
    expect(env.toasts).toEqual([{ msg: text }]);
  });

  // The list object is kept by reference and its tiers are reordered in place: group 3 arrives as
  // 3, 1, 2 and reads 1, 2, 3 afterwards. With 60000 gold, above the 50000 of type 3, the button
  // leads to that tier.
  it("sorts the tiers of the kept list by type, and the button starts it too", () => {
    const list = gameList();
    emit("lobby", "ui::BottomMeunBlock::dateInfo", list);
    emit("lobby", "ui::UpdateUserInfo", { gold: 60000 });
    const asked = env.record("lobby", "mod::GDGame::SiteIn");
    env.tap("btn_quick_start", menu);
    expect(asked).toEqual([{ kind: "389", type: 3 }]);
    expect(list[2]!.gamelist![0]!.site_type!.map((t: { type: unknown }) => t.type)).toEqual([1, 2, 3]);
  });
});

describe("the menu buttons", () => {
  const buttons = [
    "btn_menu_store",
    "btn_menu_cs",
    "btn_menu_task",
    "btn_menu_activity",
    "btn_menu_set",
    "btn_menu_save",
    "btn_menu_notice",
    "btn_menu_email",
    "btn_menu_pakeage",
    "btn_menu_more",
  ];
  // Reads each button's own visible flag and returns the names in the order of the array, which
  // therefore has to follow the row from left to right for the layout test.
  const shown = () => buttons.filter((name) => env.find(name, menu).isVisible());
  // The configuration is stored before the update event goes out, because the menu reacts to the
  // event by reading what is stored at that moment.
  const configure = (feature: Record<string, unknown>) => {
    setAppConfig({ feature });
    emit("common", "Config::Update");
  };
  const ALL = { ma: 1, cs: 1, ta: 1, no: 1, st: 1, em: 1 };

  // Four buttons have no switch and stay visible with an empty feature record. The mini-game rows
  // show that the build can hide a button whose switch is on.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["every switch on", ALL, {}, buttons],
    ["every switch off", {}, {}, ["btn_menu_activity", "btn_menu_save", "btn_menu_pakeage", "btn_menu_more"]],
    [
      "the iOS mini-game",
      ALL,
      { isMiniGame: true, isBrowser: false, os: "iOS" },
      buttons.filter((b) => b !== "btn_menu_store" && b !== "btn_menu_set"),
    ],
    [
      "the Android mini-game",
      ALL,
      { isMiniGame: true, isBrowser: false, os: "Android" },
      buttons.filter((b) => b !== "btn_menu_set"),
    ],
  ])("shows with %s what the switches allow", (_, feature, flags, visible) => {
    setBuildFlags(flags);
    configure(feature);
    expect(shown()).toEqual(visible);
  });

  it("lays the shown buttons out from 100 in, 50 apart, closing up behind a hidden one", () => {
    configure({ ...ALL, ma: 0 });
    const lefts = shown().map((name) => env.find(name, menu).getBoundingBox().x);
    expect(lefts[0]).toBe(100);
    const width = env.find("btn_menu_cs", menu).getBoundingBox().width;
    // After slice(1), index i points at the left neighbour, so each difference is one step of the
    // row. A button 80 wide would give a step of 130. The check relies on the buttons being as
    // wide as btn_menu_cs.
    expect(lefts.slice(1).map((x, i) => x - lefts[i]!)).toEqual(lefts.slice(1).map(() => width + 50));
  });

  it("shows the feedback button of the host with customer support, and hides it without", () => {
    const fb = PlatformMgr.getInstance().fb;
    const calls: string[] = [];
    // The host's methods are replaced before the first configure, so the recorded order mirrors
    // the two configurations: support on, then off.
    fb.Show = () => void calls.push("show");
    fb.Hide = () => void calls.push("hide");
    configure(ALL);
    configure({});
    expect(calls).toEqual(["show", "hide"]);
  });

  it.each([
    ["btn_menu_store", "lobby", "ui::Mall::Show"],
    ["btn_menu_task", "lobby", "ui::TaskPanel::Show"],
    ["btn_menu_activity", "lobby", "ui::ActivityPanel::Show"],
    ["btn_menu_set", "common", "ui::LobbySettingPanel::Show"],
    ["btn_menu_save", "lobby", "ui::InsureBoxPanel::Show"],
    ["btn_menu_email", "lobby", "ui::MailPanel::Show"],
    ["btn_menu_pakeage", "lobby", "ui::BagPanel::Show"],
  ])("%s asks for %s %s, which nothing answers yet", (button, controller, event) => {
    configure(ALL);
    const asked = env.record(controller, event);
    env.tap(button, menu);
    expect(asked).toHaveLength(1);
  });

  it.each<[string, string[], boolean]>([
    ["btn_menu_store", [], true],
    ["btn_menu_cs", ["anniu.mp3"], true],
    ["btn_menu_task", [], true],
    ["btn_menu_activity", ["anniu.mp3"], false],
    ["btn_menu_set", ["anniu.mp3"], true],
    ["btn_menu_save", ["anniu.mp3"], true],
    ["btn_menu_notice", ["anniu.mp3"], true],
    ["btn_menu_email", ["anniu.mp3"], true],
    ["btn_menu_pakeage", ["anniu.mp3"], false],
    ["btn_menu_more", ["ClickBtnDefault.mp3"], false],
  ])("%s answers a tap with the sounds %j, its picture bouncing: %s", (button, sounds, bounces) => {
    configure(ALL);
    // The bounce runs on the inner picture, not on the button node itself, so running actions are
    // counted on the child.
    const picture = env.find(button, menu).getChildByName("btn_menu")!;
    env.tap(button, menu);
    expect(env.effects().map((path) => path.split("/").at(-1))).toEqual(sounds);
    expect(picture.getNumberOfRunningActions() > 0).toBe(bounces);
  });

  it("support opens the shell's customer-service chat, and where there is none the support account", () => {
    configure(ALL);
    const contact = env.record("lobby", "ui::CustomerService::Show");
    env.tap("btn_menu_cs", menu);
    expect(contact).toHaveLength(1);

    const shell = new FakeNativeShell({ os: "android", allow: ["OpenQiYu"] }).install();
    setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
    env.driver.advance(300);
    env.tap("btn_menu_cs", menu);
    expect(shell.callsOf("OpenQiYu")).toHaveLength(1);
    // The count stays at the one request from the first tap: where the shell offers the chat, it
    // replaces the support account instead of opening in addition to it.
    expect(contact).toHaveLength(1);
    shell.uninstall();
  });

  it("opens the drawer with more, closes it with a tap outside, and the report closes it on its way", () => {
    configure(ALL);
    const drawer = env.find("layout_more", menu);
    expect(drawer.isVisible()).toBe(false);
    env.tap("btn_menu_more", menu);
    expect(drawer.isVisible()).toBe(true);
    env.tap("btn_more_hide", menu);
    expect(drawer.isVisible()).toBe(false);
    const reports = env.record("lobby", "ui::IllegalReportingPanel::Show");
    env.tap("btn_menu_more", menu);
    env.tap("btn_menu_report", menu);
    expect([reports.length, drawer.isVisible()]).toEqual([1, false]);
  });

  it("opens the drawer over the more button where the row put it", () => {
    // With two buttons hidden the row closes up and the more button moves, so a drawer left at its
    // layout position would miss it.
    configure({ ...ALL, ma: 0, cs: 0 });
    env.tap("btn_menu_more", menu);
    // Uses world coordinates, because the bounding boxes of nodes under different parents cannot
    // be compared directly.
    const centre = (name: string) => {
      const box = env.find(name, menu).getBoundingBoxToWorld();
      return box.x + box.width / 2;
    };
    expect(centre("more_panel")).toBe(centre("btn_menu_more"));
  });

  it.each([
    ["ui::BottomMeunBlock::onShowTaskButtonRedDot", "Image_reddot"],
    ["ui::BottomMeunBlock::onShowMailButtonRedDot", "Image_reddot_mail"],
  ])("%s shows and hides %s", (event, dot) => {
    expect(env.find(dot, menu).isVisible()).toBe(false);
    emit("lobby", listed(event), true);
    expect(env.find(dot, menu).isVisible()).toBe(true);
    emit("lobby", listed(event), false);
    expect(env.find(dot, menu).isVisible()).toBe(false);
  });

  it("keeps the area's share settings unless they are empty", () => {
    emit("lobby", "ui::BottomMeunBlock::Info", { app_title: "来玩" });
    // An empty record arrives after a filled one and must not wipe it.
    emit("lobby", "ui::BottomMeunBlock::Info", {});
    expect(menu.share_data).toEqual({ app_title: "来玩" });
  });
});
