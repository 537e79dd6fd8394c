/*
 * Checks the player card of the gold table, from the plain rate calculations to the card as a
 * player uses it. The scene tests fill a four-seat table with scripted players, open the card by
 * tapping a seat, and compare its labels with the model or its throws with the "userchat" frames
 * the server received. The card belongs to the scene and keeps state between openings, such as
 * which panels are shown, and the ten-shot choice lives in local storage. Storage therefore has to
 * be prepared before the table is opened.
 */
import { describe, expect, it } from "vitest";
import { FakeGoldTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import { escapeRate, percentOf, winRate } from "../../../src/common/player-info/player-info-layer.ts";
import type { Sprite } from "../../../src/engine/nodes/sprite.ts";
import { storage } from "../../../src/engine/storage.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import type { RichText } from "../../../src/engine/widgets/rich-text.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { Identify } from "../../../src/velmor/util/identify.ts";
import { FakeGoldMod, MODULE } from "../game/fixtures/fake-game.ts";
import { fillSeats, openGoldTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

describe("player card: the rates", () => {
  // The win rate divides by wins plus losses, the escape rate by the total: the first row gives 3
  // / 4 and 1 / 3. The last row holds text, where joining instead of adding would make "21" of 2
  // and 1 and spoil the 66.67%.
  it.each([
    [{ win_count: 3, lost_count: 1, flee_count: 1, total_count: 3 }, "75.00%", "33.33%"],
    [{ win_count: 0, lost_count: 0, flee_count: 0, total_count: 0 }, "0.00%", "0.00%"],
    [{ win_count: "2", lost_count: "1", flee_count: 0, total_count: "3" }, "66.67%", "0.00%"],
  ])("%o: win rate %s, escape rate %s", (record, wins, flees) => {
    expect([winRate(record as any), escapeRate(record as any)]).toEqual([wins, flees]);
  });

  it("a whole of 0 counts as 1", () => {
    expect(percentOf(2, 0)).toBe("200.00%");
  });
});

const bench = tableBenchPerTest();
const table = () => tableScene<FakeGoldTable>();
const card = () => table().card;
const label = (name: string) => bench.find<Text>(name, card()).getString();
/**
 * The order of the children is the emoji's index: tapping the fourth button sends index 3.
 */
const emojiButtons = () => card().findByName("Scroll_JoyEmoj")!.getChildren() as Widget[];
const sent = (head: string) => bench.env.sentBy(bench.env.me.uid, head);

async function fullTable() {
  const { model } = await openGoldTable(bench, FakeGoldTable, { robots: true });
  // Scripted players sit down only after the bench's timers move on, which this call does;
  // settling afterwards lets the scene catch up before a seat is tapped.
  await fillSeats(bench, model);
  await bench.env.settle();
  return model;
}

describe("player card at a gold table", () => {
  it("a tapped seat shows that player's name, id, gold, record and rates, with the emoji to throw", async () => {
    const model = await fullTable();
    // Client seat numbers match the positions in `seats`, so seat 2 of the model is the one tapped
    // below.
    const other = model.getPlayerByClientID(2)!;
    bench.env.driver.tap(table().seats[2]!);
    expect([card().isVisible(), bench.visible("playerInfoPanel")]).toEqual([true, true]);
    expect(label("text_playerName")).toBe(Identify.nickNameSubFour(other.name));
    expect(label("text_playerID")).toBe(String(other.uid));
    expect(label("text_playerBeanNum")).toBe(String(other.gold));
    expect([label("text_playerliansheng"), label("text_playerLevel")]).toEqual(["暂无数据", "暂无数据"]);
    expect(label("text_playerWinRate")).toBe(winRate(other));
    const record = card()._rich_text_playerZhanJi as RichText;
    // The record is drawn as three coloured pieces in a rich text, and the plain label of the
    // layout stays hidden. Only the red, green and blue parts of each colour are compared.
    expect(record.getElements().map((e: any) => [e.text, e.color])).toEqual([
      [`${other.win_count}胜`, expect.objectContaining({ r: 0xff, g: 0xe1, b: 0x57 })],
      ["/", expect.objectContaining({ r: 0xf5, g: 0xfc, b: 0xff })],
      [`${other.lost_count}负`, expect.objectContaining({ r: 0x35, g: 0xe7, b: 0x74 })],
    ]);
    expect(emojiButtons().map((b) => b.isBright() && b.isTouchEnabled())).toEqual([true, true, true, true, true]);
    expect(bench.find("text_playerZhanJi", card()).isVisible()).toBe(false);
  });

  it("the own seat shows the card with every emoji greyed and untouchable", async () => {
    await fullTable();
    bench.env.driver.tap(table().seats[0]!);
    expect(card().isVisible()).toBe(true);
    // Uses "or" where the test above uses "and": a button must be neither bright nor touchable, so
    // half-disabled buttons fail as well.
    expect(emojiButtons().map((b) => b.isBright() || b.isTouchEnabled())).toEqual([false, false, false, false, false]);
  });

  // Four seats are numbered 0 to 3, so 4 and -1 are the nearest values outside. No widget stands
  // for them, hence the event in place of a tap.
  it.each([[4], [-1]])("a seat %i outside the table shows nothing", async (index) => {
    await fullTable();
    emit(MODULE, "ui::PlayerInfo::Show", { index });
    expect(card().isVisible()).toBe(false);
  });

  it.each([
    ["single", "false", 4],
    ["ten-shot", "true", 5],
  ])("an emoji thrown from the card (%s switch) goes to that player and closes the card", async (_, stored, color) => {
    // Stored before the table opens, because the switch takes its starting state from storage.
    storage.local.setItem("CheckBox_shilianfa", stored);
    const model = await fullTable();
    const target = model.getPlayerByClientID(1)!;
    bench.env.driver.tap(table().seats[1]!);
    bench.env.driver.advance(250);
    bench.env.driver.tap(emojiButtons()[3]!);
    // The card closes with the tap and does not wait for the server to receive the throw.
    expect(card().isVisible()).toBe(false);
    await bench.env.waitFor(() => sent("userchat").length === 1, "the throw");
    // The switch decides `color`, 4 for one throw and 5 for ten. The target is named by user id,
    // not by seat.
    expect(sent("userchat")[0]).toMatchObject({ color, index: 3, targetuserid: target.uid });
  });

  it("the ten-shot switch starts from the stored choice and stores each change", async () => {
    storage.local.setItem("CheckBox_shilianfa", "true");
    await fullTable();
    const box = bench.find<CheckBox>("CheckBox_shilianfa", card());
    expect(box.isSelected()).toBe(true);
    bench.env.driver.tap(table().seats[1]!);
    bench.env.driver.tap(box);
    // The choice is kept as the text "true" or "false", not as a boolean.
    expect(storage.local.getItem("CheckBox_shilianfa")).toBe("false");
    bench.env.driver.advance(250);
    bench.env.driver.tap(box);
    expect(storage.local.getItem("CheckBox_shilianfa")).toBe("true");
  });

  it("the close button leaves the report panel as it was; the mask closes every panel", async () => {
    await fullTable();
    bench.env.driver.tap(table().seats[1]!);
    // Called directly because the report button is hidden, so no tap can open this panel.
    card().onShowReportPanel();
    bench.env.driver.advance(250);
    bench.env.driver.tap(bench.find("btn_close", card()));
    bench.env.driver.advance(250);
    bench.env.driver.tap(table().seats[1]!);
    // Closing hid only the card and left the report panel's own visibility alone, so it is back at
    // the next opening.
    expect([bench.visible("playerInfoPanel"), bench.visible("reportPanel")]).toEqual([true, true]);
    bench.env.driver.advance(250);
    // The tap is aimed near the corner so that it lands on the mask and not on a panel in front of
    // it.
    bench.env.driver.tap(bench.find("maskbg", card()), { at: { x: 20, y: 20 } });
    expect(card().isVisible()).toBe(false);
    bench.env.driver.advance(250);
    bench.env.driver.tap(table().seats[1]!);
    expect([bench.visible("playerInfoPanel"), bench.visible("reportPanel")]).toEqual([true, false]);
  });

  it("offers no report button, and confirming a report only closes its panel", async () => {
    await fullTable();
    bench.env.driver.tap(table().seats[1]!);
    expect(bench.find("btn_report", card()).isVisible()).toBe(false);
    card().onShowReportPanel();
    const before = bench.env.server.game.connections().length;
    bench.env.driver.tap(bench.find("btn_reportOK", card()));
    // Gives a message or a new connection the time to reach the server, so that the checks below
    // would notice one.
    await bench.env.settle();
    expect(bench.visible("reportPanel")).toBe(false);
    expect(sent("userchat")).toEqual([]);
    expect(bench.env.server.game.connections()).toHaveLength(before);
  });

  it("a second model keeps the first and is only logged", async () => {
    await fullTable();
    const first = card()._curMod;
    card().setCurMod(new FakeGoldMod());
    // The card stays bound to its first model for as long as it exists; a later one is refused
    // without an exception.
    expect(card()._curMod).toBe(first);
    expect(bench.env.logs.join("\n")).toContain("多次绑定 PlayerInfoLayer");
  });

  // Sex 0 shares the picture of 2, so a player whose sex is neither 1 nor 2 still gets a head.
  it.each([
    [1, "nan.png"],
    [2, "nv.png"],
    [0, "nv.png"],
  ])("a player without a head address and sex %i shows %s", async (sex, frame) => {
    await fullTable();
    card().setPlayerHead("", sex);
    const picture = bench.find("Image_head", card()).getChildren()[0] as Sprite;
    expect(picture.getImage()?.name).toBe(frame);
    expect(picture.isVisible()).toBe(true);
  });
});
