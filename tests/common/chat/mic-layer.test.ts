/*
 * Works the voice button and its recording layer against a fake native shell. A press or lift on
 * the button ends in a call recorded by the shell, and the service's answers go back through the
 * shell's callbacks, which change the layer's state, its indicator and the game's volume. Time
 * moves only when the test driver advances it, so the waits are exact. Login state and the
 * platform manager are shared by the whole program, and are therefore reset before and after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MicLayer } from "../../../src/common/chat/mic-layer.ts";
import { res } from "../../../src/common/tables/res.ts";
import { audioEngine } from "../../../src/engine/audio/audio-engine.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { YunVa } from "../../../src/velmor/platform/wrappers/yunva.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

/**
 * The recorded shell calls are narrowed to these names, so other calls the shell receives do not
 * disturb the expected lists.
 */
const VOICE_CALLS = ["BeginMic", "EndMic", "CancelMic"];

const env = new ScreenStage();
let shell: FakeNativeShell;
/**
 * Read through a callback whenever the layer asks, so a test sets the number of players without
 * rebuilding anything.
 */
let players: number;

beforeAll(async () => {
  const errors = await load([res.micLayer_json!, res.micLayerPlist!]);
  if (errors.length) throw errors[0]!.error;
});

beforeEach(() => {
  env.setUp({ quiet: true });
  // The manager is a single instance and the login flag a static field, so both would carry over
  // from the test before. They are cleared before the new shell is installed.
  PlatformMgr.destroyInstance();
  YunVa.bLoginOK = false;
  setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
  shell = new FakeNativeShell({ os: "android", allow: [...VOICE_CALLS, "PlayMic"] }).install();
  players = 2;
});

afterEach(() => {
  shell.uninstall();
  PlatformMgr.destroyInstance();
  YunVa.bLoginOK = false;
  env.tearDown();
});

function voiceButton(): Button {
  const button = new Button();
  button.setName("btn_voice");
  // Must be off before the size is set, since a button that adapts to its content would not keep
  // the 80 by 80. The tests rely on that area: (1185, 305) lies on the button, while y 420 and x
  // 1000 lie off it.
  button.ignoreContentAdaptWithSize(false);
  button.setContentSize(80, 80);
  button.setPosition(1180, 300);
  env.main.addChild(button, 5);
  return button;
}

/** The layer on the scene with its button (the voice service logged in), the seconds since it was made moved on. */
function micLayer(secondsLater = 3, loggedIn = true) {
  // Set before the layer is made, because the layer decides at creation whether to show the
  // button.
  YunVa.bLoginOK = loggedIn;
  const button = voiceButton();
  const layer = new MicLayer(button, { getCurPlayerNum: () => players });
  env.main.addChild(layer, 10);
  // The layer refuses presses in its first three seconds, so the default moves time just far
  // enough for the first press to be accepted.
  env.driver.advance(secondsLater * 1000);
  return { layer, button };
}

/**
 * The list grows through a test and is not cleared, so later expectations repeat the earlier
 * calls.
 */
const calls = () => shell.calls.map((c) => c.method).filter((m) => VOICE_CALLS.includes(m));
const frame = (layer: MicLayer) => (layer.voicesSp as ImageView).getTextureName();
const shown = (layer: MicLayer) => ({ indicator: layer.voicesSp!.isVisible(), hint: layer.cancelBox!.isVisible() });
const muted = () => [audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()];

/** A report of the voice service, as the shell delivers it. */
function report(name: string, arg?: string): void {
  shell.callback(name, arg);
  // Moves time on a little so that the report has been handled before the test goes on.
  env.driver.advance(20);
}

describe("voice button: which presses record", () => {
  it("shows the button only once the voice service is logged in", () => {
    // The layer is made while logged out, so the button has to appear through the login report and
    // not through the check at creation.
    const { button } = micLayer(3, false);
    expect(button.isVisible()).toBe(false);
    report("OnMicLoginOK");
    expect(button.isVisible()).toBe(true);
    // A layer made while logged in shows it at once.
    const later = voiceButton();
    env.main.addChild(new MicLayer(later, { getCurPlayerNum: () => 2 }));
    expect(later.isVisible()).toBe(true);
  });

  it.each([
    ["alone at the table", { players: 1 }, "没有聊天对象,赶紧找一个吧"],
    ["while a received message plays", { playing: true }, "语音播放中，不能录音"],
    ["in the first seconds of the layer", { after: 2 }, "发送太频繁了哦"],
  ])(
    "%s a press is refused with a short toast and records nothing",
    (_, when: { players?: number; playing?: boolean; after?: number }, text) => {
      // Each row changes one condition and leaves the others acceptable, so the toast can come
      // from no other refusal.
      players = when.players ?? 2;
      const { layer, button } = micLayer(when.after ?? 3);
      if (when.playing) report("OnMicPlayStart", "77");
      env.driver.press(button);
      env.driver.release();
      expect(env.toasts).toEqual([{ msg: text, time: 0.5, mask: false }]);
      expect([calls(), layer.effective, shown(layer)]).toEqual([[], false, { indicator: false, hint: false }]);
    },
  );

  it("accepts a press only when three whole seconds have passed since the last accepted one", () => {
    const { button } = micLayer();
    const accepted: boolean[] = [];
    // The waits count from the previous press. The first press is accepted, the second comes 2000
    // ms later and is refused, and the third is 3000 ms after the first and accepted, which shows
    // that a refused press does not restart the wait. The last, at 2999 ms, falls one short.
    for (const wait of [0, 2000, 1000, 2999]) {
      env.driver.advance(wait);
      // Compares counts because the shell's list keeps the calls of earlier rounds.
      const before = calls().length;
      env.driver.press(button);
      env.driver.release();
      accepted.push(calls().length > before);
    }
    expect(accepted).toEqual([true, false, true, false]);
    expect(env.toasts.map((t) => t.msg)).toEqual(["发送太频繁了哦", "发送太频繁了哦"]);
  });

  it("a refused press ignores its slides and its lift", () => {
    // One second is too early, so the press is refused, and the slide off the button must then not
    // bring up the cancel hint.
    const { layer, button } = micLayer(1);
    env.driver.press(button);
    env.driver.move({ x: 900, y: 300 });
    env.driver.release();
    expect([calls(), shown(layer)]).toEqual([[], { indicator: false, hint: false }]);
  });
});

describe("voice button: recording, sending and cancelling", () => {
  it("an accepted press starts recording with the third indicator frame, then runs 3, 4, 5, 1, 2, 3", () => {
    const { layer, button } = micLayer();
    env.driver.press(button);
    expect([calls(), shown(layer), frame(layer)]).toEqual([["BeginMic"], { indicator: true, hint: false }, "yy_3.png"]);
    const frames: string[] = [];
    // The first step after 200 ms shows frame 3 again, because the press had already drawn it.
    // From there the number goes up by one per step and returns to 1 after 5.
    for (let i = 0; i < 6; i++) {
      env.driver.advance(200);
      frames.push(frame(layer));
    }
    expect(frames).toEqual(["yy_3.png", "yy_4.png", "yy_5.png", "yy_1.png", "yy_2.png", "yy_3.png"]);
  });

  it("lifting on the button sends; lifting after sliding off cancels; sliding back undoes the hint", () => {
    const { layer, button } = micLayer();
    env.driver.press(button);
    // The layer counts as recording from this report and not from the press; without it the lift
    // would send nothing.
    report("OnMicStart");
    env.driver.move({ x: 1180, y: 420 });
    expect(shown(layer)).toEqual({ indicator: false, hint: true });
    // Back on the button, though not at the exact point of the press, so it is the button's area
    // that decides between sending and cancelling.
    env.driver.move({ x: 1185, y: 305 });
    expect(shown(layer)).toEqual({ indicator: true, hint: false });
    env.driver.release();
    expect([calls(), shown(layer), layer.isMicStart]).toEqual([
      ["BeginMic", "EndMic"],
      { indicator: false, hint: false },
      false,
    ]);

    // The next press would be refused as too frequent without this wait.
    env.driver.advance(3000);
    env.driver.press(button);
    report("OnMicStart");
    env.driver.move({ x: 1000, y: 300 });
    env.driver.release();
    expect(calls()).toEqual(["BeginMic", "EndMic", "BeginMic", "CancelMic"]);
    expect(shown(layer)).toEqual({ indicator: false, hint: false });
  });

  it("a lift before the service reports the recording sends and cancels nothing", () => {
    const { button } = micLayer();
    env.driver.press(button);
    env.driver.release();
    expect(calls()).toEqual(["BeginMic"]);
  });

  it("mutes the game while recording and restores it on the lift", () => {
    const { button } = micLayer();
    env.driver.press(button);
    report("OnMicStart");
    expect(muted()).toEqual([0, 0]);
    env.driver.release();
    // Both volumes come back at 0.5, whereas a layer without a button, tested at the end, leaves
    // them at 1.
    expect(muted()).toEqual([0.5, 0.5]);
  });

  it("a message that starts playing during a recording keeps the game muted until both have ended", () => {
    const { button } = micLayer();
    env.driver.press(button);
    report("OnMicStart");
    report("OnMicPlayStart", "77");
    env.driver.release();
    // Recording has ended but the message still plays, so unmuting here would talk over it. The
    // end of the message is what brings the sound back.
    report("OnMicStop");
    expect(muted()).toEqual([0, 0]);
    report("OnMicPlayEnd", "77");
    expect(muted()).toEqual([0.5, 0.5]);
  });

  it.each([
    ["with nothing playing, unmutes", false, [0.5, 0.5]],
    ["while a message plays, keeps the game muted", true, [0, 0]],
  ])("a failed recording clears the recording state and, %s", (_, playing, volume) => {
    const { layer, button } = micLayer();
    // A press during playback is refused, so in that case the recording state comes from the start
    // report alone.
    if (playing) report("OnMicPlayStart", "77");
    else env.driver.press(button);
    report("OnMicStart");
    // The failure is put on the event bus directly and does not pass through the shell like the
    // other reports.
    emit("", "MicFail");
    expect([layer.isMicStart, muted()]).toEqual([false, volume]);
  });
});

describe("voice button without a button", () => {
  it("logs and stays inert: no timer, no listeners", () => {
    const layer = new MicLayer(null, { getCurPlayerNum: () => 2 });
    env.main.addChild(layer);
    expect(env.logs).toContain("minBtn is null");
    // With a button this report would mute the game and mark a recording. Here nothing listens, so
    // the state and both volumes stay as they were.
    report("OnMicStart");
    report("OnMicLoginOK");
    env.driver.advance(1000);
    expect([layer.isMicStart, layer.voicesSp!.isVisible(), muted()]).toEqual([false, false, [1, 1]]);
  });
});
