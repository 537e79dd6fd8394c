/*
 * Tests the block that shows a group's gold games as tabs and the stakes of the selected game as
 * tiers, on a blank stage without a server. The player's gold and the group both arrive as lobby
 * events, and open() sends them in that order and waits for the slides to end. A tap on a tier or
 * on quick join then leads either to a toast or to a SiteIn event on the lobby bus, and the cases
 * read both. Each case starts with a new block, and the last group swaps in a changed layout file
 * and has to put the real one back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadText, setFileSource } from "../../../src/engine/resources/loader.ts";
import { nodeFileSource } from "../../../src/engine/resources/node-file-source.ts";
import { load, release } from "../../../src/engine/resources/preload.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { tierLimitText } from "../../../src/lobby/gold-room/game-tiers.ts";
import { GDGameBlockNew } from "../../../src/lobby/gold-tiers/gd-game-block-new.ts";
import { GDGameBlockNewMgr } from "../../../src/lobby/gold-tiers/gd-game-block-new-mgr.ts";
import { resPath } from "../../../src/lobby/tables/lobby-res.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadLobbyScene } from "../lobby-scene/helpers/lobby-layouts.ts";

const env = new ScreenStage();
let block: GDGameBlockNew;

beforeAll(() => preloadLobbyScene());
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  block = GDGameBlockNewMgr.installOn(env.ui.getCurRuningScene()!).build()!;
});
afterEach(() => env.tearDown());

/**
 * A tier in short form. A max of 0 means no upper limit. The stake defaults to 100 times the type,
 * so type 3 gets 300, and a tier without a player count shows 0.
 */
type Tier = [type: number, min: number, max: number, difen?: number, online?: number];
const tiers = (...list: Tier[]) =>
  list.map(([type, min_score, max_score, difen = 100 * type, online]) => ({
    type,
    min_score,
    max_score,
    difen,
    online,
    match_flag: 0,
  }));
const game = (kind_id: number | string, package_key: string, site_type: unknown[] = tiers([1, 1000, 0])) => ({
  kind_id,
  package_key,
  site_type,
});

/** Opens the block on a group, the player holding that much gold, and lets the slides end. */
function open(gamelist: unknown[], { gold = 0, tab = 0, name = "血流红中" } = {}): void {
  // The gold goes out before the Show, so the block knows it when it fills the tiers and works out
  // the quick-join text.
  emit("lobby", "ui::UpdateUserInfo", { gold });
  emit("lobby", "ui::GDGameBlockNew::Show", { id: 1, name, gamelist, defaultIndex: tab } as never);
  env.settle(500);
}

/**
 * A tab is found through its ivChecked picture, whose parent is the check box itself. Hidden tabs
 * are included, so an index into this list counts them too.
 */
const tabs = () => env.driver.findAll<CheckBox>("ivChecked", block).map((picture) => picture.getParent() as CheckBox);
const shownTabs = () =>
  tabs()
    .filter((box) => box.isVisible())
    .map((box) => {
      // The picture that belongs to the box's state is the one looked up, so a box that is
      // selected but shows the wrong picture reads "hidden".
      const picture = box.getChildByName(box.isSelected() ? "ivChecked" : "ivUnchecked") as ImageView;
      return [box.isSelected(), picture.isVisible() ? picture.getTextureName() : "hidden"];
    });
const tier = (type: number) => env.find<Widget>(`tier_${type}`, block);
const label = (type: number, name: string) => env.find<Text>(name, tier(type)).getString();
/** The tiers on show, left to right: their type, stake, range and players. */
const shownTiers = () =>
  [1, 2, 3, 4]
    .filter((type) => tier(type).isVisible())
    .sort((a, b) => tier(a).getPositionX() - tier(b).getPositionX())
    .map((type) => [type, label(type, "fnt_difen"), label(type, "txtLimit"), label(type, "txtOnline")]);
/**
 * Call it before the tap: it returns a list that fills as events arrive and knows nothing of
 * earlier ones.
 */
const sitIns = () => env.record("lobby", "mod::GDGame::SiteIn");

describe("tabs: the games of the group's first package", () => {
  it("show the group's name, one tab per game of the first package with its pictures, the default tab selected", () => {
    // The first game's package is qelt, so 389 of package ddz gets no tab. The default tab counts
    // among the games that remain: index 1 is 1032, not 389.
    open([game(1031, "qelt"), game(389, "ddz"), game(1032, "qelt")], { tab: 1 });
    expect(env.find<Text>("fntTitle", block).getString()).toBe("血流红中");
    expect(shownTabs()).toEqual([
      [false, "lobby.goldgame.qelt.unchecked.png"],
      [true, "lobby.goldgame.qelt6.checked.png"],
    ]);
    expect(block.iKindID).toBe(1032);
  });

  it("keep the order of the list, not of order_id, and a tab shows and sends its own game", () => {
    const games = [
      { ...game(1032, "qelt", tiers([1, 1000, 0], [2, 5000, 0])), order_id: 2 },
      { ...game(1031, "qelt", tiers([3, 1000, 0])), order_id: 1 },
    ];
    // 99999 gold passes the entry of 1000, so the tap on tier 3 below gets as far as the sit-in.
    open(games, { gold: 99999 });
    expect(shownTiers().map(([type]) => type)).toEqual([1, 2]);
    const asked = sitIns();
    // The second tab is 1031 although its order_id is 1, which shows that the list's order
    // decides.
    env.tap(tabs()[1]!);
    expect(shownTabs().map(([selected]) => selected)).toEqual([false, true]);
    expect(shownTiers().map(([type]) => type)).toEqual([3]);
    env.tap(tier(3));
    // A tap on a tier sends the kind as a string, while quick join sends the number.
    expect(asked).toEqual([{ kind: "1031", type: 3 }]);
  });

  it("a tap on the tab that is selected changes nothing", () => {
    open([game(1031, "qelt"), game(1032, "qelt")]);
    // The click sound tells a change of tab from a tap that was ignored.
    const clicks = () => env.effects().filter((file) => file.endsWith("anniu.mp3")).length;
    const before = clicks();
    env.tap(tabs()[0]!);
    expect(shownTabs().map(([selected]) => selected)).toEqual([true, false]);
    expect(clicks()).toBe(before);
    env.tap(tabs()[1]!);
    expect(clicks()).toBe(before + 1);
  });

  // Both indexes lie outside the list of one game, one on each side, and fall back to index 0.
  it.each([
    ["past the tabs", 5],
    ["below the first", -1],
  ])("a default tab %s opens the first", (_, tab) => {
    open([game(1031, "qelt")], { tab });
    expect(shownTabs()).toEqual([[true, "lobby.goldgame.qelt.checked.png"]]);
  });

  it("a kind without pictures of its own keeps the layout's", () => {
    open([game(9001, "test")]);
    expect(shownTabs()).toEqual([[true, "lobby.goldgame.tab.checked.png"]]);
  });

  it("leaves the gold-room service's list of games as it was, so the group opens again", () => {
    const gamelist = [game(1031, "qelt"), game(389, "ddz")];
    open(gamelist);
    open(gamelist);
    // Choosing the package's games must not drop 389 from the caller's array. The group is opened
    // twice from the same array, so such a loss would carry over to the second opening.
    expect(gamelist.map((g) => g.kind_id)).toEqual([1031, 389]);
    expect(shownTabs()).toHaveLength(1);
  });

  it("slides the tabs in from the left and the tiers from the right to their places, again at a change of tab", () => {
    const x = (name: string) => env.find(name, block).getPositionX();
    // The places are read before the first Show, while the layout still stands where it was
    // designed; afterwards they would be slide positions.
    const home = { tabs: x("game_menu_layout"), tiers: x("Game_Panel") };
    emit("lobby", "ui::GDGameBlockNew::Show", {
      id: 1,
      name: "x",
      gamelist: [game(1031, "qelt"), game(1032, "qelt")],
    } as never);
    // Read straight after the event, before any time passes, these are the starting points: the
    // tabs left of the screen, the tiers to the right of it.
    expect([x("game_menu_layout"), x("Game_Panel")]).toEqual([-400, 2000]);
    env.settle(400);
    expect([x("game_menu_layout"), x("Game_Panel")]).toEqual([home.tabs, home.tiers]);
    env.driver.tap(tabs()[1]!);
    // A change of tab slides the tiers in again but leaves the tabs in place. There is no settle
    // between tap and check, or the tiers would have left 2000.
    expect([x("game_menu_layout"), x("Game_Panel")]).toEqual([home.tabs, 2000]);
  });

  it("keeps its bar's counters on the player while it lives; discarded with its scene, bar and block hear nothing", () => {
    const listening = () => [getController("lobby").countAll(), getController("common").countAll()];
    emit("lobby", "ui::UpdateUserInfo", { gold: 56789, diamond: 3, gold_bean: 7 });
    // The amount is cut, not rounded: 56789 is 5.6789万 and reads 5.67万.
    expect(env.find<Text>("lable_topbar_bean", block).getString()).toBe("5.67万");
    const scene = env.runScene("other");
    // The baseline is taken after the change of scene, so the difference below comes from the
    // second block alone.
    const before = listening();
    const discarded = GDGameBlockNewMgr.installOn(scene).build()!;
    // Building must change the listener counts; without that, finding the old counts after the
    // removal would prove nothing.
    expect(listening()).not.toEqual(before);
    scene.removeFromParent(true);
    expect([listening(), discarded.getParent()]).toEqual([before, null]);
  });

  it("the close button and the Hide event hide the block", () => {
    open([game(1031, "qelt")]);
    env.tap("btn_close", block);
    expect(block.isVisible()).toBe(false);
    // The close button has just hidden the block, so it is opened again for the Hide event to act
    // on.
    open([game(1031, "qelt")]);
    emit("lobby", "ui::GDGameBlockNew::Hide");
    expect(block.isVisible()).toBe(false);
  });
});

describe("tiers: packed from the first place in order of type", () => {
  it("types 2, 3 and 4 take the first three places, and the type-2 widget checks the type-2 tier", () => {
    // The tiers come as 4, 2, 3 and must be shown as 2, 3, 4. Type 3 leaves out its stake and
    // players, hence the 300 and the 0 in its row.
    open([game(1031, "qelt", tiers([4, 500000, 0, 10000, 600], [2, 20000, 300000, 500, 1200], [3, 100000, 0]))], {
      gold: 10000,
    });
    expect(shownTiers()).toEqual([
      [2, "500", "2万-30万", "1200"],
      [3, "300", "10万以上", "0"],
      [4, "10000", "50万以上", "600"],
    ]);
    const places = [tier(2), tier(3), tier(4)].map((w) => w.getPositionX());
    // Places are 250 apart and are given out without a hole: type 2 stands at 0, where type 1
    // would be if the game had one.
    expect(places).toEqual([0, 250, 500]);
    // 10000 gold is below the 20000 that type 2 asks, so the tap ends in the toast.
    env.tap(tier(2));
    expect(env.toasts.map((t) => t.msg)).toEqual(["您的欢乐豆不足。"]);
  });

  it("a tier whose type has no widget is left out", () => {
    open([game(1031, "qelt", tiers([1, 1000, 0], [7, 5, 0]))]);
    expect(shownTiers().map(([type]) => type)).toEqual([1]);
  });

  // Amounts are cut, not rounded. Thousands lose their fraction, so 2500 reads 2千 and 9999 reads
  // 9千, while 万 and 亿 keep up to two decimals, as in 1.13万. Below 1000 the number stands as it is,
  // a max of 0 reads 以上, and numeric strings work like numbers.
  it.each([
    [1000, 0, "1千以上"],
    [20000, 0, "2万以上"],
    [15000, 0, "1.5万以上"],
    [2500, 0, "2千以上"],
    [5000, 200000000, "5千-2亿"],
    [999, 9999, "999-9千"],
    [11300, 113000000, "1.13万-1.13亿"],
    ["1000", "50000", "1千-5万"],
  ])("min %s and max %s read %s", (min_score, max_score, text) => {
    expect(tierLimitText({ min_score, max_score }, true)).toBe(text);
  });

  it("shows the counts of the moment it fills the tiers, and the new ones at the next filling", () => {
    const list = tiers([1, 1000, 0, 100, 5]);
    open([game(1031, "qelt", list), game(1032, "qelt", list)]);
    // Both games share this list, and it is changed in place after the tiers were filled. The
    // label stays at 5 until the change of tab fills them again.
    list[0]!.online = 80;
    expect(label(1, "txtOnline")).toBe("5");
    env.tap(tabs()[1]!);
    expect(label(1, "txtOnline")).toBe("80");
  });

  it("in the mini-game build a kind 484 shows no tiers", () => {
    // The flag is set before the group is opened, since the tiers are filled at the Show.
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    open([game(484, "x", tiers([1, 1000, 0], [2, 2000, 0]))]);
    expect(shownTiers()).toEqual([]);
  });
});

describe("choosing a tier: the gold against its limits, then the sit-in", () => {
  // Tier 1 takes 1000 to 50000 with both ends included, so 999 and 50001 are refused while 1000
  // and 50000 pass. Tier 2 has a max of 0 and so no top, which lets 99999999 in.
  const limits = tiers([1, 1000, 50000], [2, 20000, 0]);
  it.each<[string, number, number, string[], unknown[]]>([
    ["too little gold", 999, 1, ["您的欢乐豆不足。"], []],
    ["gold equal to the entry", 1000, 1, [], [{ kind: "1031", type: 1 }]],
    ["gold at the upper limit", 50000, 1, [], [{ kind: "1031", type: 1 }]],
    ["too much gold", 50001, 1, ["您的欢乐豆太多，请选择更高级的房间。"], []],
    ["no upper limit", 99_999_999, 2, [], [{ kind: "1031", type: 2 }]],
  ])("%s", (_, gold, type, toasts, asked) => {
    open([game(1031, "qelt", limits)], { gold });
    const seen = sitIns();
    env.tap(tier(type));
    expect(env.toasts.map((t) => t.msg)).toEqual(toasts);
    expect(seen).toEqual(asked);
  });

  it("reads the gold of the latest record at the tap", () => {
    open([game(1031, "qelt", limits)], { gold: 10 });
    emit("lobby", "ui::UpdateUserInfo", { gold: 30000 });
    // A null record must not wipe out the gold held. The last real value, 30000, still passes the
    // entry of 20000, whereas the 10 from the opening would not.
    emit("lobby", "ui::UpdateUserInfo", null);
    const seen = sitIns();
    env.tap(tier(2));
    expect(seen).toEqual([{ kind: "1031", type: 2 }]);
  });
});

describe("quick join: the highest tier whose entry the gold passes", () => {
  const four = tiers([1, 1000, 0], [2, 20000, 0], [3, 100000, 0], [4, 500000, 0]);
  // Here the gold has to be above the entry: 20001 picks type 2, but exactly 20000 stays with type
  // 1. A tap on a tier differs, as gold equal to the entry is enough there.
  it.each<[number, string, unknown[]]>([
    [20001, "血流4红中 中级场", [{ kind: 1031, type: 2 }]],
    [20000, "血流4红中 初级场", [{ kind: 1031, type: 1 }]],
    [600000, "血流4红中 大师场", [{ kind: 1031, type: 4 }]],
    [1000, "血流4红中 初级场", [{ kind: 1031, type: undefined }]],
  ])("with %i gold the label reads %s", (gold, text, asked) => {
    open([game(1031, "qelt", four)], { gold });
    expect(env.find<Text>("txtQuick", block).getString()).toBe(text);
    const seen = sitIns();
    env.tap("btn_quick_join", block);
    expect(seen).toEqual(asked);
    expect(env.toasts).toEqual([]);
  });

  it("a game without tiers: its own toast for a second, without the dark mask, and nothing asked", () => {
    // The empty list is passed explicitly, because game() would otherwise fill in a tier of its
    // own.
    open([game(1031, "qelt", [])], { gold: 5000 });
    const seen = sitIns();
    env.tap("btn_quick_join", block);
    expect(env.toasts).toEqual([{ msg: "没有游戏场次，请选择其他游戏", time: 1, mask: false }]);
    expect(seen).toEqual([]);
    expect(shownTiers()).toEqual([]);
  });

  it("a kind the gold-room service has no name for shows the tier name alone", () => {
    open([game(9001, "test", four)], { gold: 200000 });
    // 200000 is above the 100000 of type 3 and below the 500000 of type 4, which gives 高级场. The
    // space before it is the separator that follows the missing game name.
    expect(env.find<Text>("txtQuick", block).getString()).toBe(" 高级场");
  });
});

describe("the contact button of a layout that has one", () => {
  const PATH = resPath("GDGameBlockNew_json");
  /** The block's layout with a "btn_contact" beside the close button, as a deployment's layout may have it. */
  async function withContactButton(): Promise<void> {
    // The real layout is read before the file source is replaced, so the changed copy starts from
    // the file on disk.
    const real = await loadText(PATH);
    const layout = JSON.parse(real);
    layout.root.children.push({ type: "Button", name: "btn_contact", size: [120, 60], position: [1100, 650] });
    const read = nodeFileSource(process.cwd());
    // Just the block's layout is answered with the changed copy; other paths go on to the node
    // source. Object.assign also copies that source's own properties onto the new function, so it
    // can stand in for the whole source.
    setFileSource(
      Object.assign((path: string) => (path === PATH ? Promise.resolve(JSON.stringify(layout)) : read(path)), read),
    );
    // The layout was preloaded in beforeAll. Releasing it first makes load fetch it again, this
    // time through the replaced source.
    release(PATH);
    await load(PATH);
  }
  afterEach(async () => {
    // The source is reset before the reload, or the changed layout would be loaded once more. The
    // reload is needed because beforeAll runs once, and later blocks are built from what is in
    // memory.
    setFileSource(null);
    release(PATH);
    await load(PATH);
  });

  it("asks whether the phone is bound, with the touch guard's click", async () => {
    await withContactButton();
    // A block of its own, built from that layout, shown as its manager would show it.
    const withButton = new GDGameBlockNew();
    env.ui.getCurRuningScene()!.addChild(withButton);
    withButton.Show({ id: 1, name: "血流红中", gamelist: [game(1031, "qelt")], defaultIndex: 0 } as never);
    env.settle(500);
    const asked = env.record("lobby", "mod::Exchange::isbindphone");
    // Counted after the block is shown and settled, so that the slice below holds just the sounds
    // of the tap.
    const before = env.effects().length;
    env.tap("btn_contact", withButton);
    expect(asked).toHaveLength(1);
    expect(
      env
        .effects()
        .slice(before)
        .map((file) => file.split("/").at(-1)),
    ).toEqual(["anniu.mp3"]);
  });
});
