/*
 * Checks a filter that replaces listed words by stars, and a helper that gives each layout one
 * clipped head sprite. The filter is a single shared object, so cases feed it text through a
 * replaced file source and the clean-up resets both list and source. The last case imports fresh
 * modules to see the list load as a side effect of importing the common module.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClippingNode } from "../../../src/engine/nodes/clipping-node.ts";
import { setFileSource } from "../../../src/engine/resources/loader.ts";
import { scaled } from "../../../src/engine/testing/slowness.ts";
import { Widget } from "../../../src/engine/widgets/widget.ts";
import { BLACK_LIST_PATH, blackList, HEAD_CLIP_TAG, HEAD_SPRITE_TAG } from "../../../src/velmor/util/black-list.ts";

/** A fresh graph of the common module, bounded as every wait on real time (scaled). */
const FRESH_GRAPH_WAIT = scaled(30_000);

const fixture = readFileSync(new URL("../fixtures/black-list.txt", import.meta.url), "utf8");

/**
 * Answers any path with the given text, and so must set the source before loading. The asked paths
 * prove that one file was read, the list's own.
 */
async function loadWith(text: string): Promise<void> {
  const asked: string[] = [];
  setFileSource(async (path) => {
    asked.push(path);
    return text;
  });
  await blackList.loadBlackList();
  expect(asked).toEqual([BLACK_LIST_PATH]);
}

afterEach(() => {
  // A list left behind would filter the text of a later case that expects it unchanged.
  blackList.black_list = undefined;
  setFileSource(null);
});

describe("word filter", () => {
  it("passes texts unchanged until the list has loaded", () => {
    expect(blackList.checkBlackList("坏蛋")).toBe("坏蛋");
  });

  it("keeps the lines of the file as they are, in file order", async () => {
    await loadWith(fixture);
    // Stored lines keep their byte-order mark and blanks; matching ignores them, so 你个坏蛋 still
    // becomes 你个* below.
    expect(blackList.black_list?.[0]).toBe("\uFEFF坏蛋");
    expect(blackList.black_list?.[1]).toBe("  笨猪 ");
  });

  // Entries apply in file order, one star per match whatever its length. In the last row the short
  // entry has already turned 蛋 into a star, so the longer 蛋糕 no longer matches and 糕 stays.
  it.each([
    ["first line behind the byte-order mark", "你个坏蛋", "你个*"],
    ["each occurrence becomes one star", "笨猪笨猪和笨猪", "**和*"],
    ["a text without listed words stays identical", "大家好", "大家好"],
    ["an upper-case entry misses lower case", "bad BAD", "bad *"],
    ["an entry with an inner blank", "混 蛋走开", "*走开"],
    ["an entry inside a longer word", "坏蛋们", "*们"],
    ["an earlier short entry breaks a later longer one", "蛋糕", "*糕"],
  ])("%s", async (_label, input, expected) => {
    await loadWith(fixture);
    expect(blackList.checkBlackList(input)).toBe(expected);
  });

  it("skips an entry that is only a star instead of replacing it for ever", async () => {
    // Replacing a star by a star would never run out of matches. Here the star in the input stays,
    // 坏 becomes another, and the final line break must not act as an entry either.
    await loadWith("*\n坏\n");
    expect(blackList.checkBlackList("a*b坏")).toBe("a*b*");
  });

  it("logs a load failure and leaves the list absent", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    setFileSource(async () => {
      throw new Error("cannot load res/BlackList.txt");
    });
    await blackList.loadBlackList();
    expect(err).toHaveBeenCalledWith("cannot load res/BlackList.txt");
    expect(blackList.black_list).toBeUndefined();
    expect(blackList.checkBlackList("坏蛋")).toBe("坏蛋");
    err.mockRestore();
  });

  it("loads the shipped word list", async () => {
    // No source is set in this case, so the load reads the real file.
    await blackList.loadBlackList();
    expect(blackList.black_list?.length).toBeGreaterThanOrEqual(10);
    expect(blackList.checkBlackList("你是傻瓜")).toBe("你是*");
  });
});

describe("getTableImageNode", () => {
  const STENCIL = "res/common/bgs/alpha4x4.png";

  it("clips a hidden head sprite by the stencil on the first call and hands the same sprite out after", () => {
    const layout = new Widget();
    const head = blackList.getTableImageNode(layout, STENCIL);
    const clip = layout.getChildByTag(HEAD_CLIP_TAG) as ClippingNode;
    expect(clip).toBeInstanceOf(ClippingNode);
    expect(head.getParent()).toBe(clip);
    expect(head.getTag()).toBe(HEAD_SPRITE_TAG);
    expect(head.isVisible()).toBe(false);
    expect(head.getAnchorPoint()).toEqual({ x: 0, y: 0 });
    expect(clip.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    expect(clip.getPosition()).toEqual({ x: 2.5, y: 2.5 });
    expect(clip.getAlphaThreshold()).toBe(0.85);
    expect(clip.isCascadeOpacityEnabled()).toBe(true);
    expect(clip.getStencil()?.getAnchorPoint()).toEqual({ x: 0, y: 0 });

    // Another stencil path makes no second clip: the layout's existing sprite comes back and the
    // child count stays at 1.
    expect(blackList.getTableImageNode(layout, "res/other-mask.png")).toBe(head);
    expect(layout.getChildrenCount()).toBe(1);
  });

  it("gives each head layout its own clip", () => {
    const a = new Widget();
    const b = new Widget();
    expect(blackList.getTableImageNode(a, STENCIL)).not.toBe(blackList.getTableImageNode(b, STENCIL));
  });
});

describe("the common module", () => {
  it("loads the word list when it loads, so that listed words are filtered from then on", {
    timeout: FRESH_GRAPH_WAIT,
  }, async () => {
    // Takes the word from the shipped file, so the case does not depend on which one comes first.
    const firstWord = readFileSync(new URL("../../../res/BlackList.txt", import.meta.url), "utf8")
      .split("\n")[0]!
      .replace(/^\uFEFF/, "")
      .trim();
    // Makes the imports below evaluate again. The filter they yield is another object than the one
    // imported at the top, so the list must be looked for on the fresh one.
    vi.resetModules();
    // The fresh module graph reads the app's files as a Node host does.
    (await import("../../../src/engine/resources/node-file-source.ts")).installNodeFileSource();
    await import("../../../src/common/index.ts");
    const fresh = (await import("../../../src/velmor/util/black-list.ts")).blackList;
    // Importing does not wait for the list, so its arrival is polled for.
    await vi.waitFor(() => expect(fresh.black_list).toBeDefined(), { timeout: FRESH_GRAPH_WAIT });
    expect(fresh.checkBlackList(`你好${firstWord}`)).toBe("你好*");
    // A fresh graph of the whole module is transformed again: slow on a loaded machine.
  });
});
