/*
 * Checks the cache of game packages, which answers by kind id or by package key and asks the
 * server only for what it lacks. Http.GET is replaced in each test, so replies are plain text and
 * the requested address can be compared exactly. The package map is shared state and is emptied
 * before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Data_Game_Package, GamePackageCache } from "../../../src/common/config/package-cache.ts";
import { Http } from "../../../src/velmor/net/http.ts";

const BASE = "http://config.test";

/**
 * Builds a package that covers one or more kinds. A lookup by kind joins the package's fields with
 * those of the matching game.
 */
const pkg = (key: string, ...ids: number[]): Data_Game_Package => ({
  package_key: key,
  package_name: `${key} name`,
  icon: `${key}.png`,
  games: ids.map((id) => ({ kind_id: id, name: `game ${id}`, rule: `rule ${id}` })),
});

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  GamePackageCache.packages.clear();
  // This is a plain assignment that restoring the mocks does not undo, so it is made again before
  // each test.
  GamePackageCache.baseUrl = () => BASE;
  get = vi.spyOn(Http, "GET");
});
afterEach(() => {
  vi.restoreAllMocks();
  GamePackageCache.packages.clear();
});

describe("game-package cache", () => {
  it("asks only for the kinds it lacks, merges the reply and answers from the cache", async () => {
    // Kind 101 is cached here, which leaves only 201 to ask for. The reply's package also brings
    // 202, and that one is kept for the second lookup.
    GamePackageCache.packages.set("hzmj", pkg("hzmj", 101));
    get.mockResolvedValue(JSON.stringify({ code: 0, data: [pkg("gdmj", 201, 202)] }));
    const answer = await GamePackageCache.GetPackageKindsByIds([101, 201]);
    expect(get).toHaveBeenCalledExactlyOnceWith(`${BASE}/api/package/byKindid?kindids=201`);
    expect(Object.keys(answer.resData!)).toEqual(["101", "201"]);
    expect(answer.resData![201]).toEqual({
      package_key: "gdmj",
      package_name: "gdmj name",
      kind_id: 201,
      icon: "gdmj.png",
      name: "game 201",
      rule: "rule 201",
    });

    // Every id cached now: no request, and rules can be left out.
    const cached = await GamePackageCache.GetPackageKindsByIds([202, 101], false);
    // Still the single request from the first lookup.
    expect(get).toHaveBeenCalledOnce();
    expect(cached.resData![202]).not.toHaveProperty("rule");
  });

  it("a cached package takes the new package's fields over its own", async () => {
    GamePackageCache.packages.set("hzmj", pkg("hzmj", 101));
    // Only jpmj is missing and asked for, yet the reply carries hzmj. The new icon replaces the
    // cached one and the games grow to two.
    get.mockResolvedValue(JSON.stringify({ code: 0, data: [{ ...pkg("hzmj", 101, 102), icon: "new.png" }] }));
    const answer = await GamePackageCache.GetPackageByKeys(["hzmj", "jpmj"]);
    expect(get).toHaveBeenCalledExactlyOnceWith(`${BASE}/api/game/rulesBykey?key=jpmj`);
    expect(answer.resData!.hzmj!.icon).toBe("new.png");
    expect(answer.resData!.hzmj!.games).toHaveLength(2);
    // A key the server does not know is left out of the answer and raises no error.
    expect(answer.resData).not.toHaveProperty("jpmj");
  });

  it.each([
    ["an empty reply", "", "error respons"],
    ["a reply that is not JSON", "<html>", "error respons"],
    ["a refusal with its message", JSON.stringify({ code: 3, msg: "维护中" }), "维护中"],
    ["a refusal without a message", JSON.stringify({ code: 3 }), ""],
  ])("%s answers an error", async (_label, reply, error) => {
    // The same reply serves both lookups, so they are held to the same error text.
    get.mockResolvedValue(reply);
    expect(await GamePackageCache.GetPackageKindsByIds([7])).toEqual({ error });
    expect(await GamePackageCache.GetPackageByKeys(["hzmj"])).toEqual({ error });
  });

  it("a failed request answers an error instead of failing", async () => {
    // The request rejects, but the caller gets the same error answer as for an empty reply.
    get.mockRejectedValue(new Error("offline"));
    expect(await GamePackageCache.GetPackageKindsByIds([7])).toEqual({ error: "error respons" });
  });

  it("empty lists are refused before any request", async () => {
    expect(await GamePackageCache.GetPackageKindsByIds([])).toEqual({ error: "kids is empty" });
    expect(await GamePackageCache.GetPackageByKeys([])).toEqual({ error: "pkeys is empty" });
    expect(get).not.toHaveBeenCalled();
  });
});
