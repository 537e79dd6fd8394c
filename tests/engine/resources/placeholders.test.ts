/*
 * Runs preloading and direct loads over an in-memory source that records each path it is asked
 * for. Before each test the cache is reset, the source is set and four paths are declared; the
 * tests then compare errors and recorded reads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadImage } from "../../../src/engine/resources/images.ts";
import { loadText, setFileSource } from "../../../src/engine/resources/loader.ts";
import { declarePlaceholders } from "../../../src/engine/resources/placeholders.ts";
import { isLoaded, load } from "../../../src/engine/resources/preload.ts";
import { resetResourceCache } from "../../../src/engine/resources/resource-cache.ts";
import { memorySource } from "./fixtures.ts";

// A declared placeholder is never asked for: preloading counts it as done, direct loads fail at
// once without a request, and files that are not declared load as before.
let reads: string[];
// The map holds none of the declared paths, so asking for one would be recorded in reads and would
// also throw "no such file".
beforeEach(() => {
  resetResourceCache();
  const mem = memorySource({ "res/real/panel.json": '{"a":1}' });
  reads = mem.reads;
  setFileSource(mem.source);
  declarePlaceholders(["res/anim/spin.atlas", "res/anim/spin.json", "res/anim/spin.png", "res/screen/later.json"]);
});

describe("declared placeholders", () => {
  it("preload as done without a request or an error, beside a real file", async () => {
    const list = ["res/anim/spin.atlas", "res/anim/spin.json", "res/anim/spin.png", "res/real/panel.json"];
    const errors = await load(list);
    expect(errors).toEqual([]);
    expect(list.every((p) => isLoaded(p))).toBe(true);
    expect(reads).toEqual(["res/real/panel.json"]);
  });

  // The rows hold functions, so the loads start after beforeEach has declared the paths. The
  // "?v=2" row shows that a query does not hide a declared picture.
  it.each([
    ["a text file", () => loadText("res/screen/later.json")],
    ["a picture", () => loadImage("res/anim/spin.png")],
    ["a picture with a version query", () => loadImage("res/anim/spin.png?v=2")],
  ])("fail at once when %s among them is loaded directly", async (_, run) => {
    await expect(run()).rejects.toThrow(/declared placeholder/);
    expect(reads).toEqual([]);
  });
});
