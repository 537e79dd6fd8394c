/*
 * Checks the timing and the queue of the in-game marquee. A message emitted on the common
 * controller is queued, the run waits 3 s, scrolls the text for 15 s, and repeats that for the
 * next message or hides when none is left. The tests move the clock to chosen moments, counted
 * from when the marquee was made, and describe what is seen as a short string. They also cover
 * messages to be ignored, the limit on the queue and leaving the scene.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GamePmdBlock, MARQUEE_WAITING_KEPT } from "../../../src/common/status/game-pmd-block.ts";
import { res } from "../../../src/common/tables/res.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { listed } from "../../helpers/test-events.ts";

const env = new ScreenStage();
beforeAll(async () => {
  const errors = await load([res.GamePmdBlock_json!]);
  if (errors.length) throw errors[0]!.error;
});
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

/**
 * Shared by `marquee`, which sets it, and `at`, which counts from it, so a test can follow only
 * one marquee at a time.
 */
let start = 0;
function marquee(): GamePmdBlock {
  const block = new GamePmdBlock();
  env.main.addChild(block);
  start = env.driver.now();
  return block;
}

const loudspeaker = (nickname: string, content: string) =>
  emit("common", "ui::GamePmdBlock::Show", { PmdArray: [nickname, content], type: 1 });

/** Moves the test clock to `seconds` after the marquee was made. */
function at(seconds: number): void {
  // Advances by the difference between target and present: at 2.9 s after the start, `at(3.1)`
  // moves on by 200 ms. Moments must therefore be visited in rising order.
  env.driver.advance(start + seconds * 1000 - env.driver.now());
}

/** What scrolls: the text while it moves, or "idle" / "hidden". */
function scrolling(block: GamePmdBlock): string {
  // Hidden is tested first, because a hidden block may also have no running action. "idle" thus
  // means the block is visible but waiting, as before the first scroll or between two.
  if (!block.isVisible()) return "hidden";
  const label = block.Text_content!;
  return label.getNumberOfRunningActions() > 0 ? label.getString() : "idle";
}

/** The marquee's state at each of the moments (seconds after it was made). */
function timeline(block: GamePmdBlock, moments: number[], events: Record<number, () => void> = {}): string[] {
  const seen: string[] = [];
  // Merges the moments to look at with those of the events and drops duplicates. Event keys come
  // back as strings and need `Number`, and the explicit comparison is needed because the default
  // sort goes by text and would put 18.1 before 2.9.
  const times = [...new Set([...moments, ...Object.keys(events).map(Number)])].sort((a, b) => a - b);
  for (const t of times) {
    at(t);
    // An event runs before the state is read at the same moment; a time that belongs only to an
    // event adds nothing to the result.
    events[t]?.();
    if (moments.includes(t)) seen.push(`${t}: ${scrolling(block)}`);
  }
  return seen;
}

describe("in-game marquee", () => {
  it("is hidden until a player's message comes", () => {
    const block = marquee();
    expect([block.isVisible(), block.isPlayOver]).toEqual([false, true]);
  });

  it("two messages 5 s apart: the first scrolls from 3 s to 18 s, the second from 21 s to 36 s, then it hides", () => {
    const block = marquee();
    loudspeaker("阿强", "有人吗");
    // A 3 s wait and a 15 s scroll give 3 to 18, then 21 to 36. Each edge is sampled 0.1 s before
    // and after. The second message comes at 5 s, during the first scroll, so it does not shift
    // anything.
    expect(
      timeline(block, [2.9, 3.1, 17.9, 18.1, 20.9, 21.1, 35.9, 36.1], { 5: () => loudspeaker("小美", "来一局") }),
    ).toEqual([
      "2.9: idle",
      "3.1: 阿强:有人吗",
      "17.9: 阿强:有人吗",
      "18.1: idle",
      "20.9: idle",
      "21.1: 小美:来一局",
      "35.9: 小美:来一局",
      "36.1: hidden",
    ]);
    expect([block.isPlayOver, block.play_announcement_msg, block.Text_content!.getString()]).toEqual([true, [], ""]);
  });

  it("a message that comes while the run still waits starts the wait again: 4-19 s and 22-37 s", () => {
    const block = marquee();
    loudspeaker("阿强", "一");
    // The message at 1 s restarts the wait, so the first scroll begins at 1 + 3 = 4 and ends at
    // 19, and the second runs from 22 to 37.
    expect(timeline(block, [3.9, 4.1, 18.9, 19.1, 22.1, 36.9, 37.1], { 1: () => loudspeaker("小美", "二") })).toEqual([
      "3.9: idle",
      "4.1: 阿强:一",
      "18.9: 阿强:一",
      "19.1: idle",
      "22.1: 小美:二",
      "36.9: 小美:二",
      "37.1: hidden",
    ]);
  });

  it("a third message that comes while the last one scrolls is shown next instead of ending the run", () => {
    const block = marquee();
    loudspeaker("阿强", "一");
    // The message at 25 s arrives while the second text scrolls from 21 to 36, with nothing else
    // queued. At 36 the run must go idle instead of hiding, then scroll from 39 to 54.
    const events = { 5: () => loudspeaker("小美", "二"), 25: () => loudspeaker("老陈", "三") };
    expect(timeline(block, [21.1, 36.1, 39.1, 53.9, 54.1], events)).toEqual([
      "21.1: 小美:二",
      "36.1: idle",
      "39.1: 老陈:三",
      "53.9: 老陈:三",
      "54.1: hidden",
    ]);
  });

  it("moves the text from just past the right edge to just past the left, keeping its height", () => {
    const block = marquee();
    loudspeaker("阿强", "有人吗");
    // Only 0.02 s into the scroll, so the text is still beyond the right edge.
    at(3.02);
    const label = block.Text_content!;
    const { width } = label.getContentSize();
    const y = label.getPositionY();
    expect(width).toBeGreaterThan(0);
    expect(label.getPositionX()).toBeGreaterThan(block.getContentSize().width);
    // The scroll ended at 18 s, so this reads the resting position: 10 past the left edge plus the
    // text's own width.
    at(18.5);
    expect(label.getPosition()).toEqual({ x: -10 - width, y });
  });

  it.each([
    ["a system text (type 0)", { PmdArray: ["系统", "维护"], type: 0 }],
    ["no messages", { type: 1 }],
    ["an empty line", { PmdArray: [], type: 1 }],
    ["no data", undefined],
  ])("ignores %s: nothing queued, no run, no restart of a waiting one", (_, data) => {
    const block = marquee();
    emit("common", listed("ui::GamePmdBlock::Show"), data);
    at(30);
    expect([block.isVisible(), block.play_announcement_msg]).toEqual([false, []]);
    loudspeaker("阿强", "一");
    // One second into the wait that began at 30 s. Had the ignored message restarted it, scrolling
    // would begin at 34 and the check at 33.1 would still read idle.
    at(31);
    emit("common", listed("ui::GamePmdBlock::Show"), data);
    expect(timeline(block, [32.9, 33.1])).toEqual(["32.9: idle", "33.1: 阿强:一"]);
  });

  it("keeps a bounded number of waiting messages, dropping the oldest waiting ones", () => {
    const block = marquee();
    // No time passes in the loop, so no message leaves the queue by being shown. Five more than
    // the limit are sent, so "p:0" to "p:4" are dropped and "p:5" becomes the oldest.
    for (let i = 0; i < MARQUEE_WAITING_KEPT + 5; i++) loudspeaker("p", String(i));
    expect(block.play_announcement_msg).toHaveLength(MARQUEE_WAITING_KEPT);
    expect(block.play_announcement_msg.at(-1)).toBe(`p:${MARQUEE_WAITING_KEPT + 4}`);
    expect(block.play_announcement_msg[0]).toBe("p:5");
  });

  it("shows a name and content as they are, markup included", () => {
    const block = marquee();
    loudspeaker("<b>阿强</b>", "<img src=x onerror=alert(1)>");
    at(3.1);
    // The label must hold both parts character for character, joined by a colon.
    expect(block.Text_content!.getString()).toBe("<b>阿强</b>:<img src=x onerror=alert(1)>");
  });

  it("leaving the scene ends the run; back on the scene, the next message starts a fresh one", () => {
    const block = marquee();
    loudspeaker("阿强", "一");
    at(5);
    // Removed without cleanup, so the same block can be added again below. At 5 s the text was in
    // the middle of its scroll, and the run must still end with an empty queue.
    block.removeFromParent(false);
    expect([block.isPlayOver, block.isVisible(), block.play_announcement_msg]).toEqual([true, false, []]);
    env.main.addChild(block);
    // The moments below count from the return to the scene, so the reference time has to be set
    // again by hand.
    start = env.driver.now();
    loudspeaker("小美", "二");
    expect(timeline(block, [2.9, 3.1])).toEqual(["2.9: idle", "3.1: 小美:二"]);
  });
});
