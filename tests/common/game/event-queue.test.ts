/*
 * Checks how the message queue hands items to their handlers frame by frame and what becomes of a
 * handler that throws. Each test pushes items whose handlers give scripted answers or throw, moves
 * the frames on by hand through the test driver, and then compares the handler calls, what is left
 * in `_queueArray`, and what was logged, reported or shown as a dialog. Setup makes a new queue
 * and silences the console; teardown puts the shared settings back. A test has to call start()
 * before the pushes it wants handled, because start() empties the queue.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { EventQueue, QUEUE_LIMIT, type QueueItem } from "../../../src/common/game/queue/event-queue.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../src/velmor/events/controller-manager.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { setRestartHandler } from "../../../src/velmor/hooks/restart.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { type ContainedFailure, expectFailures } from "../../helpers/contained-failures.ts";

let d: TestDriver;
let queue: EventQueue;
let errors: MockInstance;
let dialogs: any[];

beforeEach(() => {
  d = createTestDriver();
  ControllerManager.getInstance().reset();
  PlatformMgr.destroyInstance();
  queue = new EventQueue();
  // console.error is silenced and recorded, because the tests assert on what is logged, and the
  // native build case expects no console call.
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  dialogs = [];
  // Subscribed after the controllers were reset and into a new array, so a dialog from an earlier
  // test is not counted here.
  getController("common").on("ui::Dialog::Show", (e: any) => dialogs.push(e.data), dialogs);
});

afterEach(() => {
  queue.release();
  vi.restoreAllMocks();
  setAppConfig(null);
  setRestartHandler(null);
  resetBuildFlags();
  // The scene name is shared state that decides how a crash report is titled and what its detail
  // holds, so it must not carry over to the next test.
  UIManager.getInstance().__curRuningSceneName = "";
  ControllerManager.getInstance().reset();
  d.dispose();
});

/** An item whose handler answers the given results in turn (the last one for ever) and logs its calls. */
function item(name: string, calls: string[], ...results: unknown[]): QueueItem {
  // With the results false, false, true the first three calls answer in that order and later calls
  // stay on index 2, so they answer true. With no results given the index is -1 and the answer is
  // undefined.
  let n = 0;
  return {
    data: { name },
    target: null,
    func: (data: { name: string }) => {
      calls.push(data.name);
      return results[Math.min(n++, results.length - 1)];
    },
  };
}

/**
 * The extra fields are spread last, so a caller can add mname and ename or replace a default. The
 * data mixes harmless fields with ones the lobby report has to strip, one of them inside a nested
 * array.
 */
function throwing(value: unknown, extra: Partial<QueueItem> = {}): QueueItem {
  return {
    data: { ip: "10.0.0.1", token: "secret", name: "x", seats: [{ uid: 1, longitude: 114.3 }] },
    target: null,
    func: () => {
      throw value;
    },
    ...extra,
  };
}

describe("message queue: dequeue rules", () => {
  // Truthy answers such as 1 and the text "true" are in the list because a plain truth test would
  // let them through; the item leaves the queue for the boolean true.
  it.each([
    ["false", false],
    ["nothing", undefined],
    ["1", 1],
    ['the text "true"', "true"],
  ])("a handler answering %s is offered the same data again and holds everything behind it", (_, result) => {
    const calls: string[] = [];
    queue.start();
    queue.push(item("a", calls, result));
    queue.push(item("b", calls, true));
    d.frames(3);
    expect(calls).toEqual(["a", "a", "a"]);
    expect(queue._queueArray).toHaveLength(2);
  });

  it("takes one message per frame, oldest first; a refusing head runs again until it answers true", () => {
    const calls: string[] = [];
    queue.start();
    queue.push(item("A", calls, false, false, true));
    queue.push(item("B", calls, true));
    queue.push(item("C", calls, true));
    // Frames 1 to 3 all go to A, whose third answer removes it; frame 4 goes to B, and C has to
    // wait for the fifth.
    d.frames(4);
    expect(calls).toEqual(["A", "A", "A", "B"]);
    d.frames(1);
    expect(calls).toEqual(["A", "A", "A", "B", "C"]);
    d.frames(3);
    expect(calls).toHaveLength(5);
    expect(queue._queueArray).toEqual([]);
  });

  it("handles nothing while stopped; start drops what was pushed before and runs one timer however often called", () => {
    const calls: string[] = [];
    queue.push(item("early", calls, true));
    d.frames(2);
    expect(calls).toEqual([]);
    queue.start();
    // If the second start() added another timer, the single frame below would take both a and b;
    // only a in the log shows there is one.
    queue.start();
    expect(queue._queueArray).toEqual([]);
    queue.push(item("a", calls, true));
    queue.push(item("b", calls, true));
    d.frames(1);
    expect(calls).toEqual(["a"]);
  });

  it("a handler that releases its own queue removes nothing more, and nothing runs until the next start", () => {
    const calls: string[] = [];
    queue.start();
    queue.push({
      data: {},
      target: null,
      func: () => {
        calls.push("releaser");
        // The handler still answers true after the release, and by then another item is at the
        // head. Removing the head on that answer would lose it, which the length of 1 below rules
        // out.
        queue.release();
        queue.push(item("pushed-after", calls, true));
        return true;
      },
    });
    d.frames(3);
    expect(calls).toEqual(["releaser"]);
    expect(queue._queueArray).toHaveLength(1);
  });

  it("a handler that cleans its queue keeps the items pushed after the clean, and they run next", () => {
    const calls: string[] = [];
    queue.start();
    queue.push({
      data: {},
      target: null,
      func: () => {
        calls.push("cleaner");
        // The clean takes out the running item and "dropped" as well, so "next" becomes the head
        // before the handler answers true. That answer must not remove it: frame 2 still has to
        // run it.
        queue.clean();
        queue.push(item("next", calls, true));
        return true;
      },
    });
    queue.push(item("dropped", calls, true));
    d.frames(3);
    expect(calls).toEqual(["cleaner", "next"]);
  });

  it("calls the handler on its target with the data object as delivered", () => {
    const target = { seen: [] as unknown[] };
    const data = { head: "tableinfo" };
    queue.start();
    queue.push({
      data,
      target,
      // A plain function and not an arrow, since `this` has to be the target. The toBe below
      // checks that the very same data object arrives and no copy.
      func(this: typeof target, value: unknown) {
        this.seen.push(value);
        return true;
      },
    });
    d.frames(1);
    expect(target.seen[0]).toBe(data);
  });

  it("refuses messages beyond its bound instead of growing for ever", () => {
    // The queue is never started here, so nothing drains it: of QUEUE_LIMIT + 3 pushes the last 3
    // are turned away and logged.
    for (let i = 0; i < QUEUE_LIMIT + 3; i++) queue.push(item(`m${i}`, [], true));
    expect(queue._queueArray).toHaveLength(QUEUE_LIMIT);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("message queue full"));
  });
});

describe("message queue: a handler that throws", () => {
  let failures: readonly ContainedFailure[];
  beforeEach(() => {
    failures = expectFailures();
  });

  it.each([
    ["a plain text", "boom"],
    ["an object without a name", { message: "boom" }],
  ])("throwing %s loses the message, reports nothing, logs it, and the next runs next frame", (_, value) => {
    // Debug mode is on, in which a thrown Error would open a dialog, so the empty dialog list
    // shows that values which are not errors take another path.
    setAppConfig({ isDebug: "true" });
    const bugly = vi.spyOn(PlatformMgr.getInstance().sys, "PostBugly");
    const calls: string[] = [];
    queue.start();
    queue.push(throwing(value));
    queue.push(item("next", calls, true));
    d.frames(1);
    // The throwing item is gone but has used up its frame, so "next" is still waiting.
    expect(queue._queueArray).toHaveLength(1);
    expect(bugly).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("non-error value"), value);
    d.frames(1);
    expect(calls).toEqual(["next"]);
  });

  it.each([
    ["absent", undefined],
    ['"false"', "false"],
  ])("an error with isDebug %s is logged in a browser build, without crash report or dialog", (_, isDebug) => {
    // The text "false" is truthy in JavaScript, so this case fails if the setting is merely tested
    // for truth. The absent case sets no configuration at all.
    if (isDebug) setAppConfig({ isDebug });
    const bugly = vi.spyOn(PlatformMgr.getInstance().sys, "PostBugly");
    const error = new Error("boom");
    queue.start();
    queue.push(throwing(error));
    d.frames(1);
    expect(queue._queueArray).toEqual([]);
    expect(errors).toHaveBeenCalledWith(error);
    expect(bugly).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  it('with isDebug "true" a dialog tells of it and its button restarts the game', () => {
    setAppConfig({ isDebug: "true" });
    let restarts = 0;
    setRestartHandler(() => restarts++);
    queue.start();
    queue.push(throwing(new TypeError("no seat")));
    d.frames(1);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].msg).toBe("系统检测到异常，点击确定后自动重启！\n\n  *.no seat");
    expect(dialogs[0].close).toEqual({ isShow: true });
    expect(dialogs[0].btns.map((b: any) => b.name)).toEqual(["确定"]);
    dialogs[0].btns[0].action();
    expect(restarts).toBe(1);
  });

  it.each([
    [
      "with names",
      { mname: "testgame", ename: "ws::Msg::tableinfo" } as Partial<QueueItem>,
      "testgame ws::Msg::tableinfo boom",
    ],
    ["without names", {} as Partial<QueueItem>, "[no mname] [no ename] boom"],
  ])("in a game on the native build it sends a crash report %s", (_, names, message) => {
    setBuildFlags({ isNative: true, isBrowser: false });
    UIManager.getInstance().__curRuningSceneName = "TESTGAME";
    // The report call is replaced here and not just watched, because in this setup it is really
    // reached.
    const bugly = vi.spyOn(PlatformMgr.getInstance().sys, "PostBugly").mockImplementation(() => undefined);
    const error = new Error("boom");
    queue.start();
    queue.push(throwing(error, names));
    d.frames(1);
    expect(errors.mock.calls).toEqual([]);
    expect(bugly).toHaveBeenCalledOnce();
    const [title, text, detail] = bugly.mock.calls[0]!;
    expect(title).toMatch(/^SubgameName:TESTGAMESubGameVersion:/);
    expect(text).toBe(message);
    expect(detail).toBe(error.stack);
    // Besides the report, the failure is recorded with the place it happened, which falls back to
    // "a message" when the item has no ename.
    expect(failures.map((f) => [f.where, f.error])).toEqual([
      [`queued handler of ${names.ename ?? "a message"}`, error],
    ]);
  });

  it("in the lobby the report carries the message's data without addresses, locations or tokens", () => {
    setBuildFlags({ isNative: true, isBrowser: false });
    UIManager.getInstance().__curRuningSceneName = "LOBBY";
    const bugly = vi.spyOn(PlatformMgr.getInstance().sys, "PostBugly").mockImplementation(() => undefined);
    const error = new Error("boom");
    queue.start();
    queue.push(throwing(error));
    d.frames(1);
    const [title, , detail] = bugly.mock.calls[0]!;
    expect(title).toMatch(/^LobbyVersion:/);
    // The detail is the message data as JSON on its first line, followed by the stack. The stack
    // has several lines itself, so the rest is joined again before comparing.
    const [json, ...stack] = String(detail).split("\n");
    // The ip at the top and the longitude inside seats are removed with their keys, while the
    // token keeps its key and has its value masked.
    expect(JSON.parse(json!)).toEqual({ token: "***", name: "x", seats: [{ uid: 1 }] });
    expect(stack.join("\n")).toBe(error.stack);
  });
});
