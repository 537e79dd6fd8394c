/*
 * Presses, drags and taps a chat panel on a simulated screen and checks its rows, its highlights
 * and what it asks to send. Every test builds its panel through one helper, which subclasses the
 * layer, sets the look and replaces the two send methods with a recorder. The layout is loaded
 * once, while the stage is set up and torn down around each test. The helpers find parts by the
 * z-order and tags the layer gives them, so a change to those numbers in the layer has to be made
 * here too.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ChatLayer } from "../../../src/common/chat/chat-layer.ts";
import { res } from "../../../src/common/tables/res.ts";
import type { Node } from "../../../src/engine/node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { ScrollView } from "../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const LAYOUT = res.chatLayer_json!;
const BACK_CLICK = "res/common/Sound/back.mp3";
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const GOLD = { r: 255, g: 200, b: 0, a: 255 };

/**
 * Omitted fields fall back to 4 emotions per row, 10 emotions and three phrases. An empty phrase
 * list counts as given and is not replaced.
 */
interface Look {
  rowNum?: number;
  maxNum?: number;
  phrases?: string[];
}

/** A game module's chat panel with the given look; it records what it was asked to send. */
function chatPanel(look: Look) {
  const sent: string[] = [];
  class GameChat extends ChatLayer {
    /**
     * The look comes from the enclosing call and not from a field of the subclass, so it is
     * available even while the base class's constructor is still running.
     */
    override initProperties(): void {
      this._rowNum = look.rowNum ?? 4;
      this._maxNum = look.maxNum ?? 10;
      // One x per column: a row length of 1 keeps just 60. There are four positions, so a longer
      // row would have columns without one.
      this._emotionPosX = [60, 180, 300, 420].slice(0, this._rowNum);
      this._emotionPosY = 50;
      this._emotionChatLineName = "chat_line.png";
      this._emotionBgName = "chat_emotion_bg.png";
      this._emotionName = "chat_emotion_";
      this._talkNormalCol = WHITE;
      this._talkPressCol = GOLD;
      this._quyuStrsArray = look.phrases ?? ["快点出牌", "你好", "打错了"];
    }
    /**
     * Takes the place of real sending, so the tests can compare both which index was sent and that
     * nothing else was.
     */
    override sendEmotionMsg(index: number): void {
      sent.push(`emotion ${index}`);
    }
    override sendTalkMsg(index: number): void {
      sent.push(`phrase ${index}`);
    }
  }
  const panel = new GameChat(LAYOUT);
  // The stage is declared below this function, which works because the helper is called from
  // within tests, after the module has been evaluated.
  env.main.addChild(panel);
  panel.Show();
  return { panel, sent };
}

const env = new ScreenStage();
beforeAll(async () => {
  const errors = await load([LAYOUT]);
  // Loading reports its failures as a list, so the first is thrown here; otherwise a missing
  // layout would surface later as a puzzling failure in some test.
  if (errors.length) throw errors[0]!.error;
});
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

/** The middle of a node's box on the screen. */
function centre(node: Node) {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Looks the list up on each call, so the helpers built on it read the panel of the running test.
 */
const list = (name: string) => env.find<ScrollView>(name);
const rows = (name: string) => list(name).getChildren();
const separators = (row: Node) => row.getChildren().filter((c) => c.getLocalZOrder() === 3).length;
const emotionsOf = (row: Node) =>
  row
    .getChildren()
    .filter((c) => c.getLocalZOrder() === 2)
    .map((c) => c.getTag());
/**
 * The tag is the emotion's index over the whole grid, not within its row. The z-order is checked
 * too because highlights and separators are children of the same rows and carry tags of their own.
 */
const emotion = (i: number) =>
  rows("emotionScr")
    .flatMap((r) => r.getChildren())
    .find((c) => c.getLocalZOrder() === 2 && c.getTag() === i)!;
/**
 * Collects names across the rows, so the result shows both which column is lit and that no second
 * light is on.
 */
const shownHighlights = () =>
  rows("emotionScr").flatMap((r) =>
    r
      .getChildren()
      .filter((c) => c.getTag() === 1000 && c.isVisible())
      .map((c) => c.getName()),
  );

describe("chat panel: the emotion grid", () => {
  // The last column of the table counts separators row by row. It does not follow from full rows
  // alone: 8 in rows of 4 has one in both rows, while three rows of a single emotion have none in
  // the last.
  it.each([
    [
      "10 in rows of 4",
      4,
      10,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, 9],
      ],
      [1, 1, 0],
    ],
    [
      "8 in rows of 4",
      4,
      8,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
      [1, 1],
    ],
    ["fewer than a row", 4, 3, [[0, 1, 2]], [0]],
    ["one per row", 1, 3, [[0], [1], [2]], [1, 1, 0]],
  ])("%s: rows and their separators", (_, rowNum, maxNum, expected, lines) => {
    chatPanel({ rowNum, maxNum });
    expect(rows("emotionScr").map(emotionsOf)).toEqual(expected);
    expect(rows("emotionScr").map(separators)).toEqual(lines);
  });

  it("places each emotion in its column with its frame, rows one under the other", () => {
    chatPanel({ rowNum: 4, maxNum: 20 });
    const e = emotion(6) as unknown as { getTextureName(): string; getPosition(): { x: number; y: number } };
    // Index 6 in rows of 4 falls in column 6 % 4 = 2, whose x is 300. The picture's number is one
    // above the index, hence 7.
    expect([e.getTextureName(), e.getPosition()]).toEqual(["chat_emotion_7.png", { x: 300, y: 50 }]);
    const [first, second] = rows("emotionScr");
    // The y axis points up, so the earlier row has the larger y, by exactly one row height. Twenty
    // emotions in rows of 4 make the five rows checked next.
    expect(first!.getPositionY() - second!.getPositionY()).toBe(first!.getContentSize().height);
    expect(list("emotionScr").getInnerContainerSize().height).toBe(5 * first!.getContentSize().height);
  });

  it("a press lights the emotion's place in its own row; the lift sends it, clears the light and closes", () => {
    const { panel, sent } = chatPanel({ rowNum: 4, maxNum: 10 });
    list("emotionScr").jumpToTop();
    env.driver.press(emotion(5));
    // Index 5 is column 5 % 4 = 1 of the second row. Rows reuse the same highlight names, so the
    // name alone doesn't tell the row; the following checks do.
    expect(shownHighlights()).toEqual(["emotionbg_img_1"]);
    expect(emotion(5).getParent()).toBe(rows("emotionScr")[1]);
    expect(rows("emotionScr")[1]!.getChildByName("emotionbg_img_1")!.isVisible()).toBe(true);
    env.driver.release();
    expect([sent, shownHighlights(), panel.isVisible()]).toEqual([["emotion 5"], [], false]);
  });

  it("scrolling the grid puts the light out and sends nothing", () => {
    const { panel, sent } = chatPanel({ rowNum: 4, maxNum: 12 });
    // Taken before the press, because the emotion moves along with the list once scrolling starts
    // and would give a shifting reference point.
    const start = centre(emotion(9));
    env.driver.press(emotion(9));
    expect(shownHighlights()).toEqual(["emotionbg_img_1"]);
    // Six moves of 15 carry the touch 90 up, with a frame run before each, so that the list treats
    // it as a scroll and the lift no longer counts as a click.
    for (let i = 1; i <= 6; i++) {
      env.driver.frames(1);
      env.driver.move({ x: start.x, y: start.y + i * 15 });
    }
    env.driver.release();
    expect([sent, shownHighlights(), panel.isVisible()]).toEqual([[], [], true]);
  });
});

describe("chat panel: the phrase list", () => {
  const texts = () => rows("quyuScr").map((r) => (r.getChildByName("Text_1") as Text).getString());

  it("numbers the phrases from 1, in their order, each row marked with its index", () => {
    chatPanel({ phrases: ["快点出牌", "你好", "打错了"] });
    // The shown number is one above the index: the row with tag 0 reads "1.". What gets sent is
    // the index.
    expect(texts()).toEqual(["1.快点出牌", "2.你好", "3.打错了"]);
    expect(rows("quyuScr").map((r) => r.getTag())).toEqual([0, 1, 2]);
    expect(rows("quyuScr").map((r) => (r.getChildByTag(1002) as Text).getTextColor())).toEqual([WHITE, WHITE, WHITE]);
  });

  it("a press colours the row and lights it; the lift restores it, sends the phrase and closes", () => {
    const { panel, sent } = chatPanel({});
    const row = rows("quyuScr")[1]!;
    env.driver.press(row);
    expect([(row.getChildByTag(1002) as Text).getTextColor(), row.getChildByTag(1001)!.isVisible()]).toEqual([
      GOLD,
      true,
    ]);
    env.driver.release();
    // The row was fetched before the press and is still readable after the panel has closed, so
    // the restored colour and the hidden light can be checked on the same node.
    expect([(row.getChildByTag(1002) as Text).getTextColor(), row.getChildByTag(1001)!.isVisible()]).toEqual([
      WHITE,
      false,
    ]);
    // The second row is shown as "2." but is sent as index 1.
    expect([sent, panel.isVisible()]).toEqual([["phrase 1"], false]);
  });

  it("scrolling the list restores the pressed row and sends nothing", () => {
    const { sent } = chatPanel({ phrases: Array.from({ length: 10 }, (_, i) => `句子${i}`) });
    const row = rows("quyuScr")[0]!;
    const start = centre(row);
    env.driver.press(row);
    for (let i = 1; i <= 6; i++) {
      env.driver.frames(1);
      env.driver.move({ x: start.x, y: start.y + i * 15 });
    }
    env.driver.release();
    // A scroll takes the touch away from the row, so the row must be restored by that path as
    // well; otherwise it would stay gold and lit in a panel that remains open.
    expect([sent, (row.getChildByTag(1002) as Text).getTextColor(), row.getChildByTag(1001)!.isVisible()]).toEqual([
      [],
      WHITE,
      false,
    ]);
  });

  it("with no phrases the layout's template row stays as it was, without touch", () => {
    chatPanel({ phrases: [] });
    // The single row is the template from the layout. Its tag of -1 is no phrase index, and with
    // touch off it can't be pressed into sending one.
    expect(rows("quyuScr")).toHaveLength(1);
    const template = rows("quyuScr")[0]!;
    expect([(template.getChildByName("Text_1") as Text).getString(), template.getTag()]).toEqual(["", -1]);
    expect((template as unknown as { isTouchEnabled(): boolean }).isTouchEnabled()).toBe(false);
  });
});

describe("chat panel: showing and closing", () => {
  it("is built once, hidden; a tap around the panel closes it with the back click", () => {
    const { panel } = chatPanel({});
    // The helper has already built the panel, so this is a second call. Building again would add
    // rows to the three that are there.
    panel.initUI(LAYOUT);
    expect(rows("quyuScr")).toHaveLength(3);
    // The point lies on the outer panel but away from the content, which makes it a tap around the
    // panel.
    env.driver.tap("chatPanel", { at: { x: 100, y: 360 } });
    expect(panel.isVisible()).toBe(false);
    expect(env.effects()).toEqual([BACK_CLICK]);
  });

  it("a tap on the panel itself keeps it open", () => {
    const { panel } = chatPanel({});
    // Aims at the title, a spot inside the content, so the tap must not get through to the outer
    // panel that closes on touch.
    env.driver.tap("contentPanel", { at: centre(env.find("title_phrase")) });
    expect(panel.isVisible()).toBe(true);
  });

  it("keeps the room model for the game module's subclass", () => {
    const { panel } = chatPanel({});
    const model = { getModuleName: () => "game" };
    panel.setCurMod(model);
    // Identity and not equality is checked: the subclass must get the very object it was given,
    // not a copy.
    expect(panel._curMod).toBe(model);
  });
});
