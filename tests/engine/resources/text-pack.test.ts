/*
 * Checks that one packed JSON file can answer text reads in place of many single files, and that a
 * pack which is unusable in some way leaves loading as it was without one. The tests set a file
 * source first and then name the pack, since the pack itself is fetched through that source. The
 * recorded list of requested paths shows which reads the pack took over. The mounted pack, the
 * source and the resource cache are shared state and are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type FileSource, loadText, setFileSource, useTextPack } from "../../../src/engine/resources/loader.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { getCachedText, resetResourceCache } from "../../../src/engine/resources/resource-cache.ts";
import { TEXT_PACK_FORMAT, unmountTextPack } from "../../../src/engine/resources/text-pack.ts";

const PACK = "text-pack.json";
/**
 * extra is spread last, so a test can override format or version and get a pack that is wrong in
 * just that one point.
 */
const packOf = (files: Record<string, unknown>, extra: object = {}) =>
  JSON.stringify({ format: TEXT_PACK_FORMAT, version: 1, files, ...extra });

/** A file source over fixed texts that records what it was asked for. */
function source(files: Record<string, string>): FileSource & { asked: string[] } {
  // The path is recorded before the check for a missing file, so failed reads show up in the list
  // too.
  const asked: string[] = [];
  const read = async (path: string) => {
    asked.push(path);
    if (!(path in files)) throw new Error(`cannot load ${path}: HTTP 404`);
    return files[path]!;
  };
  return Object.assign(read, { asked });
}

afterEach(() => {
  // A pack still mounted would go on answering reads in the next test.
  unmountTextPack();
  setFileSource(null);
  resetResourceCache();
});

describe("text pack", () => {
  it("hands out each packed file once, without asking the source, and leaves other files to it", async () => {
    const files = {
      "res/a.json": "a on disk",
      "res/b.plist": "b on disk",
      [PACK]: packOf({ "res/a.json": "a packed" }),
    };
    const src = source(files);
    setFileSource(src);
    useTextPack(PACK);
    expect(await loadText("./res/a.json")).toBe("a packed");
    expect(await loadText("res/b.plist")).toBe("b on disk");
    // Taken once: a second read (a file released and loaded again) comes from the source.
    expect(await loadText("res/a.json")).toBe("a on disk");
    // The first read of res/a.json is absent because the pack answered it; the one listed is the
    // second read, after the packed text had been used up.
    expect(src.asked).toEqual([PACK, "res/b.plist", "res/a.json"]);
  });

  it("lets reads that start before the pack arrives wait for it", async () => {
    let deliver: (text: string) => void = () => undefined;
    const asked: string[] = [];
    setFileSource(async (path: string) => {
      asked.push(path);
      // The promise is left open and its resolver handed to deliver, so the test decides when the
      // pack arrives. This relies on the source having been asked before deliver is called; until
      // then deliver does nothing.
      if (path === PACK) return new Promise<string>((done) => (deliver = done));
      return "from the source";
    });
    useTextPack(PACK);
    // Not awaited here: the read cannot settle before the pack is delivered on the next line, so
    // an await would hang.
    const early = loadText("res/a.json");
    deliver(packOf({ "res/a.json": "packed" }));
    expect(await early).toBe("packed");
    expect(asked).toEqual([PACK]);
  });

  it.each([
    ["a pack that cannot be read", undefined],
    ["text that is not JSON", "{ not json"],
    ["another format", packOf({ "res/a.json": "packed" }, { format: "velmor-layout" })],
    ["another version", packOf({ "res/a.json": "packed" }, { version: 2 })],
    ["files that are not a record", JSON.stringify({ format: TEXT_PACK_FORMAT, version: 1, files: ["res/a.json"] })],
    ["an entry that is not text", packOf({ "res/a.json": { text: "packed" } })],
  ])("ignores %s: every file comes from the source", async (_what, pack) => {
    const files: Record<string, string> = { "res/a.json": "a on disk" };
    // With undefined the pack is left out of the source, so reading it rejects with the 404 error.
    if (pack !== undefined) files[PACK] = pack;
    setFileSource(source(files));
    useTextPack(PACK);
    expect(await loadText("res/a.json")).toBe("a on disk");
  });

  it("serves the preload: a packed layout is read, parsed and cached like one read from its file", async () => {
    const layout = JSON.stringify({ format: "velmor-layout", version: 1, root: { type: "Layout", name: "root" } });
    const src = source({ [PACK]: packOf({ "res/x/panel.json": layout }) });
    setFileSource(src);
    useTextPack(PACK);
    expect(await load(["res/x/panel.json"])).toEqual([]);
    expect(getCachedText("res/x/panel.json")).toBe(layout);
    // Only the pack was requested, so the cached layout text can have come from nowhere else.
    expect(src.asked).toEqual([PACK]);
  });
});
