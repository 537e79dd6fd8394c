/*
 * Drives TouchMask with simulated taps and checks two effects: the short block laid over the
 * scenes and the click sound. Before each test a fresh driver, recording audio backend and main
 * scene are set up, with one button whose handler records the tap and then calls addTouchMask.
 * Tests read the taps list to see which taps got through, and the recorded playEffect calls to see
 * which sounds were asked for. Time moves through d.advance, in milliseconds, while masktime is in
 * seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAudioBackend } from "../../../src/engine/audio/audio-engine.ts";
import { RecordingAudioBackend } from "../../../src/engine/audio/recording-audio.ts";
import { storage } from "../../../src/engine/storage.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { SoundType } from "../../../src/velmor/sound/sound-type.ts";
import { MainScene } from "../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { TouchMask } from "../../../src/velmor/util/touch-mask.ts";
import { pad } from "../ui/fixtures.ts";

cc_extend();

let d: TestDriver;
let audio: RecordingAudioBackend;
let main: MainScene;
let taps: string[];

/**
 * The centres of the button at 100,100 (120 by 60) and of the dialog at 600,400 (200 by 60); they
 * must move with those boxes.
 */
const BTN = { x: 160, y: 130 };
const DIALOG = { x: 700, y: 430 };

beforeEach(() => {
  d = createTestDriver();
  audio = new RecordingAudioBackend();
  setAudioBackend(audio);
  main = new MainScene();
  UIManager.getInstance().setMainScene(main);
  taps = [];
  const btn = pad("btn_open", [100, 100, 120, 60]);
  btn.on("TouchEnd", () => {
    taps.push("btn");
    TouchMask.addTouchMask();
  });
  main.getSceneLayer().addChild(btn);
});
afterEach(() => {
  d.dispose();
  UIManager.getInstance().reset();
});

/** A tap at a point, through the real touch path, whoever takes it. */
function tapAt(p: { x: number; y: number }) {
  d.press(p);
  d.release();
}

/**
 * Paths of the effects played so far, in order; other audio calls are left out.
 */
const clicks = () =>
  audio
    .calls()
    .filter((c) => c.op === "playEffect")
    .map((c) => c.path);

describe("addTouchMask", () => {
  it("a second tap within 0.2 s is swallowed; after the block has gone the button works again", () => {
    tapAt(BTN);
    d.advance(150);
    tapAt(BTN);
    expect(taps).toEqual(["btn"]);
    // 150 + 100 = 250 ms since the first tap, past the 200 ms block.
    d.advance(100);
    tapAt(BTN);
    expect(taps).toEqual(["btn", "btn"]);
    expect(clicks()).toEqual(["res/common/Sound/anniu.mp3", "res/common/Sound/anniu.mp3"]);
  });

  it("removes its own block from the main scene when its time is up", () => {
    const before = main.getChildrenCount();
    TouchMask.addTouchMask({ masktime: 0.5 });
    expect(main.getChildrenCount()).toBe(before + 1);
    // At 400 ms the 500 ms block is still a child of the main scene; at 600 ms it is gone.
    d.advance(400);
    expect(main.getChildrenCount()).toBe(before + 1);
    d.advance(200);
    expect(main.getChildrenCount()).toBe(before);
  });

  it("an overlay above z 0 (a dialog at 210) stays touchable while the scenes are blocked", () => {
    const dialog = pad("dialog", [600, 400, 200, 60]);
    dialog.on("TouchEnd", () => taps.push("dialog"));
    main.addChild(dialog, 210);
    tapAt(BTN);
    tapAt(DIALOG);
    // This second tap on the button shows that the block was still up when the dialog took its
    // tap.
    tapAt(BTN);
    expect(taps).toEqual(["btn", "dialog"]);
  });

  it.each([
    ["masktime 0 clicks and blocks nothing", { masktime: 0, soundtype: SoundType.NORMAL }, false, ["anniu"]],
    ["the back sound", { soundtype: SoundType.BACK }, true, ["back"]],
    ["sound type NONE blocks silently", { soundtype: SoundType.NONE }, true, []],
    ["sound type 3 blocks silently", { soundtype: 3 }, true, []],
  ])("%s", (_name, options, blocks, sounds) => {
    TouchMask.addTouchMask(options);
    // Read before the tap below, because the button's own handler calls addTouchMask and would add
    // another click.
    expect(clicks()).toEqual(sounds.map((s) => `res/common/Sound/${s}.mp3`));
    tapAt(BTN);
    expect(taps.length).toBe(blocks ? 0 : 1);
  });

  it("with effects switched off the block still happens, silently", () => {
    storage.local.setItem("tog_effect", "false");
    tapAt(BTN);
    tapAt(BTN);
    expect(taps).toEqual(["btn"]);
    expect(clicks()).toEqual([]);
  });

  it("without a main scene no block is made but the click plays", () => {
    UIManager.getInstance().reset();
    TouchMask.addTouchMask();
    tapAt(BTN);
    expect(taps).toEqual(["btn"]);
    // Only the first sound is checked: the tap's handler asks for a click of its own.
    expect(clicks()[0]).toBe("res/common/Sound/anniu.mp3");
  });

  it("the block outlasts a scene switch: it lives on the main scene", () => {
    TouchMask.addTouchMask();
    main.getSceneLayer().removeAllChildren();
    // The new button covers the same box as the old one, so the tap would reach it if the block
    // had gone with the old scene's children.
    const other = pad("other", [100, 100, 120, 60]);
    other.on("TouchEnd", () => taps.push("other"));
    main.getSceneLayer().addChild(other);
    tapAt(BTN);
    expect(taps).toEqual([]);
  });
});

describe("clickHandle", () => {
  it("runs the handler with its owner once per tap, guarded against a quick second tap, silently", () => {
    const owner = { hits: 0 };
    const btn = pad("btn_submit", [400, 100, 120, 60]);
    // clickHandle wraps the handler and gets the owner itself; the handler counts through this, so
    // hits rises only if the owner is bound.
    btn.on(
      "TouchEnd",
      TouchMask.clickHandle(function (this: typeof owner) {
        this.hits++;
      }, owner),
      owner,
    );
    main.getSceneLayer().addChild(btn);
    tapAt({ x: 460, y: 130 });
    tapAt({ x: 460, y: 130 });
    expect(owner.hits).toBe(1);
    expect(clicks()).toEqual([]);
    // 250 ms outlasts the guard, so the next tap counts again.
    d.advance(250);
    tapAt({ x: 460, y: 130 });
    expect(owner.hits).toBe(2);
  });
});
