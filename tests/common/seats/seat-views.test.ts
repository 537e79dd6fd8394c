/*
 * Exercises the seat layers of a table by giving them hand-made widgets, calling their setters and
 * reading visibility, text and texture names. The clock is checked against simulated time moved on
 * by the stage driver, and the head picture against loads that the test completes in an order of
 * its choice. A second seat class, imported under another name because both are called
 * PlayerLayer, is built on the same helper and adds its own marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerLayer as DgPlayerLayer } from "../../../src/common/seats/dg-player-layer.ts";
import { PlayerLayer } from "../../../src/common/seats/player-layer.ts";
import { addTexture, type Texture } from "../../../src/engine/resources/textures.ts";
import { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { NetImage } from "../../../src/velmor/net/net-image.ts";
import { createStage, effects, type ScreenStage } from "../../helpers/screen-stage.ts";

let stage: ScreenStage;
beforeEach(() => {
  stage = createStage({ freshBus: false });
});
afterEach(() => {
  stage.tearDown();
  // Puts back the real NetImage.loadImage and console.error, which some cases replace, so that no
  // later case runs against a stub.
  vi.restoreAllMocks();
});

function widget(name: string): Layout {
  const w = new Layout();
  w.setName(name);
  w.setContentSize(80, 80);
  return w;
}

/** A seat as a game module assigns its widgets. */
function seat<T extends PlayerLayer>(Cls: new () => T, index = 0): T {
  // The constructor takes no widgets; they are assigned as fields afterwards. Index 0 is the
  // player's own seat, which sounds the clock and hides the card count.
  const s = new Cls();
  s.setIndex(index);
  const clock = widget("clock");
  const label = new Text("");
  // The countdown is written to the child with this name, so a clock widget without it would have
  // nowhere to show the seconds.
  label.setName("Text_clock");
  clock.addChild(label);
  s.clock = clock;
  s.headImage = widget("head");
  s.headFrame = new ImageView();
  s.nameText = new Text("");
  s.scoreText = new Text("");
  s.gvoicingImage = widget("speaking");
  s.gvoiceBorbidImage = widget("muted");
  for (const w of [s.clock, s.headImage, s.headFrame, s.nameText, s.scoreText, s.gvoicingImage, s.gvoiceBorbidImage])
    s.addChild(w);
  stage.main.addChild(s);
  return s;
}

/**
 * Gives "-" for a hidden clock, so that one text covers both visibility and content.
 */
const shown = (s: PlayerLayer) =>
  s.clock!.isVisible() ? (s.clock!.getChildByName("Text_clock") as Text).getString() : "-";

describe("seat clock", () => {
  it("counts 15 s down from 14, sounds once at 3 on the own seat, and hides when the time is up", () => {
    const s = seat(PlayerLayer);
    s.setClock(15);
    const seen = [shown(s)];
    // Thirty steps of half a second make 15 s, so seen[i] is the state after i / 2 seconds.
    for (let t = 0; t < 30; t++) {
      stage.driver.advance(500);
      seen.push(shown(s));
    }
    expect(seen.slice(0, 4)).toEqual(["14", "14", "13", "13"]);
    // Index 26 is 13 s and still shows 1, index 28 is 14 s and shows 0, and at index 30, when the
    // full 15 s are over, the clock hides.
    expect(seen.slice(26)).toEqual(["1", "1", "0", "0", "-"]);
    expect(effects(stage.audio)).toEqual(["res/common/Sound/Clock.mp3"]);
  });

  it("never sounds on another seat", () => {
    const s = seat(PlayerLayer, 2);
    // Starting from 6 the count passes 3, where the own seat would sound, and 7 s run beyond its
    // end.
    s.setClock(6);
    stage.driver.advance(7000);
    expect(effects(stage.audio)).toEqual([]);
  });

  it.each([0, -1])("setClock(%i) hides the clock and stops the tick", (seconds) => {
    const s = seat(PlayerLayer);
    // A running clock is needed first; the wait further down then shows that the old tick does not
    // bring it back.
    s.setClock(10);
    s.setClock(seconds);
    expect([shown(s), s.clockTime]).toEqual(["-", 0]);
    stage.driver.advance(2000);
    expect(shown(s)).toBe("-");
  });

  it("puts the clock at a point of the screen, in the seat's own space", () => {
    const s = seat(PlayerLayer);
    s.setPosition(300, 200);
    s.setClockPosition({ x: 350, y: 260 });
    // The seat stands at 300, 200, so the screen point 350, 260 becomes 50, 60 inside it. A null
    // point leaves the clock where it was.
    expect(s.clock!.getPosition()).toEqual({ x: 50, y: 60 });
    s.setClockPosition(null);
    expect(s.clock!.getPosition()).toEqual({ x: 50, y: 60 });
  });

  it("shows 0 at once for one second and hides a second later", () => {
    const s = seat(PlayerLayer);
    s.setClock(1);
    // The display starts one below the given seconds, so for 1 it is 0 from the beginning.
    expect(shown(s)).toBe("0");
    stage.driver.advance(1000);
    expect(shown(s)).toBe("-");
  });
});

describe("seat texts and marks", () => {
  // From ten thousand on the score is shown in 万, in the hundreds of millions in 亿. Decimals are
  // cut and not rounded: 123456 / 10000 = 12.3456 gives 12.34, not 12.35. Zeros at the end are
  // dropped.
  it.each([
    [123_456, "12.34万"],
    [9_999, "9999"],
    [250_000_000, "2.5亿"],
  ])("shows a score of %i as %s", (score, text) => {
    const s = seat(PlayerLayer);
    s.setScore(score);
    expect(s.scoreText!.getString()).toBe(text);
  });

  it("cuts a name by the four-character rule", () => {
    const s = seat(PlayerLayer);
    s.setPlayerName("玩家一二三四");
    // A Chinese character takes the room of two Latin ones, so four of them fit where eight Latin
    // characters do.
    expect(s.nameText!.getString()).toBe("玩家一二");
    s.setPlayerName("player_1234");
    expect(s.nameText!.getString()).toBe("player_1");
  });

  it.each([
    [1, [true, false]],
    [-1, [false, true]],
    [0, [false, false]],
  ])("voice state %i shows speaking and muted as %j", (state, expected) => {
    const s = seat(PlayerLayer);
    s.onGVoiceSta(state);
    expect([s.gvoicingImage!.isVisible(), s.gvoiceBorbidImage!.isVisible()]).toEqual(expected);
  });

  it("does nothing for marks the subclass did not assign, and hides a frame of 0", () => {
    const s = seat(PlayerLayer);
    // seat() assigns none of the marks used here. The setters have to accept that, because a game
    // module may leave out marks it does not use.
    expect(() => {
      s.setoffline(true);
      s.setZhuang(true);
      s.setWarning(true);
      s.cleanUp();
    }).not.toThrow();
    s.setPlayerHeadFrame(0);
    expect(s.headFrame!.isVisible()).toBe(false);
    s.setPlayerHeadFrame(7);
    expect([s.headFrame!.isVisible(), s.headFrame!.getTextureName()]).toEqual([true, "common.props_show_7.png"]);
  });
});

describe("seat head", () => {
  // The seat puts its picture into the holder as first child. The cast names just the two methods
  // that these cases read.
  const picture = (s: PlayerLayer) =>
    s.headImage!.getChildren()[0] as unknown as { isVisible(): boolean; getImage(): { name: string } | null };

  it.each([
    [1, "nan.png"],
    [2, "nv.png"],
  ])("an empty address with sex %i shows %s stretched over the holder", (sex, frame) => {
    const s = seat(PlayerLayer);
    s.setPlayerHead("", sex, 9);
    expect([picture(s).isVisible(), picture(s).getImage()?.name]).toEqual([true, frame]);
  });

  it("keeps the same picture on show while it reloads, hides it for a new address, and drops a late older load", async () => {
    // Keeps the resolve function of each load by address, so the test decides when a picture
    // arrives.
    const loads = new Map<string, (t: Texture) => void>();
    vi.spyOn(NetImage, "loadImage").mockImplementation(
      (url: string) => new Promise<Texture>((done) => loads.set(url, done)),
    );
    const s = seat(PlayerLayer);
    s.setPlayerHead("https://img.example/a.png", 1);
    loads.get("https://img.example/a.png")!(addTexture("https://img.example/a.png", 132, 132));
    // The seat handles a finished load in a promise callback. Waiting one microtask lets it run
    // before the check.
    await Promise.resolve();
    expect(picture(s).isVisible()).toBe(true);
    s.setPlayerHead("https://img.example/a.png", 1);
    expect(picture(s).isVisible()).toBe(true);
    s.setPlayerHead("https://img.example/b.png", 1);
    // The old picture must go at once, not when the new one arrives, or the seat would show
    // another player's face during the load.
    expect(picture(s).isVisible()).toBe(false);
    // Switches to the default head while b.png is still loading. When that load ends afterwards it
    // is out of date and must not replace nv.png.
    s.setPlayerHead("", 2);
    loads.get("https://img.example/b.png")!(addTexture("https://img.example/b.png", 132, 132));
    await Promise.resolve();
    expect(picture(s).getImage()?.name).toBe("nv.png");
  });

  it("fetches only web addresses; anything else shows the default head", () => {
    const load = vi.spyOn(NetImage, "loadImage");
    const s = seat(PlayerLayer);
    s.setPlayerHead("file:///etc/passwd", 1);
    // The address is turned down before any load starts, so the default for sex 1 appears without
    // a request.
    expect(load).not.toHaveBeenCalled();
    expect(picture(s).getImage()?.name).toBe("nan.png");
  });

  it("logs and does nothing on a seat without a head holder", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Built without seat(), so headImage is unassigned. The stub for console.error both counts the
    // message and keeps it out of the test output.
    const s = new PlayerLayer();
    s.setPlayerHead("", 1);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("DG seat", () => {
  function dgSeat(index: number): DgPlayerLayer {
    const s = seat(DgPlayerLayer, index);
    // The DG widgets are assigned as fields and not added as children, since the cases look at the
    // widgets themselves and not at the screen.
    s.cardNumNode = widget("cards");
    const count = new Text("");
    count.setName("Text_cardCount");
    s.cardNumNode.addChild(count);
    s.roundScoreNode = widget("score");
    const score = new Text("");
    score.setName("Text_roundScore");
    s.roundScoreNode.addChild(score);
    s.youImage = new ImageView();
    // Places count from 1 and the list from 0, so place 1 uses the first name.
    s.youArr = ["you_1.png", "you_2.png"];
    // `as const` keeps the names as literal types; with plain strings the assignment s[f] would
    // not type-check.
    for (const f of [
      "tuoguanImage",
      "mingjiImage",
      "yingpaiImage",
      "passTagImage",
      "yingpaiTagImage",
      "buyingTagImage",
    ] as const)
      s[f] = widget(f);
    return s;
  }
  const label = (s: DgPlayerLayer, node: "cardNumNode" | "roundScoreNode", name: string) =>
    (s[node]!.getChildByName(name) as Text).getString();

  it("shows cards left on other seats while playing, never on the own seat, and writes the count anyway", () => {
    const own = dgSeat(0);
    own.setCardNum(5, true);
    const other = dgSeat(2);
    other.setCardNum(5, true);
    expect([own.cardNumNode!.isVisible(), other.cardNumNode!.isVisible()]).toEqual([false, true]);
    other.setCardNum(4, false);
    // The count is written even while the node is hidden, so it is already right when the node is
    // shown again.
    expect([other.cardNumNode!.isVisible(), label(other, "cardNumNode", "Text_cardCount")]).toEqual([false, "4"]);
  });

  it("writes the points taken with 抓分: whether shown or not", () => {
    const s = dgSeat(1);
    s.setRoundScore(false, 35);
    expect([s.roundScoreNode!.isVisible(), label(s, "roundScoreNode", "Text_roundScore")]).toEqual([false, "抓分:35"]);
  });

  // The list has two frames, so places 3 and 255 have none and the mark stays hidden. Place 0 and
  // a round that has not started hide it as well.
  it.each([
    [1, true, "you_1.png"],
    [2, true, "you_2.png"],
    [3, true, null],
    [255, true, null],
    [2, false, null],
    [0, true, null],
  ])("place %i (started %s) shows %s", (place, started, frame) => {
    const s = dgSeat(1);
    s.setYou(place, started);
    expect(s.youImage!.isVisible() ? s.youImage!.getTextureName() : null).toBe(frame);
  });

  it("clears every mark of both seat kinds and stops the clock", () => {
    const s = dgSeat(1);
    s.setTuoguan(true);
    s.setPassTag(true);
    s.setYou(1, true);
    // Sets the clock running, so that the "-" after cleanUp shows that the base class's part was
    // cleared along with the DG marks.
    s.setClock(5);
    s.cleanUp();
    expect([s.tuoguanImage!.isVisible(), s.passTagImage!.isVisible(), s.youImage!.isVisible(), shown(s)]).toEqual([
      false,
      false,
      false,
      "-",
    ]);
  });
});
