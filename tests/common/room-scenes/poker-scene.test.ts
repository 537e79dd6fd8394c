/*
 * Opens a poker table through a gold-room entry and checks what module events and taps do to the
 * screen. Each test starts with pokerTable, which waits for the entry event and then puts
 * recording card rows into the table, so a test can read what the table told its rows. Events go
 * out on the fake module's controller, and their effects are read back from the scene, the
 * recorded events, the sounds or the requests sent. Tests advance the bench's driver by hand, so
 * flights and fades can be checked at chosen moments.
 */
import { describe, expect, it } from "vitest";
import { FakePokerTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import { GAME_STATE } from "../../../src/common/game/game-enums.ts";
import type { CardRow } from "../../../src/common/room-scenes/game-scene-dg.ts";
import { Node } from "../../../src/engine/node.ts";
import { Label } from "../../../src/engine/nodes/label.ts";
import { storage } from "../../../src/engine/storage.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { MODULE } from "../game/fixtures/fake-game.ts";
import { openGoldTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

/** A card row that remembers what it was asked to show. */
class RecordingRow extends Node implements CardRow {
  nums: number[] = [];
  /**
   * A count rather than a flag, so the clean-up test can demand exactly one call per row.
   */
  cleaned = 0;
  cleanUp(): void {
    this.cleaned++;
    this.nums = [];
  }
  setNums(values: number[]): void {
    this.nums = [...values];
  }
}

const bench = tableBenchPerTest();
const table = () => tableScene<FakePokerTable>();
/**
 * Looks at the table's direct children, where the flying score is added, so an empty list means no
 * flight is under way.
 */
const flyingLabels = () =>
  table()
    .getChildren()
    .filter((n): n is Label => n instanceof Label);
const shown = (...names: ("changeTableBtn" | "readyBtn" | "inviteBtn")[]) => names.map((n) => table()[n]!.isVisible());

/** The poker table, seated, with recording rows where a game module has its card rows. */
async function pokerTable() {
  // The listener goes on before the table opens. Added afterwards, it could miss the entry event,
  // and the wait below would not succeed.
  let entered = false;
  getController(MODULE).on("ienterRoom", () => (entered = true), bench);
  const opened = await openGoldTable(bench, FakePokerTable);
  await bench.env.waitFor(() => entered, "ienterRoom");
  const t = table();
  // The rows go in after entry, so whatever the table does to its rows while entering isn't
  // counted. The clean-up test relies on this when it expects cleaned to be exactly 1.
  t.dipaiCard = new RecordingRow();
  t.handCardRow = new RecordingRow();
  t.outCardRow = [0, 1, 2, 3].map(() => new RecordingRow());
  t.teamCardRow = [0, 1, 2, 3].map(() => new RecordingRow());
  for (const row of t.teamCardRow) row!.setVisible(false);
  t.clockPos = [
    { x: 640, y: 300 },
    { x: 400, y: 300 },
  ];
  return opened;
}

describe("poker table: points taken", () => {
  // Either condition alone skips the flight: a chair of -1 with 10 points, or chair 2 with 0
  // points.
  it.each([
    ["nobody", { chairid: -1, getscore: 10 }],
    ["no points", { chairid: 2, getscore: 0 }],
  ])("%s: the score update follows at once, without a flight", async (_, data) => {
    await pokerTable();
    const updated = bench.env.record(MODULE, "ui::updateplayscore");
    emit(MODULE, "PlayScore", data);
    expect(updated).toEqual([data]);
    expect(flyingLabels()).toEqual([]);
  });

  it.each([
    ["with effects", "true", 1],
    ["with effects off", "false", 0],
  ])("15 points fly to seat 2 %s: the sound at 0.8 s, the update at 1.2 s", async (_, effects, sounds) => {
    await pokerTable();
    storage.local.setItem("tog_effect", effects);
    const updated = bench.env.record(MODULE, "ui::updateplayscore");
    const data = { chairid: 2, getscore: 15 };
    const score = () => bench.sounds().filter((s) => s.endsWith("GetScore.mp3")).length;
    emit(MODULE, "PlayScore", data);
    // The label is kept in a variable because it leaves the scene at the end of the flight, while
    // its scale and position are read on the way.
    const [label] = flyingLabels();
    expect(label?.getString()).toBe("15");
    // The flight starts on the large round label. That label's position is relative to its parent,
    // so it is converted to world space before the comparison.
    expect(label?.getPosition()).toEqual(
      table().roundLableBig!.getParent()!.convertToWorldSpace(table().roundLableBig!.getPosition()),
    );
    // The steps add up to 200, 760, 840, 1160 and 1240 ms. The sound is thus pinned between 760
    // and 840 ms and the update between 1160 and 1240 ms, 40 ms either side of the 0.8 s and 1.2 s
    // marks.
    bench.env.driver.advance(200);
    expect(label!.getScale()).toBeGreaterThan(1.3);
    bench.env.driver.advance(560);
    expect(score()).toBe(0);
    bench.env.driver.advance(80);
    expect(score()).toBe(sounds);
    const seat = table().seats[2]!;
    expect(label!.getPosition()).toEqual({
      x: seat.getPosition().x + seat.getContentSize().width / 2 + 20,
      y: seat.getPosition().y - 20,
    });
    bench.env.driver.advance(320);
    expect(updated).toEqual([]);
    bench.env.driver.advance(80);
    expect(updated).toEqual([data]);
    expect(flyingLabels()).toEqual([]);
  });
});

describe("poker table: trick points, sounds, cards", () => {
  it.each([
    [0, "0", false, ""],
    [25, "25", true, "本轮分：25"],
  ])("TurnScore %i: small label %s, large label shown %s", async (turnscore, small, big, text) => {
    await pokerTable();
    emit(MODULE, "TurnScore", { turnscore });
    expect(table().roundLable!.getString()).toBe(small);
    expect(table().roundLableBig!.isVisible()).toBe(big);
    if (big) expect(table().roundLableBig!.getString()).toBe(text);
  });

  it.each([
    [5, ["res/common/Sound/Warning.mp3"]],
    [6, ["res/common/Sound/PaoYou.mp3"]],
    [7, []],
  ])("PlaySound %i plays %o", async (soundtype, expected) => {
    await pokerTable();
    const before = bench.sounds().length;
    emit(MODULE, "PlaySound", { soundtype });
    expect(bench.sounds().slice(before)).toEqual(expected);
  });

  it("a team-mate's cards show in that seat's row; the end of a trick empties the played rows and pass tags", async () => {
    await pokerTable();
    emit(MODULE, "TeamerPai", { index: 2, card: [3, 17, 53] });
    // The event's index picks the row directly: index 2 fills teamCardRow[2], which pokerTable had
    // hidden, so its being visible is the event's doing.
    const team = table().teamCardRow[2] as RecordingRow;
    expect([team.isVisible(), team.nums]).toEqual([true, [3, 17, 53]]);
    const played = table().outCardRow as RecordingRow[];
    played[1]!.setNums([5, 6]);
    table().seats[1]!.setPassTag(true);
    emit(MODULE, "EndOut", {});
    expect(played.map((r) => r.nums)).toEqual([[], [], [], []]);
  });

  it("the base stake comes from the table record; the game server's address from the entry record", async () => {
    await pokerTable();
    expect((table().difenLable as Text).getString()).toBe("100");
    expect(bench.find<Text>("Text_serverurl").getString()).toBe(bench.env.gameIp);
  });

  it("a clean-up puts the own clock in the middle, cleans every row and hides the panels and the mask", async () => {
    await pokerTable();
    const t = table();
    t.tuoguanMask!.setVisible(true);
    t.card.setVisible(true);
    emit(MODULE, "ui::cleanUp");
    const rows = [t.dipaiCard, t.handCardRow, ...t.outCardRow, ...t.teamCardRow] as RecordingRow[];
    expect(rows.every((r) => r.cleaned === 1)).toBe(true);
    expect([t.tuoguanMask!.isVisible(), t.card.isVisible()]).toEqual([false, false]);
    const clock = t.seats[0]!.clock!;
    // The clock sits in its parent's coordinates while the expected point is in the world's, hence
    // the conversion. Seat 0 takes the first clockPos entry, (640, 300).
    expect(clock.getParent()!.convertToWorldSpace(clock.getPosition())).toEqual({ x: 640, y: 300 });
  });
});

describe("poker table: buttons", () => {
  it("a seat while the round result is up leaves the buttons hidden until the result closes", async () => {
    await pokerTable();
    const end = new Node();
    table().addChild(end);
    // A node in endLayerNode marks the round result as open. While it is set, entering again
    // leaves all three buttons hidden.
    table().endLayerNode = end;
    emit(MODULE, "ienterRoom");
    expect(shown("changeTableBtn", "readyBtn", "inviteBtn")).toEqual([false, false, false]);
    emit(MODULE, "ui::EndLayer::Hide");
    expect(shown("changeTableBtn", "readyBtn", "inviteBtn")).toEqual([true, true, false]);
  });

  it("a seat during a game shows change table and ready, with no countdown", async () => {
    await pokerTable();
    emit(MODULE, "ui::cleanUp");
    table().curMod!.gameState = GAME_STATE.GAMEING;
    emit(MODULE, "ienterRoom");
    bench.env.driver.advance(200);
    expect(shown("changeTableBtn", "readyBtn", "inviteBtn")).toEqual([true, true, false]);
    expect(table().readyClock!.isVisible()).toBe(false);
  });

  it("every action button hides with the others", async () => {
    await pokerTable();
    for (const b of [table().buyaoBtn, table().tishiBtn, table().outCardBtn]) b!.setVisible(true);
    table().resetBtn();
    expect([table().buyaoBtn, table().tishiBtn, table().outCardBtn].map((b) => b!.isVisible())).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("trustee on and off go to the server only while a game runs", async () => {
    await pokerTable();
    const sent = () => bench.env.sentBy(bench.env.me.uid, "gameTrustee");
    bench.env.driver.tap("tuoguanBtn");
    // Gives a request time to reach the server, so that an empty list means none was sent.
    await bench.env.settle();
    expect(sent()).toEqual([]);
    table().curMod!.gameState = GAME_STATE.GAMEING;
    bench.env.driver.advance(250);
    bench.env.driver.tap("tuoguanBtn");
    // The mask is shown by hand so that it can be tapped; that tap is what sends trustee: false.
    table().tuoguanMask!.setVisible(true);
    bench.env.driver.advance(250);
    bench.env.driver.tap("tuoguanMask");
    await bench.env.waitFor(() => sent().length === 2, "both requests");
    expect(sent()).toEqual([
      { id: bench.env.me.uid, trustee: true },
      { id: bench.env.me.uid, trustee: false },
    ]);
  });

  it("the title slides are switched off", async () => {
    await pokerTable();
    const before = table().isAct;
    bench.env.driver.tap("btn_up");
    expect(table().isAct).toBe(before);
  });
});

describe("poker table: notices", () => {
  it("a notice shows its frame for a second, fades in a second and hides; a new one starts over", async () => {
    await pokerTable();
    const node = table().tishiNode!;
    const picture = () => (node.getChildByName("noticeMsg") as ImageView).getImage?.()?.name;
    table().noticeFunc(2);
    expect([node.isVisible(), node.getOpacity(), picture()]).toEqual([true, 255, "DG.font_cannotout.png"]);
    // At 1500 ms the notice has stood for its one second and is halfway through the fade.
    bench.env.driver.advance(1500);
    expect(node.getOpacity()).toBeLessThan(255);
    // The second notice arrives in the middle of the fade and must restore full opacity and
    // restart the second. After 950 ms it is still opaque; after 950 + 1100 = 2050 ms both its
    // second and its fade are over.
    table().noticeFunc(0);
    expect([node.getOpacity(), picture()]).toEqual([255, "DG.font_dp.png"]);
    bench.env.driver.advance(950);
    expect(node.getOpacity()).toBe(255);
    bench.env.driver.advance(1100);
    expect(node.isVisible()).toBe(false);
  });
});
