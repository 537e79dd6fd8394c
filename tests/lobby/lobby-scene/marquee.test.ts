/*
 * Plays timed scripts against the scrolling strip and compares the text it shows at chosen
 * moments. A script mixes pushes with expected texts, and one helper moves the simulated clock
 * forward while another runs the steps in order. The cases cover the order in which announcements
 * and players' lines take turns, the movement across the strip, word filtering, the feature switch
 * and the horn button. Elapsed time is shared between the helpers and reset for each case, so
 * times count from the start of the case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { PmdBlock } from "../../../src/lobby/marquee/pmd-block.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { blackList } from "../../../src/velmor/util/black-list.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadLobbyScene } from "./helpers/lobby-layouts.ts";

const env = new ScreenStage();
let strip: PmdBlock;
/** Seconds since the case began. */
let elapsed = 0;

beforeAll(() => preloadLobbyScene());
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  strip = new PmdBlock();
  env.ui.getCurRuningScene()!.addChild(strip);
  elapsed = 0;
});
afterEach(() => {
  blackList.black_list = undefined;
  env.tearDown();
});

const line = () => env.find<Text>("label_pmd", strip).getString();

/** Moves the clock to `seconds` after the case began. */
function at(seconds: number): void {
  // The clock moves by the difference from the last stop, so times in a script must not go
  // backwards. Rounding to whole milliseconds removes floating-point residue from differences such
  // as 21.1 - 20.9.
  env.driver.advance(Math.round((seconds - elapsed) * 1000));
  elapsed = seconds;
}

/**
 * The second element decides the kind of step: an object is pushed to the strip, a string is the
 * text expected at that time.
 */
type Step = [seconds: number, push: { PmdArray?: unknown; type?: unknown }] | [seconds: number, shown: string];

/** Runs the steps in time order: a push at its time, or what the strip shows at a time. */
function play(steps: Step[]): string[] {
  // Pushes add nothing here, so the result lines up one to one with the texts shownIn takes from
  // the same script.
  const seen: string[] = [];
  for (const [seconds, what] of steps) {
    at(seconds);
    if (typeof what === "string") seen.push(line());
    else emit("lobby", "ui::Pmd::Show", what as never);
  }
  return seen;
}
const shownIn = (steps: Step[]) =>
  steps.filter((s): s is [number, string] => typeof s[1] === "string").map((s) => s[1]);

describe("the marquee", () => {
  const abc = { PmdArray: ["a", "b", "c"], type: 0 };

  // A run starts 3 s after its push and gives each line an 18 s slot, so slots begin at 3, 21, 39,
  // 57 and 75 s, and checks sit just beside those edges. Waiting players' lines take the next
  // slot, after which the announcements restart from the first: p at 39 s is followed by a at 57
  // s, not c. A push with text inside the first 3 s restarts the wait, so one at 2 s shows at 5 s.
  // A lone line ends after its 15 s crossing, at 18 s.
  it.each<[string, Step[]]>([
    [
      "cycles the announcements, one every 18 s, the first 3 s after the push",
      [
        [0, abc],
        [2.9, ""],
        [3.1, "a"],
        [20.9, "a"],
        [21.1, "b"],
        [39.1, "c"],
        [57.1, "a"],
        [75.1, "b"],
      ],
    ],
    [
      "plays a player's line after the line crossing, then starts the announcements over",
      [
        [0, abc],
        [25, { PmdArray: ["p"], type: 999 }],
        [30, "b"],
        [39.1, "p"],
        [57.1, "a"],
        [75.1, "b"],
      ],
    ],
    [
      "plays a second player's line that arrived during the first one in the same run",
      [
        [0, abc],
        [25, { PmdArray: ["p1"], type: 999 }],
        [39.1, "p1"],
        [45, { PmdArray: ["p2"], type: 999 }],
        [57.1, "p2"],
        [75.1, "a"],
      ],
    ],
    [
      "plays waiting players' lines before the announcements even when announcements came after them",
      [
        [0, abc],
        [25, { PmdArray: ["p"], type: 999 }],
        [30, { PmdArray: ["a", "b", "c"] }],
        [39.1, "p"],
        [57.1, "a"],
      ],
    ],
    [
      "takes newer announcements in place of the old ones",
      [
        [0, abc],
        [25, { PmdArray: ["x", "y"], type: 0 }],
        [39.1, "x"],
        [57.1, "y"],
        [75.1, "x"],
      ],
    ],
    [
      "keeps the announcements on an empty push",
      [
        [0, abc],
        [25, { PmdArray: [] }],
        [39.1, "c"],
        [57.1, "a"],
      ],
    ],
    [
      "plays a player's line once when there are no announcements, then empties and idles until the next push",
      [
        [0, { PmdArray: ["p"], type: 999 }],
        [3.1, "p"],
        [18.5, ""],
        [40, ""],
        [50, { PmdArray: ["a"] }],
        [53.1, "a"],
      ],
    ],
    [
      "starts over and waits again for a push with text in the first 3 s",
      [
        [0, abc],
        [2, { PmdArray: ["p"], type: 999 }],
        [4.5, ""],
        [5.1, "p"],
        [23.1, "a"],
      ],
    ],
    [
      "starts nothing on an empty push",
      [
        [0, { PmdArray: [] }],
        [10, ""],
      ],
    ],
    [
      "plays a loudspeaker line as the sender's name and the line, once",
      [
        [0, abc],
        [5, { PmdArray: ["小王", "来一局"], type: 1 }],
        [21.1, "小王：来一局"],
        [39.1, "a"],
      ],
    ],
  ])("%s", (_, steps) => {
    expect(play(steps)).toEqual(shownIn(steps));
  });

  it("moves each line from beyond the right edge to beyond the left edge in 15 s", () => {
    play([[0, abc]]);
    // Movement starts at 3 s, so at 3.05 s the label is still past the right edge. It ends at 18
    // s, where the label rests its own width plus 10 to the left of zero.
    at(3.05);
    const label = env.find<Text>("label_pmd", strip);
    const width = strip.getContentSize().width;
    expect(label.getPositionX()).toBeGreaterThan(width);
    at(18.1);
    expect(label.getPositionX()).toBeCloseTo(-10 - label.getContentSize().width, 0);
  });

  it("filters players' lines and shows announcements as they are", () => {
    blackList.black_list = ["笨蛋"];
    // The second push at 1 s restarts the wait, so the player's line appears at 4 s and the
    // announcement 18 s later, at 22 s. Filtering applies to the type 999 text but not to type 0.
    const seen = play([
      [0, { PmdArray: ["别做笨蛋"], type: 0 }],
      [1, { PmdArray: ["你是笨蛋"], type: 999 }],
      [4.1, "你是*"],
      [22.1, "别做笨蛋"],
    ]);
    expect(seen).toEqual(["你是*", "别做笨蛋"]);
  });

  it("hides without the marquee switch and keeps cycling, and shows the line of the moment when it is on again", () => {
    play([[0, abc]]);
    // Hiding the strip must not stop its timing: the second line still takes over at 21 s and is
    // there when the switch returns.
    setAppConfig({ feature: { pm: 0 } });
    emit("common", "Config::Update");
    expect(strip.isVisible()).toBe(false);
    at(21.1);
    expect(line()).toBe("b");
    setAppConfig({ feature: { pm: 1 } });
    emit("common", "Config::Update");
    expect([strip.isVisible(), line()]).toEqual([true, "b"]);
  });

  it("sits near the top of the window with a horn that opens the loudspeaker, hidden in the mini-game", () => {
    // The vertical position is 135 below 720, which is 585.
    expect([strip.getPositionX(), strip.getPositionY()]).toEqual([640, 720 - 135]);
    const opened = env.record("lobby", "ui::PmdSendLabaPanel::Show");
    env.tap(env.find("btn_laba", strip));
    expect(opened).toHaveLength(1);
    // The flags are set before the second strip is constructed, so its horn is already hidden
    // without being added to a scene.
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    const mini = new PmdBlock();
    expect(env.find("btn_laba", mini).isVisible()).toBe(false);
  });
});
