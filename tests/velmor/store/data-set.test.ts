/*
 * Checks where the key-value store keeps its data on each kind of host: session storage in a
 * development browser, the native binding in a native build, and nowhere on other hosts. The host
 * is simulated through build flags and global objects, which the tear-down removes so that no case
 * inherits another's platform.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStore, resetStorage, storage } from "../../../src/engine/storage.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { DataSet, isDevBrowser } from "../../../src/velmor/store/data-set.ts";

const g = globalThis as Record<string, unknown>;

beforeEach(() => resetStorage());
afterEach(() => {
  resetBuildFlags();
  for (const name of ["androidpipe", "iospipe", "winpipe", "velmor_jsb"]) delete g[name];
});

describe("DataSet in the development browser", () => {
  it("gives null for a key never set or set to empty text, and the text otherwise", () => {
    expect(DataSet.get("user::token")).toBeNull();
    DataSet.set("user::token", '{"token":"t","uid":1}');
    expect(DataSet.get("user::token")).toBe('{"token":"t","uid":1}');
    DataSet.set("user::token", "");
    // Setting empty text works as clearing the key, since reading it then gives null.
    expect(DataSet.get("user::token")).toBeNull();
  });

  it("reads the session store at call time", () => {
    DataSet.set("k", "old");
    const fresh = new MemoryStore();
    // The second argument becomes the session store. Swapping it after a write shows that DataSet
    // holds no reference to the earlier one.
    resetStorage(new MemoryStore(), fresh);
    expect(DataSet.get("k")).toBeNull();
    DataSet.set("k", "new");
    expect(storage.session.getItem("k")).toBe("new");
  });
});

describe("isDevBrowser", () => {
  it.each([
    ["Android", "androidpipe"],
    ["iOS", "iospipe"],
    ["Windows", "winpipe"],
  ])("is false on %s when the host defines %s", (os, pipe) => {
    setBuildFlags({ os });
    // The operating system flag alone is not enough; the host's pipe object must exist too.
    expect(isDevBrowser()).toBe(true);
    g[pipe] = {};
    expect(isDevBrowser()).toBe(false);
  });

  it("is false in a native build", () => {
    setBuildFlags({ isNative: true });
    expect(isDevBrowser()).toBe(false);
  });
});

describe("DataSet on other hosts", () => {
  it("uses the native binding in a native build", () => {
    const kept = new Map<string, string>();
    g.velmor_jsb = {
      DataSet: {
        // Map.set returns the map, which is truthy, so the expression yields 1, the result the
        // case expects back from DataSet.set.
        set: (k: string, v: string) => kept.set(k, v) && 1,
        get: (k: string) => kept.get(k) ?? "",
      },
    };
    setBuildFlags({ isNative: true });
    expect(DataSet.set("game::config", "{}")).toBe(1);
    expect(DataSet.get("game::config")).toBe("{}");
    expect(storage.session.getItem("game::config")).toBeNull();
  });

  it("keeps nothing on a host with neither", () => {
    setBuildFlags({ os: "Android" });
    g.androidpipe = {};
    DataSet.set("k", "v");
    // Here the result is undefined, not the null that the development browser gives for a missing
    // key.
    expect(DataSet.get("k")).toBeUndefined();
  });
});
