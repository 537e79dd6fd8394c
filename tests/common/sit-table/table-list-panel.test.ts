/*
 * Checks the sit-table list panel and its player card by sending module events and looking at the
 * grid, the labels and the events sent in return. A site message sets the number of tables and
 * rebuilds the grid, Show and Hide open and close the list, and UpdateList fills the cells.
 * Scrolling changes the range of tables the grid covers, and the panel asks for that range at a
 * later tick. The event spy and the list of music calls are renewed before each test, and the
 * custom window size is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseTableViewCell } from "../../../src/common/sit-table/base-table-view-cell.ts";
import { GameTableListPanel } from "../../../src/common/sit-table/game-table-list-panel.ts";
import { maskedIp } from "../../../src/common/sit-table/game-table-list-player-panel.ts";
import { TableListPanel } from "../../../src/common/sit-table/table-list-panel.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { setWinSizeCustom } from "../../../src/velmor/ui/win-size.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { listed } from "../../helpers/test-events.ts";
import { MODULE } from "../game/fixtures/fake-game.ts";
import {
  FakeTableListPanel,
  FakeTableListPlayerPanel,
  loadTableListLayouts,
} from "../game/fixtures/fake-table-list.ts";

const env = new ScreenStage();
let spy: ReturnType<ScreenStage["spyEvents"]>;

beforeEach(async () => {
  env.setUp({ quiet: true });
  await loadTableListLayouts();
  // The variable is declared further down, which works because hooks run only after the whole
  // module has been evaluated.
  musicCalls = [];
  const sound = SoundManager.getInstance();
  // The mock notes the call by name and plays nothing; `void` drops the number that push returns.
  vi.spyOn(sound, "pauseMusic").mockImplementation(() => void musicCalls.push("pauseMusic"));
  vi.spyOn(sound, "resumeMusic").mockImplementation(() => void musicCalls.push("resumeMusic"));
  spy = env.spyEvents(MODULE, [
    "mod::TabelList::GetUpdateList",
    "mod::TabelList::Sitelistout",
    "ui::TableListPlayer::Hide",
    "mod::User::doSiteTableIn",
    "Exit",
  ]);
});
afterEach(() => {
  // The window size is shared between tests. Without this reset, the wide-window case would change
  // the width and gaps of lists opened after it.
  setWinSizeCustom({ width: 0, height: 0 });
  env.tearDown();
});

function openList(): FakeTableListPanel {
  const panel = new FakeTableListPanel();
  env.main.addChild(panel, 5);
  return panel;
}

/**
 * Payloads of one event in the order they were sent, so a test can check both how often it went
 * out and with what.
 */
const sent = (event: string) => spy.seen.filter(([name]) => name === event).map(([, data]) => data);
const grid = (panel: FakeTableListPanel) => panel._cuttingSV!;
const view = (panel: FakeTableListPanel) => grid(panel)._scrollView!;
let musicCalls: string[];
const music = () => musicCalls;
const siteinfo = (data: unknown) => emit(MODULE, "ws::Msg::siteinfo", data);
/** Moves the list's content to `up` units below its top, in steps as a drag does. */
function scrollTo(panel: FakeTableListPanel, up: number): void {
  const v = view(panel);
  // The position of the inner container when the list stands at its top. It is negative when the
  // content is taller than the view, and scrolling down raises it towards zero.
  const top = v.getContentSize().height - v.getInnerContainerSize().height;
  const from = v.getInnerContainerPosition().y - top;
  // No step is longer than 40 units: going from 0 to 3000 takes 75. At least one step is made, so
  // a distance of zero does not divide by zero.
  const steps = Math.max(1, Math.ceil(Math.abs(up - from) / 40));
  for (let i = 1; i <= steps; i++) v.setInnerContainerPosition({ x: 0, y: top + from + ((up - from) * i) / steps });
}
/**
 * Builds an update keyed by table number, with one player in chair 0 of each table. Table 3, for
 * example, holds uid 103.
 */
const tables = (...ntids: number[]) =>
  Object.fromEntries(
    ntids.map((ntid) => [ntid, { ntid, person: [{ uid: 100 + ntid, name: `玩家${ntid}`, gold: 12_345 }] }]),
  );
/**
 * Looks the cell up by its index and not by its place in the array, because scrolling gives cells
 * new indexes. A hidden first block gives null; an index that no cell holds makes the helper
 * throw.
 */
const firstName = (panel: FakeTableListPanel, index: number) => {
  const cell = grid(panel)
    .getCells()!
    .find((c) => c.getIndex() === index) as unknown as {
    head_layouts: { isVisible(): boolean }[];
    label_names: Text[];
  };
  return cell.head_layouts[0]!.isVisible() ? cell.label_names[0]!.getString() : null;
};

describe("sit-table list: built from the room's site information", () => {
  it.each([
    ["numbers", { sit_mode: 1, tablenum: 37 }],
    ["texts", { sit_mode: "1", tablenum: "37" }],
  ])("a sit-table site (%s) of 37 tables rebuilds the grid in 13 rows of 3 before the room model acts", (_, info) => {
    const seenByModel: number[] = [];
    // This listener is added before the panel exists. Reading 37 and not the initial 200 shows
    // that the rebuild comes first whatever the order of subscription.
    getController(MODULE).on("ws::Msg::siteinfo", () => seenByModel.push(grid(panel)._maxCount), seenByModel);
    const panel = openList();
    // Scrolls away first, so that the check for the top position at the end proves a real reset.
    scrollTo(panel, 900);
    siteinfo(info);
    expect(seenByModel).toEqual([37]);
    // 37 tables in threes need 13 rows, the last holding one. Thirteen cells of 250 with twelve
    // gaps of 30 make 3610, and 20 of padding gives 3630.
    expect(view(panel).getInnerContainerSize().height).toBe(13 * (250 + 30) - 30 + 20);
    expect(
      grid(panel)
        .getCells()!
        .map((c) => c.getIndex()),
    ).toEqual([...Array(20).keys()]);
    expect(view(panel).getInnerContainerPosition().y).toBe(
      view(panel).getContentSize().height - view(panel).getInnerContainerSize().height,
    );
  });

  it.each([
    ["another sit mode", { sit_mode: 0, tablenum: 37 }],
    ["an error reply", { errcode: 5, msg: "失败" }],
    ["no record", "siteinfo"],
  ])("%s changes nothing", (_, info) => {
    const panel = openList();
    siteinfo(info);
    // 200 is the count the grid has before any site message, so it proves that no rebuild took
    // place.
    expect(grid(panel)._maxCount).toBe(200);
  });

  // The gap is the width left over, shared by the four spaces around three cells: (1280 - 1200) /
  // 4 is 20 and (1460 - 1200) / 4 is 65. The cells then start at 20, 440 and 860, or at 65, 530
  // and 995.
  it.each([
    ["a 1280 x 720 window", null, 20],
    ["a 19.5:9 window", 1460, 65],
  ])("on %s three 400-wide cells stand with equal gaps across the usable width", (_, usable, gap) => {
    // The size has to be set before the panel is constructed, since the padding is worked out
    // while the grid is built.
    if (usable) setWinSizeCustom({ width: usable, height: 720 });
    const panel = openList();
    expect(view(panel).getContentSize().width).toBe(usable ?? 1280);
    expect(grid(panel).getPadding()).toMatchObject({ left: gap, right: gap, spacingX: gap, spacingY: 30, top: 10 });
    const xs = grid(panel)
      .getCells()!
      .slice(0, 3)
      .map((c) => c.getBoundingBox().x);
    expect(xs).toEqual([gap, 2 * gap + 400, 3 * gap + 800]);
  });

  it("columns that do not fit leave no gap", () => {
    class FourColumns extends FakeTableListPanel {
      override initUI(path?: string): void {
        // The column count must be set before super.initUI, which builds the grid. Four cells of
        // 400 need 1600 of the 1280 available, so the gap is held at 0 instead of going negative.
        this.setCellColumn(4);
        super.initUI(path);
      }
    }
    const panel = new FourColumns();
    expect(grid(panel).getPadding()).toMatchObject({ left: 0, spacingX: 0 });
    expect(view(panel).getGridColumn()).toBe(4);
  });

  it("without a cell class the list stays empty, says so once, and a later site leaves it so", () => {
    class NoCells extends GameTableListPanel {
      override getModuleName(): string {
        return MODULE;
      }
    }
    const panel = new NoCells();
    expect(env.logs).toContain("cellClass is null");
    // The same message rebuilds a list that has a cell class. Here it must neither create cells
    // nor detach the grid from the panel.
    siteinfo({ sit_mode: 1, tablenum: 37 });
    expect(grid(panel).getCells()).toBeNull();
    expect(grid(panel).getParent()).toBe(panel.node);
  });

  it("the base list shows its plain cell whatever class it is given, 3 columns of the grid's 200 slots", () => {
    class BaseList extends TableListPanel {
      /**
       * Both settings are made before the grid is built and still have no effect: the base list
       * keeps its own cell class and three columns, not five.
       */
      override initUI(path?: string): void {
        this.setCellClass(null);
        this.setCellColumn(5);
        super.initUI(path);
      }
    }
    const panel = new BaseList();
    const cells = panel._cuttingSV!.getCells()!;
    expect(cells[0]).toBeInstanceOf(BaseTableViewCell);
    expect(panel._cuttingSV!._scrollView!.getGridColumn()).toBe(3);
    expect(panel._cuttingSV!._maxCount).toBe(200);
    expect((cells[0] as BaseTableViewCell).label_no!.getString()).toBe("NO.0");
  });
});

describe("sit-table list: showing, hiding and asking for tables", () => {
  it("Show asks at once for the window, closes the card and pauses the music once; a second Show pauses nothing", () => {
    const panel = openList();
    emit(MODULE, "ui::TabelList::Show", { title: "新手房" });
    expect(panel.isVisible()).toBe(true);
    expect(panel.topbarMgr!.fntTitle.getString()).toBe("新手房");
    // No time has been advanced, so this request is sent by Show itself and does not wait for the
    // tick that serves scrolling.
    expect(sent("mod::TabelList::GetUpdateList")).toEqual([{ min: 0, max: 20 }]);
    expect(sent("ui::TableListPlayer::Hide")).toHaveLength(1);
    emit(MODULE, "ui::TabelList::Show", { title: "新手房" });
    expect(sent("mod::TabelList::GetUpdateList")).toHaveLength(2);
    expect(sent("ui::TableListPlayer::Hide")).toHaveLength(2);
    // The second Show repeats the request and the closing of the card, but the list is already
    // open, so the music is paused only once.
    expect(music()).toEqual(["pauseMusic"]);
  });

  it("a Show without data shows the list without a title", () => {
    const panel = openList();
    emit(MODULE, listed("ui::TabelList::Show"));
    expect(panel.isVisible()).toBe(true);
    expect(panel.topbarMgr!.fntTitle.isVisible()).toBe(false);
  });

  it("Hide tells the server every time, and resumes the music only when the list was open", () => {
    const panel = openList();
    emit(MODULE, "ui::TabelList::Hide");
    expect(sent("mod::TabelList::Sitelistout")).toHaveLength(1);
    expect(music()).toEqual([]);
    emit(MODULE, listed("ui::TabelList::Show"));
    emit(MODULE, "ui::TabelList::Hide");
    expect(panel.isVisible()).toBe(false);
    expect(sent("mod::TabelList::Sitelistout")).toHaveLength(2);
    // Three in all: one from the Hide on the closed list, one from Show and one from the last
    // Hide.
    expect(sent("ui::TableListPlayer::Hide")).toHaveLength(3);
    expect(music()).toEqual(["pauseMusic", "resumeMusic"]);
  });

  it("scrolling through several windows within half a second asks once, for the last window, at the tick", () => {
    const panel = openList();
    siteinfo({ sit_mode: 1, tablenum: 100 });
    emit(MODULE, listed("ui::TabelList::Show"));
    // Lets a tick pass and then empties the record, so that nothing left over from opening is
    // counted as a result of scrolling.
    env.driver.advance(600);
    spy.seen.length = 0;
    scrollTo(panel, 3000);
    const windows = grid(panel).getRange();
    expect(windows.min).toBeGreaterThan(6);
    expect(sent("mod::TabelList::GetUpdateList")).toEqual([]);
    env.driver.advance(520);
    // Just past the half second, the windows passed on the way have become one request for the
    // range where the scrolling stopped.
    expect(sent("mod::TabelList::GetUpdateList")).toEqual([windows]);
    // Four more ticks without scrolling must not repeat the request.
    env.driver.advance(2000);
    expect(sent("mod::TabelList::GetUpdateList")).toHaveLength(1);
    expect(panel._pendingRanges.length).toBeLessThanOrEqual(10);
  });

  it("scrolling while the list is hidden queues nothing", () => {
    const panel = openList();
    siteinfo({ sit_mode: 1, tablenum: 100 });
    scrollTo(panel, 3000);
    env.driver.advance(2000);
    expect(sent("mod::TabelList::GetUpdateList")).toEqual([]);
    expect(panel._pendingRanges).toEqual([]);
  });

  it("the close button leaves the room; quick join asks for any table and chair", () => {
    const panel = openList();
    emit(MODULE, listed("ui::TabelList::Show"));
    env.tap("btn_quick", panel);
    env.tap("btn_close", panel);
    // A table and seat of -1 ask for any place.
    expect(sent("mod::User::doSiteTableIn")).toEqual([{ tid: -1, seat: -1 }]);
    expect(sent("Exit")).toEqual([undefined]);
  });

  it("binds once: a second binding says so and adds no listener", () => {
    const panel = openList();
    // Opening the list has already bound the events, so this is the second call. Had it added
    // listeners, the single Show below would send two requests.
    panel.bindUiEvents();
    expect(env.logs).toContain("多次绑定");
    emit(MODULE, listed("ui::TabelList::Show"));
    expect(sent("mod::TabelList::GetUpdateList")).toHaveLength(1);
  });
});

describe("sit-table list: tables in the cells", () => {
  it("each cell shows the map's table of its index; a table missing from the map empties its cell", () => {
    const panel = openList();
    siteinfo({ sit_mode: 1, tablenum: 100 });
    emit(MODULE, "ui::TabelList::UpdateList", tables(0, 3));
    expect([firstName(panel, 0), firstName(panel, 1), firstName(panel, 3)]).toEqual(["玩家0", null, "玩家3"]);
    // An update replaces the whole map and is not merged into it: table 0 is absent here, so its
    // cell becomes empty.
    emit(MODULE, "ui::TabelList::UpdateList", tables(1));
    expect([firstName(panel, 0), firstName(panel, 1)]).toEqual([null, "玩家1"]);
  });

  it("a cell moved to another table shows that table's players at once, or none, never the old ones", () => {
    const panel = openList();
    siteinfo({ sit_mode: 1, tablenum: 100 });
    emit(MODULE, "ui::TabelList::UpdateList", tables(0, 1, 2, 21));
    // At 1200 units the first row has left the reused range, and its three cells move from tables
    // 0, 1 and 2 to 20, 21 and 22. Of these only 21 has an entry, so the other two must not keep
    // the old names.
    scrollTo(panel, 1200);
    const moved = grid(panel)
      .getCells()!
      .filter((c) => c.getIndex() >= 20);
    expect(moved.map((c) => c.getIndex())).toEqual([20, 21, 22]);
    expect([firstName(panel, 20), firstName(panel, 21), firstName(panel, 22)]).toEqual([null, "玩家21", null]);
  });

  it("a rebuild forgets the tables of the old grid until the next update", () => {
    const panel = openList();
    siteinfo({ sit_mode: 1, tablenum: 100 });
    emit(MODULE, "ui::TabelList::UpdateList", tables(0));
    // The second site message brings no table data, so a name still shown in cell 0 would come
    // from the previous grid.
    siteinfo({ sit_mode: 1, tablenum: 30 });
    expect(firstName(panel, 0)).toBeNull();
  });
});

describe("sit-table list: the player card", () => {
  function card(): FakeTableListPlayerPanel {
    const panel = new FakeTableListPlayerPanel();
    env.main.addChild(panel, 6);
    return panel;
  }
  // The order matters to the slice(2, 4) below, which picks the score and the sex.
  const labels = (panel: FakeTableListPlayerPanel) =>
    [panel.label_uid, panel.label_name, panel.label_score, panel.label_sex, panel.label_ip].map((l) => l!.getString());

  it("shows the player's id, short name, short gold, sex and masked address, and empties them on close", () => {
    const panel = card();
    // Amounts are cut, not rounded: 123456789 becomes 1.23亿, and the text "56789" sent later
    // becomes 5.67万 where rounding would give 5.68.
    const player = { uid: 802, name: "长长的名字超过五个字", gold: 123_456_789, sex: 2, ip: "113.57.201.9" };
    emit(MODULE, "ui::TableListPlayer::Show", { player });
    expect(panel.isVisible()).toBe(true);
    expect(labels(panel)).toEqual(["802", "长长的名字", "1.23亿", "女", "113.57.*.*"]);
    emit(MODULE, "ui::TableListPlayer::Show", { player: { ...player, sex: 1, gold: "56789" } });
    expect(labels(panel).slice(2, 4)).toEqual(["5.67万", "男"]);
    env.driver.tap(env.find("maskbg", panel), { at: { x: 40, y: 40 } });
    expect(panel.isVisible()).toBe(false);
    expect(labels(panel)).toEqual(["", "", "", "", ""]);
  });

  it.each([
    ["no data", undefined],
    ["an empty record", {}],
    ["no player", { uid: 1 }],
    ["an empty player", { player: {} }],
    ["a player that is no record", { player: "802" }],
  ])("ignores a Show with %s", (_, data) => {
    const panel = card();
    emit(MODULE, "ui::TableListPlayer::Show", data as { player?: unknown });
    expect(panel.isVisible()).toBe(false);
  });

  it("the list's Show and Hide close the card", () => {
    const panel = card();
    openList();
    emit(MODULE, "ui::TableListPlayer::Show", { player: { uid: 1, name: "甲" } });
    // The panels work together only through events: the list answers its Show by sending the
    // card's Hide. Both must therefore exist for the card to close.
    emit(MODULE, listed("ui::TabelList::Show"));
    expect(panel.isVisible()).toBe(false);
  });

  // An IPv4 address keeps its first two numbers and an IPv6 address its first two groups. Other
  // text becomes a single star, while an empty or missing address stays empty.
  it.each([
    ["113.57.201.9", "113.57.*.*"],
    ["2408:8207:1850:7d20::1", "2408:8207:*"],
    ["localhost", "*"],
    ["", ""],
    [undefined, ""],
  ])("masks the address %s as %s", (ip, shown) => {
    expect(maskedIp(ip)).toBe(shown);
  });
});
