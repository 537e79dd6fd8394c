/*
 * Builds demo table seats in code, plus the cloth picture that lies behind a table. Both seat
 * classes run their build method first: it creates the shared widgets, adds them as children and
 * stores them in the seat's own fields. After that, setPlayerInfo passes a player record to the
 * seat's inherited setters. Positions count from a parent's lower left corner with y going up, so
 * each offset follows from the 210 by 76 plate.
 */
import { PlayerLayer as DgPlayerLayer } from "../../src/common/seats/dg-player-layer.ts";
import { PlayerLayer } from "../../src/common/seats/player-layer.ts";
import { Sprite } from "../../src/engine/nodes/sprite.ts";
import { Layout } from "../../src/engine/widgets/layout.ts";
import { Text } from "../../src/engine/widgets/text.ts";

export interface DemoPlayer {
  name: string;
  score: number;
  sex: number;
}

/**
 * Opacity runs to 255. The default of 200 lets the table show through, and callers pass 255 for a
 * solid plate.
 */
function plate(name: string, w: number, h: number, color: string, opacity = 200): Layout {
  const l = new Layout();
  l.setName(name);
  l.setContentSize(w, h);
  l.setBackGroundColorType(1);
  l.setBackGroundColor(color);
  l.setBackGroundColorOpacity(opacity);
  return l;
}

function label(name: string, text: string, size: number, color = "#FFFFFF"): Text {
  const t = new Text(text, undefined, size);
  t.setName(name);
  t.setTextColor(color);
  return t;
}

/** A round mark with one character (dealer, ready, offline). */
function badge(name: string, text: string, color: string): Layout {
  const b = plate(name, 30, 30, color, 255);
  const t = label(`${name}_text`, text, 20);
  t.setPosition(15, 15);
  b.addChild(t);
  // A mark is built hidden, so a new seat shows none until its state is set, as the mahjong scene
  // does with setZhuang and setReadyTag.
  b.setVisible(false);
  return b;
}

/**
 * The widgets a game module would build from its seat layout, made in code: a dark plate with the
 * head, name, score, dealer and ready marks, and the countdown clock beside it.
 */
function buildSeatWidgets(seat: PlayerLayer, clockSide: "left" | "right" | "top"): void {
  seat.setContentSize(210, 76);
  // With the anchor in the middle, a caller's setPosition places the centre of the seat, and
  // scaling shrinks it around that point.
  seat.setAnchorPoint(0.5, 0.5);
  const back = plate("seatPlate", 210, 76, "#0B1424", 190);
  seat.addChild(back);
  const head = plate("head", 64, 64, "#1F2B43", 255);
  head.setPosition(6, 6);
  seat.addChild(head);
  // Each widget is both added as a child, to be drawn, and kept in a field, where the seat's
  // inherited code can reach it.
  seat.headImage = head;
  const name = label("name", "", 22, "#FFE9B0");
  // Anchored at its left edge, the text grows rightwards from x = 80, clear of the head, which
  // ends at 6 + 64 = 70.
  name.setAnchorPoint(0, 0.5);
  name.setPosition(80, 52);
  seat.addChild(name);
  seat.nameText = name;
  const score = label("score", "", 22, "#9FE3B8");
  score.setAnchorPoint(0, 0.5);
  score.setPosition(80, 22);
  seat.addChild(score);
  seat.scoreText = score;
  seat.zhuangImage = badge("zhuang", "庄", "#C0392B");
  // The mark overhangs the plate's corner: it starts 6 left of the edge and reaches 52 + 30 = 82,
  // 6 above the plate's top.
  seat.zhuangImage.setPosition(-6, 52);
  seat.addChild(seat.zhuangImage);
  seat.readyTagImage = badge("ready", "准", "#2E8F53");
  seat.readyTagImage.setPosition(184, 52);
  seat.addChild(seat.readyTagImage);
  seat.offlineImage = badge("offline", "离", "#6B7280");
  seat.offlineImage.setPosition(-6, -6);
  seat.addChild(seat.offlineImage);
  const clock = plate("clock", 56, 56, "#F2C14E", 255);
  const digits = label("Text_clock", "", 30, "#1B1B1B");
  digits.setPosition(28, 28);
  clock.addChild(digits);
  clock.setAnchorPoint(0.5, 0.5);
  // This is the centre of a 56-wide clock. At -40 it spans -68 to -12 and at 250 it spans 222 to
  // 278, a gap of 12 from the plate either way; on top it sits over the middle (105) with its
  // lower edge at 84, 8 above the plate.
  clock.setPosition(clockSide === "left" ? -40 : clockSide === "right" ? 250 : 105, clockSide === "top" ? 112 : 38);
  clock.setVisible(false);
  seat.addChild(clock);
  seat.clock = clock;
}

/** What the game module's `setPlayerInfo` shows of a player record. */
function showPlayer(seat: PlayerLayer, player: DemoPlayer): void {
  seat.setPlayerHead("", player.sex);
  seat.setPlayerName(player.name);
  seat.setScore(player.score);
}

export class DemoSeat extends PlayerLayer {
  /**
   * Returns the seat itself, so that creating and building fit in one expression, as in new
   * DemoSeat().build(0, "right").
   */
  build(index: number, clockSide: "left" | "right" | "top"): this {
    this.setIndex(index);
    this.setName(`seat${index}`);
    buildSeatWidgets(this, clockSide);
    return this;
  }

  setPlayerInfo(player: DemoPlayer): void {
    showPlayer(this, player);
  }

  onMicChat(_on: boolean): void {}
}

/** The trick-taking seat: a card count and the points taken under the plate, tags beside it. */
export class DemoDgSeat extends DgPlayerLayer {
  build(index: number, clockSide: "left" | "right" | "top"): this {
    this.setIndex(index);
    this.setName(`dgseat${index}`);
    buildSeatWidgets(this, clockSide);
    const count = plate("cardNum", 56, 40, "#24456E", 255);
    count.setPosition(214, 18);
    const countText = label("Text_cardCount", "", 24);
    countText.setPosition(28, 20);
    count.addChild(countText);
    this.addChild(count);
    // The field gets the whole plate, with the text as a named child inside it, so hiding the node
    // hides both.
    this.cardNumNode = count;
    const round = plate("roundScore", 120, 30, "#0B1424", 190);
    // The plate is 30 high, so its top lies at -4, just under the seat's plate.
    round.setPosition(0, -34);
    const roundText = label("Text_roundScore", "", 20, "#FFD27A");
    roundText.setPosition(60, 15);
    round.addChild(roundText);
    this.addChild(round);
    this.roundScoreNode = round;
    const pass = plate("passTag", 84, 40, "#3A4B70", 255);
    const passText = label("passText", "不出", 24);
    passText.setPosition(42, 20);
    pass.addChild(passText);
    // It spans 126 to 210, ending flush with the seat's plate and leaving 6 free after the round
    // score, which ends at 120.
    pass.setPosition(126, -40);
    pass.setVisible(false);
    this.addChild(pass);
    this.passTagImage = pass;
    return this;
  }

  setPlayerInfo(player: DemoPlayer): void {
    showPlayer(this, player);
  }

  onMicChat(_on: boolean): void {}
}

/** A full-window picture behind the table. */
export function cloth(file: string, width: number, height: number): Sprite {
  const s = new Sprite(file);
  s.setName("tableCloth");
  s.setAnchorPoint(0.5, 0.5);
  s.setPosition(width / 2, height / 2);
  const own = s.getContentSize();
  // Each axis is scaled on its own, so the picture fills the window exactly even if its
  // proportions change: a 1280 by 720 picture in a 1600 by 720 window gets 1.25 and 1. The
  // picture's size has to be known by now, as a zero would make the scale infinite.
  s.setScale(width / own.width, height / own.height);
  return s;
}
