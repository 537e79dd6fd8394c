/*
 * Drives the lobby's team-assembly view the way the game does, through bus events and taps, then
 * checks what it displays, stores and emits. Each test gets a new stage, a fixed player and a view
 * built on a blank scene. A game list goes in through the Show event, small readers look up cells,
 * labels and marks by node name, and recorders collect what the view sends out. A recorder has to
 * be started before the tap or event it is meant to catch.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { tierLimitText } from "../../../src/lobby/gold-room/game-tiers.ts";
import { resPath } from "../../../src/lobby/tables/lobby-res.ts";
import { GameAssemble } from "../../../src/lobby/team-assemble/game-assemble.ts";
import type { GDGameAssemble } from "../../../src/lobby/team-assemble/gd-game-assemble.ts";
import { GDGameAssembleMgr } from "../../../src/lobby/team-assemble/gd-game-assemble-mgr.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let view: GDGameAssemble;
/**
 * The values make the shortening visible: eight characters are more than the name label keeps, and
 * 123456 reads as 12.34万, so 12.3456 is cut and not rounded up to 12.35.
 */
const me = { uid: 100123, name: "一二三四五六七八", gold: 123456, imgurl: "", sex: 2 };

beforeAll(async () => {
  const errors = await load([resPath("GDGameAssemble_json")]);
  // The loader returns its failures as a list, so the first one is thrown here; otherwise the
  // tests would go on and fail later on a view without its resource.
  if (errors.length > 0) throw errors[0]!.error;
});
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  // Mocked before the view is built, so a read of the player's info during the build gets this
  // record too.
  vi.spyOn(User.getInstance(), "getUserInfo").mockReturnValue(me as never);
  view = GDGameAssembleMgr.installOn(env.ui.getCurRuningScene()!).build()!;
});
afterEach(() => {
  env.tearDown();
  // The service keeps its last push and sends it along when quitting. Left alive, it would carry a
  // push into the next test, and the closing test expects undefined before the first one.
  GameAssemble.destroyInstance();
  User.destroyInstance();
});

/**
 * The score and type parameters are unknown so that tests can pass numbers as text or a bad type.
 * A max_score of 0 means no upper limit, and extra is spread last so it overrides the defaults.
 */
const tier = (type: unknown, min_score: unknown, max_score: unknown = 0, extra: object = {}) => ({
  type,
  min_score,
  max_score,
  difen: 100,
  online: 12,
  match_flag: 0,
  ...extra,
});
/**
 * The name is built from kind_id, so the title label tells which game the view picked. Games left
 * on the default package_key fall into one group.
 */
const game = (kind_id: unknown, order_id: unknown, site_type: unknown[], package_key = "ddz2v2") => ({
  kind_id,
  package_key,
  name: `组队${kind_id}`,
  order_id,
  site_type,
});
/**
 * The cast lets missing or malformed lists past the event's type, which the tests for bad input
 * need.
 */
const show = (gamelist: unknown) =>
  emit("lobby", "ui::GDGameAssemble::Show", { id: 4, name: "2V2", gamelist } as never);

const cell = (type: number) => env.find(`game_room_${type}`, view);
const textIn = (root: Node, name: string) => env.find<Text>(name, root).getString();
const label = (name: string) => env.find<Text>(name, view).getString();
const seen = (name: string) => env.find(name, view).isVisible();
/** The tier cells shown, in their places from the first: [type, money limit]. */
function shownCells(): [number, string][] {
  const places = [1, 2, 3, 4].map((t) => cell(t).getPosition());
  return [1, 2, 3, 4]
    .filter((t) => cell(t).isVisible())
    .sort((a, b) => places.indexOf(cell(a).getPosition()) - places.indexOf(cell(b).getPosition()))
    .map((t) => [t, textIn(cell(t), "txt_money_limit")]);
}
/**
 * Reads the tag's own visibility, not that of its cell, so a mark on a hidden cell still counts.
 */
const marked = () => [1, 2, 3, 4].filter((t) => env.find("tag_chosen", cell(t)).isVisible());
const asked = () => env.record("lobby", "mod::GDGameAssemble::assembleStart");

describe("the tiers of a Show", () => {
  it("shows one game's tiers by type with their stake, count and limits, and presets its kind and tier 1", () => {
    // Tiers arrive as 3, 1, 2 and the second one's numbers as text, so neither arrival order nor
    // number type may affect the cells.
    show([game(1040, 3, [tier(3, 100000), tier(1, 1000, 50000), tier(2, "20000", "300000", { online: "7" })])]);
    expect(view.isVisible()).toBe(true);
    expect(label("fntTitle")).toBe("组队1040");
    expect(shownCells()).toEqual([
      [1, "1000-5万"],
      [2, "2万-30万"],
      [3, "10万以上"],
    ]);
    expect([textIn(cell(2), "fnt_difen"), textIn(cell(2), "txt_person_online")]).toEqual(["100", "7"]);
    expect(marked()).toEqual([1]);
    // The preset choice is complete before the player taps anything: start can send it as it
    // stands, with tier 1 of the game shown.
    expect(view.assemble_data).toEqual({
      assemble_cmd: "",
      captain_id: 0,
      kind_id: 1040,
      site_type: 1,
      package_key: "ddz2v2",
    });
  });

  // Amounts from 10000 are written in 万 and from 100000000 in 亿: 11300 / 10000 gives 1.13万 and
  // 150000000 / 100000000 gives 1.5亿, while 9999 stays plain. An upper limit of 0, as number or
  // text, turns the range into "以上".
  it.each<[number | string, number | string, string]>([
    [5000, 0, "5000以上"],
    [20000, 0, "2万以上"],
    [150000000, 0, "1.5亿以上"],
    [20000, 50000, "2万-5万"],
    ["11300", "0", "1.13万以上"],
    [9999, 113000000, "9999-1.13亿"],
  ])("a tier from %s to %s admits %s", (min_score, max_score, text) => {
    expect(tierLimitText({ min_score, max_score })).toBe(text);
  });

  it("packs tiers of types 2 and 4 into the first two places, the mark staying on the hidden first cell", () => {
    show([game(1040, 1, [tier(4, 500000), tier(2, 20000, 300000)])]);
    expect(shownCells()).toEqual([
      [2, "2万-30万"],
      [4, "50万以上"],
    ]);
    // A cell's place follows its rank among the tiers shown, not its type: type 2 moves to place 0
    // and type 4 to place 1, leaving no gap for types 1 and 3.
    expect(cell(2).getPosition()).toEqual(view.arr_pos[0]);
    expect(cell(4).getPosition()).toEqual(view.arr_pos[1]);
    expect(marked()).toEqual([1]);
    expect(cell(1).isVisible()).toBe(false);
  });

  it("of two games of one package shows the second by order, and presets that game, not the first", () => {
    // Order numbers 2 and 1 sort the pair to 1038, 1039, and the view takes the second, 1039. Its
    // two tiers against the other's one make the pick visible in the cells too.
    show([game(1039, 2, [tier(1, 3000), tier(2, 9000)]), game(1038, 1, [tier(1, 1000)]), game(7, 1, [], "other")]);
    expect(shownCells()).toEqual([
      [1, "3000以上"],
      [2, "9000以上"],
    ]);
    expect(view.assemble_data).toMatchObject({ kind_id: 1039, site_type: 1 });
    expect(label("fntTitle")).toBe("组队1039");
    expect(view.game_room_data.map((g) => g.kind_id)).toEqual([1038, 1039]);
    // Packages are grouped in the order they arrive, and the group of another package is kept
    // although its game is not on display.
    expect(view.pk_aggregate_data.map((p) => [p.package_key, p.gamelist.length])).toEqual([
      ["ddz2v2", 2],
      ["other", 1],
    ]);
  });

  it("names the view after the group when its games have no name", () => {
    show([{ kind_id: 1040, package_key: "ddz2v2", order_id: 1, site_type: [] }]);
    // The group name comes from the Show event itself, not from the list.
    expect(label("fntTitle")).toBe("2V2");
  });

  it("skips tiers without a cell and entries that are not tiers", () => {
    // Cells exist for types 1 to 4. The valid tier comes last, so an exception or an early stop on
    // a bad entry would lose it.
    show([game(1040, 1, [tier(0, 1), tier(5, 1), tier("x", 1), null, tier(2, 2000)])]);
    expect(shownCells()).toEqual([[2, "2000以上"]]);
  });

  it("hides the tiers of kind 484 in the mini-game build", () => {
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    show([game("484", 1, [tier(1, 1000)])]);
    expect(shownCells()).toEqual([]);
    // The tier is hidden but still kept in the view's data, so the data's length does not tell how
    // many cells are visible.
    expect(view.type_data).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ["an empty list", []],
    ["a list of no games", [null, 3]],
    ["no list", undefined],
  ])("%s shows no tier; join asks for another game and start sends the choice it had", (_, gamelist) => {
    // A first Show with a tier gives the view a choice of kind 1040, tier 1; the two Shows below
    // bring no tier to replace it.
    show([game(1040, 1, [tier(1, 1000)])]);
    const starts = asked();
    const keypad = env.record("lobby", "ui::GDGameJoin::Show");
    show([game(1040, 1, [])]);
    show(gamelist);
    expect(shownCells()).toEqual([]);
    env.tap("btn_join_team", view);
    env.settle();
    env.tap("btn_start_game", view);
    // The single toast comes from the join tap, which also leaves the keypad closed. Start adds no
    // toast and still sends the earlier choice.
    expect(env.toasts).toEqual([{ msg: "没有游戏场次，请选择其他游戏", time: 1, mask: false }]);
    expect(keypad).toEqual([]);
    expect(starts).toEqual([expect.objectContaining({ kind_id: 1040, site_type: 1 })]);
  });
});

describe("choices and actions", () => {
  // Runs after the outer hook, so the view already exists when this Show reaches it.
  beforeEach(() => show([game(1040, 3, [tier(1, 1000, 50000), tier(2, 20000, 300000), tier(3, 100000)])]));

  it("a tier tap moves the mark and the choice, which start sends", () => {
    const starts = asked();
    env.tap("game_room_3", view);
    env.settle();
    expect(marked()).toEqual([3]);
    env.tap("btn_start_game", view);
    // Just site_type differs from the preset: the tap on cell 3 changes the tier and leaves kind
    // and package alone.
    expect(starts).toEqual([{ assemble_cmd: "", captain_id: 0, kind_id: 1040, site_type: 3, package_key: "ddz2v2" }]);
    expect(env.effects()).toHaveLength(2);
  });

  it("join opens the keypad while tiers show", () => {
    const keypad = env.record("lobby", "ui::GDGameJoin::Show");
    env.tap("btn_join_team", view);
    expect(keypad).toHaveLength(1);
    expect(env.toasts).toEqual([]);
  });

  it("closing asks the service to quit with its last push, also before any, and hides the view", () => {
    const quits = env.record("lobby", "mod::GDGameAssemble::assembleQuit");
    env.tap("btn_close", view);
    env.settle(400);
    // Closing hid the view, so it is shown again before the second close; a Show without id or
    // name is enough.
    emit("lobby", "ui::GDGameAssemble::Show", { gamelist: [] } as never);
    GameAssemble.getInstance().onAssemble({ cmd: "assemble_join", team: { players: [{ uid: 9 }] } });
    env.tap("btn_close", view);
    // The first quit carries undefined because no push had arrived, the second the push handed to
    // the service above.
    expect(quits).toEqual([undefined, { cmd: "assemble_join", team: { players: [{ uid: 9 }] } }]);
    expect(view.isVisible()).toBe(false);
  });

  it("the Hide event only hides", () => {
    const quits = env.record("lobby", "mod::GDGameAssemble::assembleQuit");
    emit("lobby", "ui::GDGameAssemble::Hide");
    expect([view.isVisible(), quits]).toEqual([false, []]);
  });

  it("the empty member slot invites with the choice; a filled one does not", () => {
    const invites = env.record("lobby", "ui::GDGameInvitePanel::Show");
    env.tap("member_info", view);
    env.settle();
    emit("lobby", "ui::UpdateMemberInfo", { uid: 5, name: "b", gold: 1 });
    // The tap helper throws when the slot cannot be tapped, which is how a filled slot shows that
    // it no longer invites.
    expect(() => env.tap("member_info", view)).toThrow();
    expect(invites).toEqual([view.assemble_data]);
  });
});

describe("the team's slots", () => {
  beforeEach(() => show([game(1040, 3, [tier(1, 1000)])]));

  it("Show makes the player the captain: team number, name cut to six, beans in short form", () => {
    expect(label("team_number")).toBe("队伍编号：100123");
    expect([label("captain_name"), label("captain_coinNum")]).toEqual(["一二三四五六", "12.34万"]);
    expect(seen("img_tag_captain")).toBe(true);
    expect(seen("captain_tag_already")).toBe(false);
  });

  it("a member fills his slot and closes the invitation; none empties it again", () => {
    expect([seen("label_invite"), seen("member_nameBg"), seen("img_tag_member")]).toEqual([true, false, false]);
    emit("lobby", "ui::UpdateMemberInfo", { uid: 5, name: "abcdefghijklmnop", gold: "20000", imgurl: "", sex: 1 });
    // Sixteen Latin letters are cut to twelve, while the captain's Chinese name is cut to six.
    // Gold sent as text is shortened like a number.
    expect([label("member_name"), label("member_coinNum")]).toEqual(["abcdefghijkl", "2万"]);
    expect([seen("label_invite"), seen("member_headBg"), seen("member_head"), seen("member_coinBg")]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // An event without data means the member has left: the invitation returns and his head and
    // name background go.
    emit("lobby", "ui::UpdateMemberInfo");
    expect([seen("label_invite"), seen("member_head"), seen("member_nameBg")]).toEqual([true, false, false]);
    expect(seen("member_tag_already")).toBe(false);
  });

  it("a captain of another team takes the slot, none keeps it, and the next Show brings the player back", () => {
    emit("lobby", "ui::UpdateCaptainInfo", { uid: 777, name: "队长", gold: 5 });
    // Unlike the member slot, the captain's is not emptied by an event without data, so the labels
    // below still show player 777.
    emit("lobby", "ui::UpdateCaptainInfo");
    expect([label("team_number"), label("captain_name"), label("captain_coinNum")]).toEqual([
      "队伍编号：777",
      "队长",
      "5",
    ]);
    show([game(1040, 3, [tier(1, 1000)])]);
    expect(label("team_number")).toBe("队伍编号：100123");
  });

  it("the tier panel slides in from the right to its place on every Show", () => {
    const panel = env.find("Game_Panel", view);
    // Lets the slide begun by the hook's Show finish, so the position read next is the resting
    // place, 1280 * 0.75 = 960.
    env.settle(400);
    const place = panel.getPositionX();
    expect(place).toBe(1280 * 0.75);
    show([game(1040, 3, [tier(1, 1000)])]);
    // Read before time passes: Show puts the panel back at its start on the right even when it was
    // already in place.
    expect(panel.getPositionX()).toBe(2000);
    env.settle(400);
    expect(panel.getPositionX()).toBe(place);
  });
});
