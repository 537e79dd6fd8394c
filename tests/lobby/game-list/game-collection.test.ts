/*
 * Drives the lobby's game collection block through bus events and taps, and checks what it emits,
 * shows and where it places things. Cases call `build` to put a block on a blank stage, send it a
 * game list, rank list or stored setting, and then read the recorded events, dialogs, toasts or
 * widgets. The variable `block` holds the latest build, and the helpers for tapping and measuring
 * read it, so a build has to come first. The column cases also change the window's frame size,
 * either before the build or under a standing block.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import { loadLayoutSync } from "../../../src/engine/layout/loader.ts";
import type { Node } from "../../../src/engine/node.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { LobbyIcon } from "../../../src/lobby/areas/area-manifest.ts";
import { makeActivityIcons } from "../../../src/lobby/game-collection/activity-icons.ts";
import type { GameCollection } from "../../../src/lobby/game-collection/game-collection.ts";
import { GameCollectionMgr } from "../../../src/lobby/game-collection/game-collection-mgr.ts";
import { resPath } from "../../../src/lobby/tables/lobby-res.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { NetImage } from "../../../src/velmor/net/net-image.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadLobbyScene } from "../lobby-scene/helpers/lobby-layouts.ts";

const env = new ScreenStage();
let block: GameCollection;

// Loaded once, ahead of the cases, because they build the block and read its layout without
// waiting for anything.
beforeAll(() => preloadLobbyScene());
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
});
afterEach(() => env.tearDown());

/**
 * Puts a new block on the running scene and keeps it for the helpers. A second call within one
 * case makes them look at the newer block.
 */
function build(): GameCollection {
  block = GameCollectionMgr.installOn(env.ui.getCurRuningScene()!).build()!;
  return block;
}

const game = (kind_id: number, package_key = "qelt") => ({ kind_id, package_key, site_type: [] });
/**
 * Makes new objects on each call, so identity checks and changes in one case cannot reach another.
 * Group 1 serves two buttons and group 3 one; there is no group 4, which the 2v2 button needs.
 */
const groups = () => [
  { id: 1, name: "血流红中", gamelist: [game(1031), game(1032)] },
  { id: 3, name: "卡五星", gamelist: [game(1033, "qeltk")] },
];
/**
 * A count of 3 keeps all the games, while 2 drops game 1040, the one the team view is opened with.
 */
const teamGroup = (count: number) => ({
  id: 4,
  name: "2V2组队",
  gamelist: [game(1038, "t"), game(1039, "t"), game(1040, "t")].slice(0, count),
});

/** What each game button asks for, after the list of groups. */
function tapsWith(list: unknown): Record<string, unknown> {
  build();
  // Undefined means that no list was ever sent, which the block treats differently from an empty
  // list.
  if (list !== undefined) emit("lobby", "ui::GameCollection::dateInfo", list as never);
  // Listening starts after the list has been sent, so only what the taps cause is recorded.
  const spy = env.spyEvents("lobby", [
    "ui::GDGameBlockNew::Show",
    "ui::GDGameAssemble::Show",
    "mod::GameAssemble::setGameData",
  ]);
  const out: Record<string, unknown> = {};
  for (const button of ["btn_qelt4", "btn_qelt6", "btn_kwx6", "btn_group"]) {
    // Both records are emptied in place before each tap, so every button's outcome stands alone.
    spy.seen.length = 0;
    env.dialogs.length = 0;
    env.tap(button, block);
    // The outcome is the text of the first dialog if one opened, otherwise the names and data of
    // the events. An empty array therefore means that the tap did nothing visible here.
    out[button] = env.dialogs.length > 0 ? env.dialogs[0].msg : spy.seen.map(([name, data]) => [name, data]);
  }
  return out;
}

const MAINTAINED = "游戏正在维护中，暂无法进入，请稍后尝试。";
/**
 * What the tier block is asked to show: the group's own fields plus the tab to start on.
 */
const opens = (group: object, tab: number) => [["ui::GDGameBlockNew::Show", { ...group, defaultIndex: tab }]];

describe("the game buttons", () => {
  it("open group 1 at its two tabs and group 3, and the maintenance notice for a missing 2v2 group", () => {
    const list = groups();
    expect(tapsWith(list)).toEqual({
      btn_qelt4: opens(list[0]!, 0),
      btn_qelt6: opens(list[0]!, 1),
      btn_kwx6: opens(list[1]!, 0),
      btn_group: MAINTAINED,
    });
  });

  // An empty list is an answer, so the buttons explain themselves with the notice. Without any
  // list they stay silent.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "an empty list: every button shows the maintenance notice",
      [],
      { btn_qelt4: MAINTAINED, btn_qelt6: MAINTAINED, btn_kwx6: MAINTAINED, btn_group: MAINTAINED },
    ],
    ["no list yet: nothing at all", undefined, { btn_qelt4: [], btn_qelt6: [], btn_kwx6: [], btn_group: [] }],
  ])("%s", (_, list, expected) => {
    expect(tapsWith(list)).toEqual(expected);
  });

  // Three lists that hold something yet offer no game to open. The null entries must be skipped
  // without throwing.
  it.each<[string, unknown[]]>([
    ["a group without games", [{ id: 1, name: "x", gamelist: [] }]],
    ["a group whose game list is missing", [{ id: 1, name: "x" }]],
    ["only null places", [null, null]],
  ])("%s counts as maintained", (_, list) => {
    expect(tapsWith(list).btn_qelt4).toBe(MAINTAINED);
  });

  it("open the later of two groups with one id, and a group whose id came as text", () => {
    const first = { id: 1, name: "first", gamelist: [game(1)] };
    // The id is text here and a number in the group before it. The two still count as the same id,
    // and the one that comes last in the list is used.
    const later = { id: "1", name: "later", gamelist: [game(2)] };
    const kwx = { id: "3", name: "卡五星", gamelist: [game(3)] };
    const seen = tapsWith([first, null, later, kwx]);
    expect(seen.btn_qelt4).toEqual(opens(later, 0));
    expect(seen.btn_kwx6).toEqual(opens(kwx, 0));
  });

  it("hand the tier block a shallow copy: the service's group is not touched", () => {
    const list = groups();
    tapsWith(list);
    // Recording begins after the helper's own taps, so the first entry belongs to the single tap
    // that follows.
    const shown = env.record("lobby", "ui::GDGameBlockNew::Show");
    env.tap("btn_qelt6", block);
    // The outer object is new but the game array inside is the very same one. The tab index lands
    // on the copy, so the list that was sent stays as it was.
    expect(shown[0]).not.toBe(list[0]);
    expect(shown[0].gamelist).toBe(list[0]!.gamelist);
    expect(list[0]).not.toHaveProperty("defaultIndex");
  });

  it("2v2: the team service gets the group, the team view the group's third game alone", () => {
    const team = teamGroup(3);
    const seen = tapsWith([...groups(), team]);
    // Two events go out in this order: the service receives the whole group, then the view
    // receives a group cut down to game 1040. The view's index 2 is that game's position in the
    // full list.
    expect(seen.btn_group).toEqual([
      ["mod::GameAssemble::setGameData", { ...team, defaultIndex: 0 }],
      ["ui::GDGameAssemble::Show", { id: 4, name: "2V2组队", gamelist: [team.gamelist[2]], index: 2 }],
    ]);
  });

  it("2v2 with fewer than three games shows the maintenance notice and opens no team view", () => {
    expect(tapsWith([teamGroup(2)]).btn_group).toBe(MAINTAINED);
  });

  it("the maintenance notice has one green button that only closes it", () => {
    tapsWith([]);
    // One dialog is left because the helper clears the record before each tap, so this is the
    // notice of the last button, btn_group.
    expect(env.dialogs).toEqual([{ msg: MAINTAINED, btns: [{ name: "确定", colorType: "green" }] }]);
  });
});

describe("pages and the ranked season", () => {
  // Pages 0 and 1 are the two tabs of group 1, page 2 is group 3, and page 3 asks for the ranked
  // season instead. A page number sent as text works like the number, and 4 and 5 do nothing.
  it.each<[unknown, unknown[]]>([
    [0, [["ui::GDGameBlockNew::Show", 1, 0]]],
    [1, [["ui::GDGameBlockNew::Show", 1, 1]]],
    [2, [["ui::GDGameBlockNew::Show", 3, 0]]],
    ["1", [["ui::GDGameBlockNew::Show", 1, 1]]],
    [3, [["mod::rankGame::getRankGameInfo", "list"]]],
    [4, []],
    [5, []],
  ])("page_type %s", (page_type, expected) => {
    build();
    const list = groups();
    emit("lobby", "ui::GameCollection::dateInfo", list as never);
    const spy = env.spyEvents("lobby", ["ui::GDGameBlockNew::Show", "mod::rankGame::getRankGameInfo"]);
    emit("lobby", "ui::GameCollection::openGameCollection", { page_type } as never);
    // Shortens each event to the parts that matter. The word "list" appears only when the very
    // array that was sent is passed on, so a copy would fail the case.
    const seen = spy.seen.map(([name, data]: [string, any]) =>
      name === "mod::rankGame::getRankGameInfo"
        ? [name, data.games === list ? "list" : data.games]
        : [name, data.id, data.defaultIndex],
    );
    expect(seen).toEqual(expected);
  });

  it("the ranked-season button asks with the kept list, and with no games before the first list", () => {
    build();
    const asked = env.record("lobby", "mod::rankGame::getRankGameInfo");
    // The first tap comes before any list and asks with undefined; the second, after the list,
    // passes that same array.
    env.tap("btn_rank", block);
    const list = groups();
    emit("lobby", "ui::GameCollection::dateInfo", list as never);
    env.tap("btn_rank", block);
    expect(asked).toEqual([{ games: undefined }, { games: list }]);
  });

  it("curGameData opens a group at its first tab", () => {
    build();
    emit("lobby", "ui::GameCollection::dateInfo", groups() as never);
    const shown = env.record("lobby", "ui::GDGameBlockNew::Show");
    // The payload is the bare group id, not an object as for openGameCollection.
    emit("lobby", "ui::GameCollection::curGameData", 3);
    expect(shown.map((g) => [g.id, g.defaultIndex])).toEqual([[3, 0]]);
  });
});

describe("the activity icons", () => {
  it("each asks its service or window, the task icon with the player's step at the tap; the recharge activity says it is not open", () => {
    build();
    // Listed in the order in which the taps below bring them about.
    const names = [
      "mod::CustomService::getFirstChargeInfo",
      "mod::MonthlyCard::GetInfo",
      "mod::VIP::GetEveryDayInfo",
      "mod::Discount::GetEveryDayInfo",
      "ui::ExcTicketPanel::Show",
      "mod::CustomService::BrokenInfo",
      "ui::taskUserStagePanel::Show",
      "mod::Wheel::GetEverydayInfo",
      "mod::CustomService::roundtasklist",
    ];
    const spy = env.spyEvents("lobby", names);
    const icons = [
      "img_fc",
      "img_monthCard",
      "img_freeVip",
      "img_ChargeAct",
      "img_DisCountCharge",
      "img_telCharge",
      "img_BackRupt",
      "img_newTask",
      "img_adPrize",
      "img_blessingBag",
    ];
    // Ten icons are tapped but nine events are expected: the remaining tap shows up as the single
    // toast. All ten still play the click sound.
    for (const icon of icons) env.tap(icon, block);
    // No task step has been announced in this case, so the task window is asked with an undefined
    // one.
    expect(spy.seen).toEqual([
      [names[0], undefined],
      [names[1], undefined],
      [names[2], undefined],
      [names[3], undefined],
      [names[4], undefined],
      [names[5], undefined],
      [names[6], { sys_task_step: undefined }],
      [names[7], undefined],
      [names[8], undefined],
    ]);
    expect(env.effects().filter((file) => file.endsWith("anniu.mp3"))).toHaveLength(icons.length);
    expect(env.toasts.map((t) => t.msg)).toEqual(["暂未开放"]);
  });

  it("are made from the layout's template: a picture alone, or a caption with its first character on the plain ground", () => {
    // The layout is added on its own, without building the block, because the function under test
    // needs only the template and the icon entries.
    const layout = loadLayoutSync(resPath("GameCollection_json")) as Node;
    env.ui.getCurRuningScene()!.addChild(layout);
    const template = env.find<ImageView>("img_icon", layout);
    // The first entry has a picture but no tap, the second a caption and an event. Together they
    // cover both looks and both outcomes of a tap.
    const icons: LobbyIcon[] = [
      { at: 1, name: "img_pictured", picture: "lobby_leftBlock_image2.png" },
      {
        at: 2,
        name: "img_daily",
        caption: "每日签到",
        tap: { event: "mod::Wheel::GetEverydayInfo" },
        opens: "FortuneWheel",
      },
    ];
    const [pictured, daily] = makeActivityIcons(template, icons);
    expect(pictured!.getTextureName()).toBe("lobby_leftBlock_image2.png");
    expect(pictured!.getChildren()).toEqual([]);
    const text = (name: string) => (daily!.getChildByName(name) as Text).getString();
    // A caption gives two texts: its first character alone as the glyph, and the full wording
    // below the name Text_icon_caption.
    expect([daily!.getTextureName(), text("Text_icon_glyph"), text("Text_icon_caption")]).toEqual([
      "lobby_leftBlock_plain.png",
      "每",
      "每日签到",
    ]);
    // The template has left the layout once the icons are made, so it does not stand among them.
    expect(template.getParent()).toBeNull();
    // Both stand where the template stood: the column lays them out.
    pictured!.setPositionY(pictured!.getPositionY() - 100);
    const asked = env.record("lobby", "mod::Wheel::GetEverydayInfo");
    // The icon with an event emits it, and the one without shows the "not open yet" toast.
    env.tap("img_daily", layout);
    env.tap("img_pictured", layout);
    expect(asked).toEqual([undefined]);
    expect(env.toasts.map((t) => t.msg)).toEqual(["暂未开放"]);
  });

  it("the rank column opens the leader board from the right", () => {
    build();
    const shown = env.record("lobby", "ui::RankListPanel::Show");
    // On its title and on the strip between the heads, which has none yet.
    for (const name of ["rank_title", "rank_scr"]) {
      // Pressed by position in the middle of each box, not by node, so whatever stands on top
      // there receives the touch.
      const box = env.find(name, block).getBoundingBoxToWorld();
      env.driver.press({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      env.driver.release();
      env.settle();
    }
    expect(shown).toEqual([{ pos: false }, { pos: false }]);
  });
});

/**
 * Positions of the visible icons by name, in the order of the column's children. Rounding keeps
 * tiny differences from counting as separate grid columns or rows.
 */
function iconBoxes(): Record<string, [number, number]> {
  const out: Record<string, [number, number]> = {};
  for (const icon of env.find("left_scr", block).getChildren()) {
    const [x, y] = [icon.getPositionX(), icon.getPositionY()];
    if (icon.isVisible()) out[icon.getName()] = [Math.round(x), Math.round(y)];
  }
  return out;
}

/**
 * The icons, in their order, that stand elsewhere than the next place of the grid, row by row from
 * the top left (its columns and rows those the icons stand in).
 */
function gaps(boxes: [number, number][]): number[] {
  // The distinct x values from small to large are the columns. The distinct y values run from
  // large to small because y grows upwards, so the top row comes first.
  const xs = [...new Set(boxes.map(([x]) => x))].sort((a, b) => a - b);
  const ys = [...new Set(boxes.map(([, y]) => y))].sort((a, b) => b - a);
  // With three columns, the icon at index 4 must stand in column 4 % 3 = 1 of row 1, counted from
  // 0. An icon that stands elsewhere adds its index, so an empty result means no holes.
  return boxes.flatMap(([x, y], at) => (x === xs[at % xs.length] && y === ys[Math.floor(at / xs.length)] ? [] : [at]));
}

describe("the left column", () => {
  // Only day "4" hides the icon. An empty text and a missing value both leave it showing.
  it.each<[string | null, boolean]>([
    ["4", false],
    ["3", true],
    ["0", true],
    ["", true],
    [null, true],
  ])("first-purchase day %s: the icon shows %s", (day, shown) => {
    // For null nothing is stored at all, which tests the absent key and not a stored null.
    if (day !== null) DataSet.set("lobby_FirstCharge", day);
    build();
    emit("common", "Config::Update");
    expect(env.find("img_fc", block).isVisible()).toBe(shown);
  });

  it("closes up when an icon hides: the next one takes its place, and every place up to the last is filled", () => {
    build();
    emit("common", "Config::Update");
    // The first-purchase icon leads the grid at the start, so hiding it forces the icons after it
    // to move.
    expect(Object.keys(iconBoxes())[0]).toBe("img_fc");
    DataSet.set("lobby_FirstCharge", "4");
    emit("lobby", "Config::Update");
    const after = iconBoxes();
    expect(Object.keys(after)[0]).toBe("img_monthCard");
    expect(Object.keys(after)).not.toContain("img_fc");
    expect(gaps(Object.values(after))).toEqual([]);
  });

  // The steps of a row are sent one after another to the same block, and a frame of null stands
  // for a hidden icon. Step 7 ends on the novice picture, the one shown when no known step has
  // come.
  it.each<[string, unknown[], string | null]>([
    ["step 0 shows the novice tasks", [0], "lobby_leftBlock_image7.png"],
    ["step 1 the growth tasks", [1], "lobby_leftBlock_image9.png"],
    ["a step as text counts as its number", ["1"], "lobby_leftBlock_image9.png"],
    ["step 2 hides the icon, and a later 0 leaves it hidden", [2, 0], null],
    ["another step changes nothing", [7], "lobby_leftBlock_image7.png"],
  ])("%s", (_, steps, frame) => {
    build();
    for (const sys_task_step of steps)
      emit("lobby", "ui::GameCollection::updateTaskStatus", { sys_task_step } as never);
    const icon = env.find<ImageView>("img_newTask", block);
    expect(icon.isVisible() ? icon.getTextureName() : null).toBe(frame);
  });
});

/**
 * The height stays 720 units and the width follows the frame's shape: 2340 x 1080 gives 2340 * 720
 * / 1080 = 1560 units.
 */
function frameOf(frame: { width: number; height: number }): void {
  director.setFrameSize(frame.width, frame.height);
  director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
}

/** The x of the three columns' edges that stay put, in a window of that frame size. */
function columns(frame?: { width: number; height: number }) {
  // The frame is set before the build so that the block is made for that width. Without one, the
  // size already in force is used.
  if (frame) frameOf(frame);
  build();
  emit("common", "Config::Update");
  return placed();
}

/** Where the columns stand now, and the icons in the left one. */
function placed() {
  const x = (name: string) => env.find(name, block).getPositionX();
  const grid = env.find("left_scr", block).getChildren() as Node[];
  // The grid gap runs from the right edge of the first icon to the left edge of the second, so it
  // relies on both standing in one row.
  return {
    width: director.getWinSize().width,
    scale: UIManager.getInstance().lobby_spxScale,
    left: x("leftContent"),
    centre: x("lobby_CenterBlock"),
    right: x("rightContent"),
    gridGap: Math.round(grid[1]!.getBoundingBox().x - (grid[0]!.getBoundingBox().x + grid[0]!.getBoundingBox().width)),
    icons: iconBoxes(),
  };
}

describe("the columns on windows of every width", () => {
  it("at the design width keep the layout: scale 1, the centre at 640, the rank column at 1235", () => {
    // These numbers are the base for the wide screens below, where the side margins and the grid
    // gap are multiplied by the scale.
    expect(columns()).toMatchObject({ width: 1280, scale: 1, left: 14, centre: 640, right: 1235, gridGap: 8 });
  });

  it("follow a window resized under them as if they had been built in it", () => {
    const phone = { width: 2340, height: 1080 };
    // Measured first as the reference. The block is then built again at the design size, resized
    // and refitted, and must match in every measure, icon positions included.
    const builtThere = columns(phone);
    frameOf({ width: 1280, height: 720 });
    build();
    emit("common", "Config::Update");
    frameOf(phone);
    block.fitWindow();
    expect(placed()).toEqual(builtThere);
  });

  it.each([
    [2880, 1440, 1440],
    [2340, 1080, 1560],
  ])("on a %i x %i screen (%i wide) share the room out", (fw, fh, width) => {
    const got = columns({ width: fw, height: fh });
    // The room the columns leave (1280 - 200 - 780 - 118 = 182 at the design width) grows with the window.
    const scale = (width - 1098) / 182;
    // For 1440 units the scale is 342 / 182, about 1.88. That puts the left column at about 26.3,
    // the right one at about 1355.4, and makes the grid gap 15.
    expect(got.width).toBe(width);
    expect(got.scale).toBeCloseTo(scale, 10);
    expect(got.left).toBeCloseTo(14 * scale, 10);
    expect(got.centre).toBe(width / 2);
    expect(got.right).toBeCloseTo(width - 45 * scale, 10);
    expect(got.gridGap).toBe(Math.round(8 * scale));
    // Nothing runs off the window or into its neighbour.
    const box = (name: string) => env.find(name, block).getBoundingBox();
    // The comparisons are strict, so columns that merely touch would fail as well.
    expect(box("leftContent").x + box("leftContent").width).toBeLessThan(box("lobby_CenterBlock").x);
    expect(box("lobby_CenterBlock").x + box("lobby_CenterBlock").width).toBeLessThan(box("rightContent").x);
    expect(box("rightContent").x + box("rightContent").width).toBeLessThan(width);
  });
});

/**
 * The default avatar_skin is the value that shows no frame, so a case has to ask for one through
 * the extras.
 */
const entry = (ranking: number, extra: object = {}) => ({
  ranking,
  avatar_skin: 1000000,
  imgurl: "",
  ...extra,
});

describe("the rank strip", () => {
  /** The cells on show, first place first: the layout's head widget of each. */
  const shownCells = () =>
    (block.rankList!.getCells() ?? [])
      .filter((cell) => cell.isVisible())
      .sort((a, b) => a.getIndex() - b.getIndex())
      .map((cell) => env.find("head_Cell", cell));

  it("shows the places in the order received, a ring for the first three, a frame only when one is worn", () => {
    build();
    // Place 2 wears a frame, and its picture name carries the same 3001. Place 3 has the no-frame
    // value as text, which must count like the number.
    emit("lobby", "ui::rank::rankListUpdate", {
      self: { ranking: 9 },
      all: [entry(1), entry(2, { avatar_skin: 3001 }), entry(3, { avatar_skin: "1000000" }), entry(4)],
    } as never);
    const rows = shownCells().slice(0, 4);
    expect(
      rows.map((cell) => {
        const ring = cell.getChildByName("head_ring") as ImageView;
        const prop = cell.getChildByName("head_prop") as ImageView;
        return [ring.isVisible() ? ring.getTextureName() : null, prop.isVisible() ? prop.getTextureName() : null];
      }),
    ).toEqual([
      ["lobby.RankList_Image1.png", null],
      ["lobby.RankList_Image2.png", "common.props_show_3001.png"],
      ["lobby.RankList_Image3.png", null],
      [null, null],
    ]);
  });

  it("says 暂无排名 once a list with no places comes, and not while places are shown", () => {
    build();
    const none = env.find<Text>("label_none_rank", block);
    // Before any list the column waits for one rather than calling the season empty.
    expect(none.isVisible()).toBe(false);
    emit("lobby", "ui::rank::rankListUpdate", { self: { ranking: 0 }, all: [] } as never);
    expect([none.isVisible(), none.getString()]).toEqual([true, "暂无排名"]);
    // This update has no `self` entry, and the places are still drawn and the notice taken away.
    emit("lobby", "ui::rank::rankListUpdate", { all: [entry(1)] } as never);
    expect([none.isVisible(), shownCells().length]).toEqual([false, 1]);
  });

  it.each([1000000, "1000000"])("a place without a frame (%j) shows the plain background instead", (skin) => {
    build();
    // The place wears a frame first, so the second update has something to remove.
    emit("lobby", "ui::rank::rankListUpdate", { all: [entry(1, { avatar_skin: 3001 })] } as never);
    const cell = shownCells()[0]!;
    const background = cell.getChildByName("head_bg1")!;
    // Hidden by hand, so it can be visible at the end only if the redraw turned it on.
    background.setVisible(false);
    emit("lobby", "ui::rank::rankListUpdate", { all: [entry(1, { avatar_skin: skin })] } as never);
    expect([cell.getChildByName("head_prop")!.isVisible(), background.isVisible()]).toEqual([false, true]);
  });

  it("redraws no cell for an update equal to what it shows, and ignores updates while hidden", () => {
    build();
    // Counts the heads drawn: two for the first list, none for an equal one, and one more when
    // only the second place changes.
    const drawn = vi.spyOn(NetImage, "setPlayerHead");
    const all = [entry(1), entry(2, { imgurl: "res/lobby/x.png" })];
    emit("lobby", "ui::rank::rankListUpdate", { all } as never);
    expect(drawn).toHaveBeenCalledTimes(2);
    // The clone has equal contents in new objects, so the block has to compare values and not
    // references.
    emit("lobby", "ui::rank::rankListUpdate", { all: structuredClone(all) } as never);
    expect(drawn).toHaveBeenCalledTimes(2);
    emit("lobby", "ui::rank::rankListUpdate", { all: [entry(1), entry(2, { imgurl: "" })] } as never);
    expect(drawn).toHaveBeenCalledTimes(3);
    emit("lobby", "ui::GameCollection::hide");
    // Place 5 would have no ring. The first ring is still there after the block is shown again, so
    // an update sent while hidden is dropped and not saved for later.
    emit("lobby", "ui::rank::rankListUpdate", { all: [entry(5)] } as never);
    emit("lobby", "ui::GameCollection::show");
    expect(drawn).toHaveBeenCalledTimes(3);
    const ring = shownCells()[0]!.getChildByName("head_ring") as ImageView;
    expect(ring.getTextureName()).toBe("lobby.RankList_Image1.png");
  });

  it("a tap on a head opens the leader board with no click of its own", () => {
    build();
    emit("lobby", "ui::rank::rankListUpdate", { all: [entry(1)] } as never);
    const shown = env.record("lobby", "ui::RankListPanel::Show");
    // Counted just before the tap, so sounds played earlier do not matter and any click from the
    // head would raise the number.
    const effects = env.effects().length;
    env.tap(shownCells()[0]!);
    expect(shown).toEqual([{ pos: false }]);
    expect(env.effects()).toHaveLength(effects);
  });
});
