/*
 * Exercises the shared director: how a frame size, design size and policy become a window size and
 * viewport, how scenes are swapped, in what order a frame runs, and how app events and platform
 * requests are passed on. The director is one module-wide object, so each test gets a new driver
 * and disposes it afterwards. Tests that need to see contained errors install a failure hook and
 * read back the place each error came from.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import { setFailureHook } from "../../../src/engine/failure.ts";
import { Node } from "../../../src/engine/node.ts";
import { Scene } from "../../../src/engine/nodes/scene.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
});
afterEach(() => {
  d.dispose();
  // The hook is module-wide too, so it is cleared here even when a test fails before its last
  // line.
  setFailureHook(null);
});

describe("design resolution", () => {
  // The design size is 1280 x 720 in each row, and view holds scale, offsetX, offsetY. Show-all
  // takes the smaller ratio and centres the rest: on 2880 x 1440 the ratios are 2.25 and 2, so the
  // scale is 2, the picture is 2560 wide and (2880 - 2560) / 2 = 160 is left on each side.
  it.each([
    {
      what: "show-all on 2:1",
      frame: [2880, 1440],
      policy: ResolutionPolicy.SHOW_ALL,
      win: [1280, 720],
      view: [2, 160, 0],
    },
    {
      what: "fixed height on 2:1",
      frame: [2880, 1440],
      policy: ResolutionPolicy.FIXED_HEIGHT,
      win: [1440, 720],
      view: [2, 0, 0],
    },
    {
      what: "fixed width on 2:1",
      frame: [2880, 1440],
      policy: ResolutionPolicy.FIXED_WIDTH,
      win: [1280, 640],
      view: [2.25, 0, 0],
    },
    {
      what: "show-all on 4:3",
      frame: [1024, 768],
      policy: ResolutionPolicy.SHOW_ALL,
      win: [1280, 720],
      view: [0.8, 0, 96],
    },
    {
      what: "fixed height on 16:9",
      frame: [1920, 1080],
      policy: ResolutionPolicy.FIXED_HEIGHT,
      win: [1280, 720],
      view: [1.5, 0, 0],
    },
  ])("$what", ({ frame, policy, win, view }) => {
    director.setFrameSize(frame[0]!, frame[1]!);
    // The fixed policies keep one design side and stretch the other to fill the frame, so they
    // need no offset. Fixed height gives 1440 / 720 = 2 and a width of 2880 / 2 = 1440; fixed
    // width gives 2880 / 1280 = 2.25 and a height of 1440 / 2.25 = 640.
    director.setDesignResolutionSize(1280, 720, policy);
    expect(director.getWinSize()).toEqual({ width: win[0], height: win[1] });
    const v = director.getViewport();
    expect([v.scale, v.offsetX, v.offsetY]).toEqual(view);
  });

  it("announces a resize to listeners, whichever setter changed it", () => {
    const sizes: number[] = [];
    // The listener reads the width back from the director, so the new size must be in place before
    // listeners are told.
    director.onApp("resize", () => sizes.push(director.getWinSize().width));
    director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    director.setFrameSize(2880, 1440);
    expect(sizes).toEqual([1280, 1440]);
  });

  it("goes back to 1280 x 720 on reset", () => {
    // Frame and policy are both moved off their defaults first, so that reset has something to
    // undo.
    director.setFrameSize(2880, 1440);
    director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    director.reset();
    expect([director.getWinSize(), director.getFrameSize(), director.getResolutionPolicy()]).toEqual([
      { width: 1280, height: 720 },
      { width: 1280, height: 720 },
      ResolutionPolicy.SHOW_ALL,
    ]);
  });
});

describe("scenes and frames", () => {
  it("replaces the running scene: the old one leaves the stage, the new one enters", () => {
    const old = d.scene;
    // The child shows that leaving the stage reaches the old scene's subtree and not just the
    // scene.
    const child = new Node();
    old.addChild(child);
    const next = new Scene();
    director.runScene(next);
    expect([director.getRunningScene(), old.isRunning(), child.isRunning(), next.isRunning()]).toEqual([
      next,
      false,
      false,
      true,
    ]);
    director.runScene(next); // the same scene again changes nothing
    expect(next.isRunning()).toBe(true);
  });

  it("runs schedules, then after-frame listeners; a failing listener is reported and the others still run", () => {
    expectFailures();
    const reported: string[] = [];
    setFailureHook((_e, where) => reported.push(where));
    const order: string[] = [];
    const n = new Node();
    d.scene.addChild(n);
    n.schedule(() => order.push("schedule"), 0);
    // Registered ahead of the recording listener, so "after 0.5" can only be logged if the loop
    // carries on past the error.
    director.onAfterFrame(() => {
      throw new Error("renderer failed");
    });
    const off = director.onAfterFrame((dt) => order.push(`after ${dt}`));
    director.mainLoop(0.5);
    // Only the recording listener is removed. The throwing one stays, hence two reports but a
    // single "after" entry.
    off();
    director.mainLoop(0.5);
    expect(order).toEqual(["schedule", "after 0.5", "schedule"]);
    expect(reported).toEqual(["after frame", "after frame"]);
    // A frame with a failed listener still counts as a frame.
    expect([director.getTotalFrames(), director.getDeltaTime()]).toEqual([2, 0.5]);
  });

  it("tells app listeners of hide and show, and stops telling one that unsubscribed", () => {
    const seen: string[] = [];
    const off = director.onApp("hide", () => seen.push("hide"));
    director.onApp("show", () => seen.push("show"));
    director.emitApp("hide");
    director.emitApp("show");
    off();
    director.emitApp("hide");
    expect(seen).toEqual(["hide", "show"]);
  });

  it("hands restart and end to the platform's handlers", () => {
    const calls: string[] = [];
    // The handlers are plain fields on the shared director, so the old pair is put back in
    // finally; otherwise these stubs would leak into later tests.
    const keep = [director.restartHandler, director.endHandler];
    director.restartHandler = () => calls.push("restart");
    director.endHandler = () => calls.push("end");
    try {
      director.restart();
      director.end();
    } finally {
      [director.restartHandler, director.endHandler] = keep as [() => void, () => void];
    }
    expect(calls).toEqual(["restart", "end"]);
  });
});
