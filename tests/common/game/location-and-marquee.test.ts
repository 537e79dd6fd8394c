/*
 * Checks two in-game services: the location poll, which waits for a location to appear in the data
 * store, and the marquee, which turns a notice into an event for the view. The poll tests move a
 * virtual clock by hand and read the promise's state between steps, so they can tell the last
 * pending millisecond from the one that settles it. The marquee tests call the service directly
 * and compare what reached the common controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GPS } from "../../../src/common/game/location/gps-poll.ts";
import { Notice } from "../../../src/common/game/marquee/game-notice.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../src/velmor/events/controller-manager.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";

let d: TestDriver;
const LOCATION = '{"longitude":114.3,"latitude":30.6}';

beforeEach(() => {
  d = createTestDriver();
  ControllerManager.getInstance().reset();
  PlatformMgr.destroyInstance();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  d.dispose();
});

/** Follows a promise: "pending", or how it ended. */
function watch(promise: Promise<string>) {
  // The object is changed in place when the promise ends, so a test can look at it repeatedly
  // without awaiting. Handling the rejection here also keeps a time-out from surfacing as an
  // unhandled rejection.
  const state = { status: "pending", value: "" as unknown };
  promise.then(
    (value) => Object.assign(state, { status: "resolved", value }),
    (reason) => Object.assign(state, { status: "rejected", value: reason }),
  );
  return state;
}

/**
 * Advancing the clock is synchronous, but promise callbacks run later as microtasks. Without this
 * wait the status would still read "pending" after the poll has settled.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe("location poll", () => {
  it("asks the platform bridge and resolves at the first read after a location is stored", async () => {
    const ask = vi.spyOn(PlatformMgr.getInstance().map, "GetMapInfo");
    const poll = watch(GPS.getInstance().getGPSInfo());
    expect(ask).toHaveBeenCalledOnce();
    d.advance(2500);
    DataSet.set("user::Map", LOCATION);
    // 2500 + 499 is 2999 ms, so the stored location goes unnoticed until the read at 3000 ms.
    d.advance(499);
    await turn();
    expect(poll.status).toBe("pending");
    d.advance(1);
    await turn();
    expect(poll).toEqual({ status: "resolved", value: LOCATION });
  });

  it("a location stored before the call does not count, and without a new one the call times out", async () => {
    DataSet.set("user::Map", LOCATION);
    const poll = watch(GPS.getInstance().getGPSInfo());
    // The call itself empties the key, before any time passes, so an old location cannot answer
    // the new poll.
    expect(DataSet.get("user::Map")).toBeNull();
    d.advance(5999);
    await turn();
    expect(poll.status).toBe("pending");
    d.advance(1);
    await turn();
    expect(poll).toEqual({ status: "rejected", value: "timeout" });
    // The last good location is what room entries send; it is not lost to a time-out.
    expect(DataSet.get("user::Map")).toBe(LOCATION);
  });

  it("two polls at once are both answered by a location stored after the second, and a time-out of both keeps the old one", async () => {
    DataSet.set("user::Map", LOCATION);
    const first = watch(GPS.getInstance().getGPSInfo());
    d.advance(1500);
    const second = watch(GPS.getInstance().getGPSInfo());
    // The clock stands at 8500 ms, past both limits: 6000 for the first poll and 1500 + 6000 =
    // 7500 for the second. The second poll began with the key already emptied, yet the old
    // location must come back.
    d.advance(7000);
    await turn();
    expect([first.status, second.status]).toEqual(["rejected", "rejected"]);
    expect(DataSet.get("user::Map")).toBe(LOCATION);

    const third = watch(GPS.getInstance().getGPSInfo());
    const fourth = watch(GPS.getInstance().getGPSInfo());
    DataSet.set("user::Map", '{"longitude":113,"latitude":29}');
    d.advance(1000);
    await turn();
    expect([third.value, fourth.value]).toEqual(['{"longitude":113,"latitude":29}', '{"longitude":113,"latitude":29}']);
  });
});

describe("in-game marquee", () => {
  let shown: unknown[];
  beforeEach(() => {
    shown = [];
    // The outer hook resets the controllers before this one runs, so the listener has to be added
    // here, after that reset.
    getController("common").on("ui::GamePmdBlock::Show", (e: any) => shown.push(e.data), shown);
  });

  it.each([
    ["a player's line", { nickname: "阿明", content: "有人吗" }, [{ PmdArray: ["阿明", "有人吗"], type: 1 }]],
    ["an empty record", {}, []],
    ["an error", { errcode: 5, msg: "余额不足" }, []],
    ["nothing", undefined, []],
  ])("%s gives %j; it is kept either way", (_, data, expected) => {
    Notice.getInstance().onPlaySendNotice(data);
    expect(shown).toEqual(expected);
    expect(Notice.getInstance()._playsendnotice).toBe(data);
  });
});
