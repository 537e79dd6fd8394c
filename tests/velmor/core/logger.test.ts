/*
 * Checks how log calls reach the console, how the least level cuts them off, and how a capture or
 * a custom sink takes the console's place. The log object is shared by the tests here, so a level
 * or sink set by one would leak into the next without the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../../src/velmor/core/logger.ts";

afterEach(() => {
  log.setLevel("debug");
  log.setSink(null);
  vi.restoreAllMocks();
});

describe("the logger", () => {
  it("writes each level to the console method of its name, info and debug to log", () => {
    const calls: string[] = [];
    for (const method of ["log", "warn", "error"] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => calls.push(`${method}: ${args.join(" ")}`));
    }
    log.debug("d", 1);
    log.info("i");
    log.warn("w");
    log.error("e", { x: 1 });
    expect(calls).toEqual(["log: d 1", "log: i", "warn: w", "error: e [object Object]"]);
  });

  it("drops the lines below the least level", () => {
    const seen = log.capture();
    log.setLevel("warn");
    log.debug("d");
    log.info("i");
    log.warn("w");
    log.error("e");
    // The level filter applies to a capture as well: of the four calls, debug and info never reach
    // seen.lines.
    seen.stop();
    expect(seen.lines.map((l) => l.level)).toEqual(["warn", "error"]);
  });

  it("captured, keeps the lines off the console and gives them back, then writes again after stop", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen = log.capture();
    log.error("[user] request handler failed:", "timeout");
    seen.stop();
    // This is the one call made after stop, so the spy must hold exactly one entry.
    log.error("after");
    expect(seen.text()).toEqual(["[user] request handler failed: timeout"]);
    expect(error.mock.calls).toEqual([["after"]]);
  });

  it("never lets a failing sink reach the code that logs", () => {
    log.setSink(() => {
      throw new Error("sink broke");
    });
    expect(() => log.warn("x")).not.toThrow();
  });
});
