import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import "../../src/common/index.ts";
import "../../src/lobby/index.ts";
import { CONTESTS } from "../../server/contests/contest-catalogue.ts";
import { GRADES } from "../../server/rewards/grades.ts";
import { VIP_LEVELS } from "../../server/shop/shop-goods.ts";
import { isDeclaredPlaceholder } from "../../src/engine/resources/placeholders.ts";
import { ResManager } from "../../src/velmor/ui/res-manager.ts";
import { fill, HOLE, type SpelledFrame, spelledFrames, uniqueConstants } from "./frame-scan.ts";
import { fromRoot, SRC, sourceFiles } from "./names-scan.ts";

/*
 * Every picture the lobby's windows name must be a frame the lobby has loaded by the time they
 * show, or the theme draws its labelled stand-in. The names are read from the layouts (their
 * "frame" pictures) and from the code (whole names, and the patterns of template literals with the
 * names files' constants filled in); the frames are those of every atlas the preload brings in: the
 * atlases of the modules' tables and those their layouts declare. The tea house's windows, whose
 * code spells folder-relative file names too, have tests of their own.
 */

const ROOT = join(SRC, "..");
const LOBBY = join(SRC, "lobby");
const TEA_HOUSE = join(LOBBY, "teahouse");

const readJson = (path: string) => JSON.parse(readFileSync(join(ROOT, path), "utf8"));
const shipped = (path: string) => existsSync(join(ROOT, path)) && !isDeclaredPlaceholder(path);

/** The atlases the preload list brings in, directly or as a layout's. */
function preloadedAtlases(): string[] {
  const list = ResManager.getInstance().RESDB.filter(shipped);
  const layouts = list.filter((path) => path.endsWith(".json")).map(readJson);
  const declared = layouts.flatMap((doc) => (doc.format === "velmor-layout" ? (doc.atlases ?? []) : []));
  return [...new Set([...list.filter((path) => path.endsWith(".plist")), ...declared])];
}

const loadedFrames = new Set(preloadedAtlases().flatMap((atlas) => Object.keys(readJson(atlas).frames)));

function layoutFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return layoutFiles(path);
    return entry.name.endsWith(".json") ? [path] : [];
  });
}

/** The frame pictures of a layout tree, anywhere in it. */
function layoutFrames(node: unknown, out: string[] = []): string[] {
  if (Array.isArray(node)) for (const item of node) layoutFrames(item, out);
  else if (node && typeof node === "object") {
    for (const [key, value] of Object.entries(node)) {
      if (key === "frame" && typeof value === "string") out.push(value);
      else layoutFrames(value, out);
    }
  }
  return out;
}

const SEXES = [1, 2];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => [from + i]);
const hex = (values: number[]) => values.map((v) => [v.toString(16)]);
/** The tile values the faces are drawn for: characters, bamboo, dots, winds and dragons, flowers. */
const TILES = hex(
  [0x01, 0x11, 0x21]
    .flatMap((suit) => range(suit, suit + 8).flat())
    .concat(range(0x31, 0x37).flat(), range(0x41, 0x48).flat()),
);

/** What each pattern's holes take, as the server and the tables give them. */
const PATTERN_VALUES: Readonly<Record<string, readonly (readonly (string | number)[])[]>> = {
  // A grade's picture by sex and the grade's number from 1.
  "lobby.rank_{}_{}.png": SEXES.flatMap((sex) => GRADES.map((g) => [sex, g.lv + 1])),
  // A contest's prize in yuan.
  "HFS_img_{}yuan.png": CONTESTS.map((c) => [c.battlename]),
  "Lobby_VipPrivilegeImage{}.png": VIP_LEVELS.map((l) => [l.vip]),
  "lobby.rankGame_room_type{}.png": range(1, 4),
  "lobby.RankList_Image{}.png": range(1, 3),
  "lobby.RankGameReward_icon_no{}.png": range(0, 3),
  "lobby.userInfoPanel_images_{}.png": range(1, 3),
  "MajonCardAll01.south_table_tile_0_{}.png": TILES,
};

/**
 * Names that are no frame by themselves: the result picture's files, which the client writes, and
 * the picture name of the VIP goods, which the mall looks up in the shop sheet under its kind.
 */
const NOT_FRAMES = new Set(["{}tea_result_share_1080_{}.png", "tea_result_share_1080_{}.png", "vip.png"]);

const lobbyLayouts = layoutFiles(join(ROOT, "res/lobby")).filter((file) => !file.includes("/TeaHouse/"));
const codeFiles = sourceFiles(LOBBY).filter((file) => !file.startsWith(TEA_HOUSE));
const constants = uniqueConstants(sourceFiles(SRC));
const spelled: SpelledFrame[] = codeFiles.flatMap((file) => spelledFrames(file, constants));
const where = (s: SpelledFrame) => `${fromRoot(s.file)}:${s.line}`;

describe("the frames the lobby names", () => {
  it("are found in the code, whole and as patterns", () => {
    expect(spelled.some((s) => !s.pattern.includes(HOLE))).toBe(true);
    expect(spelled.some((s) => s.pattern.includes(HOLE))).toBe(true);
  });

  it("in its layouts are all loaded", () => {
    const missing = lobbyLayouts.flatMap((file) => {
      const doc = JSON.parse(readFileSync(file, "utf8"));
      if (doc.format !== "velmor-layout") return [];
      return layoutFrames(doc.root)
        .filter((name) => !loadedFrames.has(name))
        .map((name) => `${fromRoot(file)}: ${name}`);
    });
    expect(missing).toEqual([]);
  });

  it("by their whole names in the code are all loaded", () => {
    const missing = spelled
      .filter((s) => !s.pattern.includes(HOLE) && !NOT_FRAMES.has(s.pattern) && !loadedFrames.has(s.pattern))
      .map((s) => `${where(s)}: ${s.pattern}`);
    expect(missing).toEqual([]);
  });

  it("by a pattern in the code are loaded for every value the pattern takes", () => {
    const patterns = spelled.filter((s) => s.pattern.includes(HOLE) && !NOT_FRAMES.has(s.pattern));
    const unknown = patterns
      .filter((s) => !Object.hasOwn(PATTERN_VALUES, s.pattern))
      .map((s) => `${where(s)}: ${s.pattern}`);
    expect(unknown, "patterns with no values known to this test").toEqual([]);
    const missing = [...new Set(patterns.map((s) => s.pattern))].flatMap((pattern) =>
      fill(pattern, PATTERN_VALUES[pattern]!).filter((name) => !loadedFrames.has(name)),
    );
    expect(missing).toEqual([]);
  });
});
