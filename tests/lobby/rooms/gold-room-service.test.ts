import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { log } from "../../../src/velmor/core/logger.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { RoomsEnv } from "./helpers/rooms-env.ts";

const env = new RoomsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The lines that say an area or its groups could not be had. */
const failures = (seen: { text(): string[] }) => seen.text().filter((t) => t.includes("区域列表获取失败")).length;

const GROUP_EVENTS = ["ui::GameCollection::dateInfo", "ui::BottomMeunBlock::dateInfo"];

describe("area entry", () => {
  it("enters the player's area after setuid, stores its code and hands out the area's share settings", async () => {
    const seen = env.trail("lobby", ["ui::Areas::Hide", "ui::Lobby::ChangeArea", "ui::BottomMeunBlock::Info"]);
    const shared = env.record("lobby", "ui::ShareModelPanel::Info");
    await env.guestSession();
    await env.waitFor(() => seen.length === 3, "the share settings");
    expect(env.lobbySent("areain")).toEqual([{ code: "111111" }]);
    expect(seen.map((s) => s.event)).toEqual(["ui::Areas::Hide", "ui::Lobby::ChangeArea", "ui::BottomMeunBlock::Info"]);
    expect(seen[1]!.data).toEqual({ code: "111111" });
    expect(seen[2]!.data).toMatchObject({ app_title: "岚舟阁", game_titile: "岚舟阁" });
    expect(shared).toEqual([seen[2]!.data]);
    expect(DataSet.get("game:code")).toBe("111111");
    expect(env.gold.getAreaCode()).toBe("111111");
  });

  it("a refused area leaves the code and the share settings as they were", async () => {
    await env.guestSession();
    await env.waitFor(() => env.gold.getAreaCode() === "111111", "the first area");
    const changes = env.record("lobby", "ui::Lobby::ChangeArea");
    const seen = log.capture();
    emit("lobby", "mod::GDGame::AreaIn", { code: "999999" });
    await env.waitFor(() => failures(seen) === 1, "the refusal");
    seen.stop();
    expect(changes).toEqual([]);
    expect([env.gold.getAreaCode(), DataSet.get("game:code")]).toEqual(["111111", "111111"]);
  });

  it("a second area entry while the first waits for its reply sends nothing", async () => {
    await env.guestSession();
    await env.waitFor(() => env.gold.getAreaCode() === "111111", "the first area");
    emit("lobby", "mod::GDGame::AreaIn", { code: "420200" });
    emit("lobby", "mod::GDGame::AreaIn", { code: "111111" });
    await env.waitFor(() => env.gold.getAreaCode() === "420200", "the second area");
    await env.settle();
    expect(env.lobbySent("areain")).toEqual([{ code: "111111" }, { code: "420200" }]);
  });
});

describe("game groups and online counts", () => {
  it("hands the pushed groups to the game list and the quick start, the very list the service keeps", async () => {
    const seen = env.trail("lobby", GROUP_EVENTS);
    await env.guestSession();
    await env.waitFor(() => seen.length === 2, "the groups");
    expect(seen.map((s) => s.event)).toEqual(GROUP_EVENTS);
    expect(seen[0]!.data).toBe(env.gold.__gamelist);
    expect(seen[1]!.data).toBe(env.gold.__gamelist);
    expect(env.gold.__gamelist!.map((g) => g?.id)).toEqual([1, 2, 3, 4]);
    expect([...env.gold.__games!.keys()]).toEqual(["1031", "1032", "389", "1033", "1038", "1039", "1040"]);
    expect(env.gold.__games!.get("1031")).toBe(env.gold.__gamelist![0]!.gamelist[0]);
  });

  it("writes online counts into the tiers the views hold, and passes over what it does not know", async () => {
    const seen = env.trail("lobby", GROUP_EVENTS);
    await env.guestSession();
    await env.waitFor(() => seen.length === 2, "the groups");
    const held = seen[0]!.data[0].gamelist[0];
    env.server.pushOnlineCounts([
      {
        kind_id: "1031",
        site_type_online: [
          { type: 2, online: 77 },
          { type: "1", online: "12" },
        ],
      },
      { kind_id: 5555, site_type_online: [{ type: 1, online: 9 }] },
    ]);
    await env.waitFor(() => held.site_type[1].online === 77, "the counts");
    expect(held.site_type.map((t: { online: unknown }) => t.online)).toEqual(["12", 77, 800, 600]);
    expect(env.gold.__games!.has("5555")).toBe(false);
  });

  it.each<[string, unknown, unknown[]]>([
    ["a list", [{ id: 1, name: "a", gamelist: [{ kind_id: 1031, site_type: [] }] }], [1]],
    ["an object keyed by position", { 1: { id: 3, name: "b", gamelist: [] }, 0: { id: 1, name: "a" } }, [1, 3]],
    [
      "a list with a hole of no group",
      [{ id: 1, name: "a", gamelist: [] }, "x", { id: 4, name: "c", gamelist: [] }],
      [1, null, 4],
    ],
  ])("reads groups pushed as %s, each under its position", async (_, push, ids) => {
    await env.guestSession();
    await env.waitFor(() => env.gold.__gamelist !== null, "the first groups");
    env.server.broadcast("channelgameCollections", push);
    await env.waitFor(() => env.gold.__gamelist!.length === ids.length, "the new groups");
    expect(env.gold.__gamelist!.map((g) => (g ? g.id : null))).toEqual(ids);
    expect(env.gold.__gamelist!.every((g) => g === null || Array.isArray(g.gamelist))).toBe(true);
  });

  it("keeps the groups it has when a push is refused or holds no groups", async () => {
    await env.guestSession();
    await env.waitFor(() => env.gold.__gamelist !== null, "the groups");
    const kept = env.gold.__gamelist;
    const seen = log.capture();
    env.server.broadcast("channelgameCollections", "nothing");
    env.server.broadcast("channelgameCollections", "服务器繁忙", { errcode: 5 });
    await env.waitFor(() => failures(seen) === 2, "both refusals");
    seen.stop();
    expect(env.gold.__gamelist).toBe(kept);
  });

  it("a kind in two groups is the later one's; counts before any group push change nothing", () => {
    env.gold.onGameOnlineNtf([{ kind_id: 1031, site_type_online: [{ type: 1, online: 3 }] }]);
    expect(env.gold.__games).toBeNull();
    const early = { kind_id: 1031, site_type: [{ type: 1, online: 0 }] };
    const late = { kind_id: "1031", site_type: [{ type: 1, online: 0 }] };
    env.gold.onChannelgameCollections([
      { id: 1, name: "a", gamelist: [early] },
      { id: 3, name: "b", gamelist: [late] },
    ]);
    expect(env.gold.__games!.get("1031")).toBe(late);
  });

  it("passes the last game on to quick start, unless it names no kind", async () => {
    const last = env.record("lobby", "ui::BottomMeunBlock::lastgamedata");
    env.gold.onPlayGameEnd({ kindid: 1031, areacode: "111111", gametype: 1 });
    env.gold.onPlayGameEnd({ kindid: [], areacode: "111111", gametype: 1 });
    expect(last).toEqual([{ kindid: 1031, areacode: "111111", gametype: 1 }]);
  });
});
