/*
 * Compares the resource tables with the files on disk, and the picture names with the frames
 * inside their atlases. The common and lobby imports run first because they register their paths
 * with the shared ResManager as a side effect. Nothing is loaded through the engine: paths are
 * resolved from the app root and read directly.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import "../../../src/common/index.ts";
import "../../../src/lobby/index.ts";
import { FontRes } from "../../../src/common/tables/font-res.ts";
import { PropsName, PropsResManager, PropsShowType } from "../../../src/common/tables/props.ts";
import { RankLvIconConfig } from "../../../src/common/tables/rank-icons.ts";
import { res } from "../../../src/common/tables/res.ts";
import { SoundRes } from "../../../src/common/tables/sound-res.ts";
import { declaredPlaceholders, isDeclaredPlaceholder } from "../../../src/engine/resources/placeholders.ts";
import { ResManager } from "../../../src/velmor/ui/res-manager.ts";

// Every path a module registers for preloading (the common table, the lobby's, and whatever table
// registers later), every sound and font, must have a file under the app root or be a declared
// placeholder: anything else is a failing request at every boot.
const root = resolve(import.meta.dirname, "../../..");
const exists = (path: string) => existsSync(resolve(root, path));
/**
 * Collects the keys of the atlas's frames object, so the file must hold JSON whatever its
 * extension; an unreadable one throws and fails the test.
 */
const frames = (path: string) => new Set(Object.keys(JSON.parse(readFileSync(resolve(root, path), "utf8")).frames));

describe("resource files", () => {
  // The lists are passed as functions, so they are read when the test runs and not while the cases
  // are being collected.
  it.each([
    ["the preload list", () => ResManager.getInstance().RESDB],
    ["the sound table", () => Object.values(SoundRes)],
    ["the font table", () => Object.values(FontRes)],
  ])("%s names only files we ship or declared placeholders", (_, paths) => {
    const list = paths();
    // An empty list would pass the next check without proving anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.filter((path) => !exists(path) && !isDeclaredPlaceholder(path))).toEqual([]);
  });

  it("declares nothing a placeholder that has a file (the file would never load)", () => {
    expect(declaredPlaceholders().filter(exists)).toEqual([]);
  });

  it("has every prop picture, in each of its kinds, in the props atlas", () => {
    const atlas = frames(res.Game_props_plist!);
    // Pairs each prop id with each picture kind, so a new prop or a new kind needs its frames in
    // the atlas at once.
    const names = Object.keys(PropsName).flatMap((id) =>
      Object.values(PropsShowType).map((kind) => PropsResManager.getPropsImg(id, kind)),
    );
    expect(names.filter((name) => !atlas.has(name))).toEqual([]);
  });

  it("has the dan icons and the default heads", () => {
    const grades = frames(res.Grade_plist!);
    expect(Object.values(RankLvIconConfig).filter((name) => !grades.has(name))).toEqual([]);
    const heads = frames(res.UserHead_plist!);
    expect(["nan.png", "nv.png"].filter((name) => !heads.has(name))).toEqual([]);
  });
});
