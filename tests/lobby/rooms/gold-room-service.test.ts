/*
 * Runs the gold room service against a test server and checks three things: the messages it sends,
 * the events it emits for the views, and the data it keeps. Most tests begin with a guest session,
 * which brings on the area entry, the share settings and the pushed game groups; they then emit a
 * lobby event or push from the server and wait for a visible result, as replies come later. Where
 * an action should have no effect on the data, a log line or a settled queue serves as the signal
 * instead. Comparisons with `toBe` are deliberate: the views share objects with the service, so
 * identity matters as much as content.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { setActivityIdSource } from "../../../src/lobby/gold-room/gold-room-hooks.ts";
import { log } from "../../../src/velmor/core/logger.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { goldTier, KIND, SITE } from "../../server/helpers/game-fixture.ts";
import { RoomsEnv } from "./helpers/rooms-env.ts";

const env = new RoomsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The lines that say an area or its groups could not be had. */
const failures = (seen: { text(): string[] }) => seen.text().filter((t) => t.includes("区域列表获取失败")).length;

/**
 * The order is part of the check: the game list hears of the groups before the quick start does.
 */
const GROUP_EVENTS = ["ui::GameCollection::dateInfo", "ui::BottomMeunBlock::dateInfo"];

describe("area entry", () => {
  it("enters the player's area after setuid, stores its code and hands out the area's share settings", async () => {
    // A trail puts several events into one list, so their order can be compared. It has to start
    // before the session, which sets the area entry going.
    const seen = env.trail("lobby", ["ui::Areas::Hide", "ui::Lobby::ChangeArea", "ui::BottomMeunBlock::Info"]);
    const shared = env.record("lobby", "ui::ShareModelPanel::Info");
    await env.guestSession();
    await env.waitFor(() => seen.length === 3, "the share settings");
    expect(env.lobbySent("areain")).toEqual([{ code: "111111" }]);
    expect(seen.map((s) => s.event)).toEqual(["ui::Areas::Hide", "ui::Lobby::ChangeArea", "ui::BottomMeunBlock::Info"]);
    expect(seen[1]!.data).toEqual({ code: "111111" });
    // A partial match: the settings may hold further fields, and just the two titles are fixed
    // here.
    expect(seen[2]!.data).toMatchObject({ app_title: "岚舟阁", game_titile: "岚舟阁" });
    expect(shared).toEqual([seen[2]!.data]);
    // The share panel asks for them again whenever it shows.
    emit("lobby", "mod::GDG::GetShareData");
    // No wait comes between the request and this check, so the settings are handed out from what
    // the service keeps, without asking the server again.
    expect(shared).toEqual([seen[2]!.data, seen[2]!.data]);
    expect(DataSet.get("game:code")).toBe("111111");
    expect(env.gold.getAreaCode()).toBe("111111");
  });

  it("a refused area leaves the code and the share settings as they were", async () => {
    await env.guestSession();
    // The first entry must be over before another is requested, because an entry that is still
    // waiting for its reply makes the service drop the next one.
    await env.waitFor(() => env.gold.getAreaCode() === "111111", "the first area");
    // Recording starts after the first entry, so its area change is not counted against the
    // refused one.
    const changes = env.record("lobby", "ui::Lobby::ChangeArea");
    const seen = log.capture();
    emit("lobby", "mod::GDGame::AreaIn", { code: "999999" });
    // A refusal changes nothing that could be waited for, so its log line is what tells that the
    // reply has been dealt with.
    await env.waitFor(() => failures(seen) === 1, "the refusal");
    seen.stop();
    expect(changes).toEqual([]);
    // The code is kept in two places, the service and the shared data set, and both have to stay
    // at the first area.
    expect([env.gold.getAreaCode(), DataSet.get("game:code")]).toEqual(["111111", "111111"]);
  });

  it("takes an area code given as a number as its text", async () => {
    await env.guestSession();
    await env.waitFor(() => env.gold.getAreaCode() === "111111", "the first area");
    // The cast lets a number past the event's type, which asks for text.
    emit("lobby", "mod::GDGame::AreaIn", { code: 420200 } as never);
    await env.waitFor(() => env.gold.getAreaCode() === "420200", "the second area");
    // The session's own entry comes first in the list, hence the last one is taken. The code goes
    // out as text, and is stored as text below.
    expect(env.lobbySent("areain").at(-1)).toEqual({ code: "420200" });
    expect(DataSet.get("game:code")).toBe("420200");
  });

  it("a refused share reply keeps the share settings it had, and tells nobody", async () => {
    const shared = env.record("lobby", "ui::ShareModelPanel::Info");
    await env.guestSession();
    await env.waitFor(() => shared.length === 1, "the share settings");
    const kept = env.gold.__sharedata;
    // The configuration server refuses a share query for a code that names no area.
    DataSet.set("game:code", "not-an-area");
    // Called directly and awaited, so the refusal has been handled by the time the checks run. The
    // same object must still be there, and the one delivery from the session must remain the only
    // one.
    await env.gold.doShareData();
    expect(env.gold.__sharedata).toBe(kept);
    expect(shared).toHaveLength(1);
  });

  it("a second area entry while the first waits for its reply sends nothing", async () => {
    await env.guestSession();
    await env.waitFor(() => env.gold.getAreaCode() === "111111", "the first area");
    // Both requests are made in the same turn, so no reply can arrive between them.
    emit("lobby", "mod::GDGame::AreaIn", { code: "420200" });
    emit("lobby", "mod::GDGame::AreaIn", { code: "111111" });
    await env.waitFor(() => env.gold.getAreaCode() === "420200", "the second area");
    // Gives a second message time to go out, should there be one; without this the list could be
    // compared too early. The second request is dropped, not queued: the service stays in area
    // 420200.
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
    // Both views get the service's own list and not a copy. Online counts are later written into
    // these objects, and a copy would go on showing the old ones.
    expect(seen[0]!.data).toBe(env.gold.__gamelist);
    expect(seen[1]!.data).toBe(env.gold.__gamelist);
    expect(env.gold.__gamelist!.map((g) => g?.id)).toEqual([1, 2, 3, 4]);
    // Every game of the catalogue's groups, in their order (the sample mahjong first); a game added to
    // the catalogue is one more.
    const catalogued = env.server.catalogue.data.groups.flatMap((g) => g.gamelist.map((game) => String(game.kind_id)));
    // The index is keyed by the kind as text, whatever type the catalogue uses for it.
    expect([...env.gold.__games!.keys()]).toEqual(catalogued);
    expect(catalogued.slice(0, 2)).toEqual(["1031", "1032"]);
    // The index points to the same game object as the groups, so a count written through one is
    // seen through the other.
    expect(env.gold.__games!.get("1031")).toBe(env.gold.__gamelist![0]!.gamelist[0]);
  });

  it.each(["list", "keyed"] as const)("reads the groups the server pushes on area entry as a %s", async (form) => {
    // Set before the session, because the server pushes the groups as the player enters the area.
    env.server.answers.groupsForm = form;
    await env.guestSession();
    await env.waitFor(() => env.gold.__gamelist !== null, "the groups");
    expect(env.gold.__gamelist!.map((g) => g?.id)).toEqual([1, 2, 3, 4]);
    expect(env.gold.__games!.get("1033")).toBe(env.gold.__gamelist![2]!.gamelist[0]);
  });

  it("writes online counts into the tiers the views hold, and passes over what it does not know", async () => {
    const seen = env.trail("lobby", GROUP_EVENTS);
    await env.guestSession();
    await env.waitFor(() => seen.length === 2, "the groups");
    // The game as a view would hold it, taken from the event and not from the service. The checks
    // below read this object to show that the counts reach it.
    const held = seen[0]!.data[0].gamelist[0];
    // Tier types are matched whether they come as numbers or as text, and in any order. The kind
    // 5555 is in no group.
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
    // The count is stored as it was sent, so the text "12" stays text. The tiers the push did not
    // mention keep their 800 and 600.
    expect(held.site_type.map((t: { online: unknown }) => t.online)).toEqual(["12", 77, 800, 600]);
    expect(env.gold.__games!.has("5555")).toBe(false);
  });

  // In the keyed case the positions decide: key 0 holds group 1 and key 1 holds group 3, so the
  // result is 1, 3 although they are written the other way round. In the last case the text "x" is
  // no group and becomes null, which leaves group 4 at position 2.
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
    // The session's push brings four groups and the cases bring one, two and three, so the length
    // tells when the new list has replaced the old.
    await env.waitFor(() => env.gold.__gamelist!.length === ids.length, "the new groups");
    expect(env.gold.__gamelist!.map((g) => (g ? g.id : null))).toEqual(ids);
    // Group 1 of the keyed case comes without a game list and must be given an array, so that
    // readers can loop over it.
    expect(env.gold.__gamelist!.every((g) => g === null || Array.isArray(g.gamelist))).toBe(true);
  });

  it("keeps the groups it has when a push is refused or holds no groups", async () => {
    await env.guestSession();
    await env.waitFor(() => env.gold.__gamelist !== null, "the groups");
    const kept = env.gold.__gamelist;
    const seen = log.capture();
    // Two different reasons to turn a push down: this one reports no error but holds no groups,
    // the next carries an error code. Both leave the same line in the log, so the wait counts two.
    env.server.broadcast("channelgameCollections", "nothing");
    env.server.broadcast("channelgameCollections", "服务器繁忙", { errcode: 5 });
    await env.waitFor(() => failures(seen) === 2, "both refusals");
    seen.stop();
    expect(env.gold.__gamelist).toBe(kept);
  });

  it("a kind in two groups is the later one's; counts before any group push change nothing", () => {
    // No session is started, so there is no index yet. The counts must neither throw nor create
    // one.
    env.gold.onGameOnlineNtf([{ kind_id: 1031, site_type_online: [{ type: 1, online: 3 }] }]);
    expect(env.gold.__games).toBeNull();
    const early = { kind_id: 1031, site_type: [{ type: 1, online: 0 }] };
    const late = { kind_id: "1031", site_type: [{ type: 1, online: 0 }] };
    env.gold.onChannelgameCollections([
      { id: 1, name: "a", gamelist: [early] },
      { id: 3, name: "b", gamelist: [late] },
    ]);
    // One kind is given as a number and the other as text, yet both fall on the key "1031", and
    // the group pushed later in the list wins.
    expect(env.gold.__games!.get("1031")).toBe(late);
  });

  it("passes the last game on to quick start, unless it names no kind", async () => {
    const last = env.record("lobby", "ui::BottomMeunBlock::lastgamedata");
    env.gold.onPlayGameEnd({ kindid: 1031, areacode: "111111", gametype: 1 });
    // An empty array in place of the kind means that there is no last game; the quick start is not
    // told.
    env.gold.onPlayGameEnd({ kindid: [], areacode: "111111", gametype: 1 });
    expect(last).toEqual([{ kindid: 1031, areacode: "111111", gametype: 1 }]);
  });
});

describe("game room", () => {
  const gameRoom = (kind: number | string) => emit("lobby", "mod::GDGame::GetGameRoom", { kind });

  // The tier is added to the server before the session so that the groups pushed on entry include
  // it. The wait matters too: a room request for a kind that is not yet in the index sends
  // nothing.
  async function withGroups() {
    goldTier(env.server);
    const me = await env.guestSession();
    await env.waitFor(() => env.gold.__games?.has(String(KIND)) === true, "the groups");
    return me;
  }

  it("refreshes a game of one tier and no contest, then sits in at once", async () => {
    const me = await withGroups();
    const loading = env.record("common", "ui::Loading::Show");
    gameRoom(KIND);
    await env.waitFor(() => env.lobbySent("sitein").length === 1, "the sit-in");
    // The refresh carries the player's id and the kind; the sit-in that follows names the single
    // tier, so the player is not asked to choose.
    expect(env.lobbySent("matchtaglist")).toEqual([{ uid: me.uid, kind_id: KIND }]);
    expect(env.lobbySent("sitein")).toEqual([{ kind_id: KIND, site_type: SITE }]);
    // The refresh shows the default overlay; the switch into the game may have shown its own since.
    expect(loading.slice(0, 1)).toEqual([undefined]);
  });

  it("offers the tiers of a game that has several, from the fresh copy; the groups keep theirs", async () => {
    await withGroups();
    const shown = env.record("lobby", "ui::GDGameRoomPanel::Show");
    const held = env.gold.__games!.get("1031");
    gameRoom("1031");
    await env.waitFor(() => shown.length === 1, "the tiers");
    expect(shown[0]).toEqual({ info: env.gold.__games!.get("1031"), isExistHFS: false });
    // The refresh puts a new game object into the index and leaves the groups with the one they
    // had. From then on the two differ, and the panel is given the one from the index.
    expect(shown[0].info).not.toBe(held);
    expect(env.gold.__gamelist![0]!.gamelist[0]).toBe(held);
    expect(shown[0].info.site_type).toHaveLength(4);
    expect(env.lobbySent("sitein")).toEqual([]);
  });

  // The contest reply still has a single tier, so it is the `match_flag` and not the number of
  // tiers that brings the panel up. The other two replies bring no usable game, and the stored one
  // with its single tier leads to the sit-in.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      "a contest in a game of one tier offers the tiers",
      { data: [{ kind_id: KIND, match_flag: 1, site_type: [{ type: 1 }] }] },
      true,
    ],
    ["a refused refresh goes on from the stored game", { errcode: 3, msg: "服务器繁忙" }, false],
    ["an empty refresh goes on from the stored game", { data: [] }, false],
  ])("%s", async (_, script, offers) => {
    await withGroups();
    const shown = env.record("lobby", "ui::GDGameRoomPanel::Show");
    env.server.scriptReply("matchtaglist", script);
    gameRoom(KIND);
    // Waits for whichever of the two outcomes comes first; the next check then tells which it was.
    await env.waitFor(() => shown.length + env.lobbySent("sitein").length === 1, "the tiers or the sit-in");
    expect(shown.length).toBe(offers ? 1 : 0);
    if (offers) expect(shown[0].isExistHFS).toBe(true);
    // A refused or empty refresh must not wipe the stored tiers, as the sit-in is taken from them.
    expect(env.gold.__games!.get(String(KIND))!.site_type).toHaveLength(1);
  });

  it("asks nothing for a kind the groups lack, and once for a double tap", async () => {
    await withGroups();
    gameRoom(5555);
    // Two taps in the same turn: the second comes while the refresh is still under way and is
    // dropped.
    gameRoom(KIND);
    gameRoom(KIND);
    await env.waitFor(() => env.lobbySent("sitein").length === 1, "the sit-in");
    // Leaves room for a late second request to show up before the messages are compared.
    await env.settle();
    expect(env.lobbySent("matchtaglist").map((d) => d.kind_id)).toEqual([KIND]);
  });

  it("tells the open room panel when the counts of its game change", async () => {
    await withGroups();
    const updates = env.record("lobby", "ui::GDGameRoomPanel::Update");
    const shown = env.record("lobby", "ui::GDGameRoomPanel::Show");
    gameRoom("1031");
    await env.waitFor(() => shown.length === 1, "the tiers");
    env.server.pushOnlineCounts([{ kind_id: 1031, site_type_online: [{ type: 1, online: 5 }] }]);
    await env.waitFor(() => updates.length === 1, "the update");
    // The panel is sent the same object that the index holds, with the count already written into
    // it.
    expect(updates[0]).toBe(env.gold.__games!.get("1031"));
    expect(updates[0].site_type[0].online).toBe(5);
  });
});

describe("invitation before a contest tier", () => {
  const invite = (kind: number, type: number) => emit("lobby", "mod::GDGame::InviteBeforeSiteIn", { kind, type });

  // The contest flag is set in the catalogue before the session, since the groups are pushed
  // during it. The `wx` switch is set afterwards, so the service has to read it at the moment of
  // the invitation.
  async function contestTier(wx: number) {
    goldTier(env.server);
    env.server.catalogue.data.groups.at(-1)!.gamelist[0]!.site_type[0]!.match_flag = 1;
    await env.guestSession();
    await env.waitFor(() => env.gold.__games?.has(String(KIND)) === true, "the groups");
    env.config.feature = { wx };
  }

  it("offers the invitation once a day for a kind, then sits in", async () => {
    await contestTier(1);
    const offers = env.record("lobby", "ui::GDGameRoomPanel::ShowInviteOther");
    invite(KIND, SITE);
    const today = new Date(env.clock.now());
    // Built in the service's own form: kind and date run together without a separator, and the
    // month counts from 0, so a day in March has month 2. The day is taken from the test clock.
    // The tier is not part of the key, which makes the offer once a day for the kind as a whole.
    const key = `InviteBeforeSiteIn${KIND}${today.getFullYear()}-${today.getMonth()}-${today.getDate()}`;
    expect(offers).toEqual([{ kind: KIND, type: SITE }]);
    expect(storage.local.getItem(key)).toBe("true");
    // The stored mark turns the same request into a sit-in.
    invite(KIND, SITE);
    await env.waitFor(() => env.lobbySent("sitein").length === 1, "the sit-in");
    expect(offers).toHaveLength(1);
  });

  it("sits in at once without the WeChat switch", async () => {
    // With the switch at 0 the contest flag alone does not bring up the offer.
    await contestTier(0);
    const offers = env.record("lobby", "ui::GDGameRoomPanel::ShowInviteOther");
    invite(KIND, SITE);
    await env.waitFor(() => env.lobbySent("sitein").length === 1, "the sit-in");
    expect(offers).toEqual([]);
  });
});

describe("lookups and share settings", () => {
  // No session is started, so these names do not depend on pushed groups. A kind is found as a
  // number or as text; an unknown one gives undefined for both lookups.
  it.each<[unknown, string | undefined, string | undefined]>([
    [1033, "qeltk", "血流卡五星"],
    ["1031", "qelt", "血流4红中"],
    [1032, "qelt6", "血流6红中"],
    [389, undefined, undefined],
  ])("kind %j is %j, %j", (kind, key, name) => {
    expect([env.gold.getKeyByKindID(kind), env.gold.getNameByKindID(kind)]).toEqual([key, name]);
  });

  it("gives a tier's share texts, empty ones for a tier it does not know", () => {
    env.gold.onChannelgameCollections([
      {
        id: 1,
        name: "a",
        gamelist: [
          { kind_id: 1031, site_type: [{ type: 2, sharestr: "来玩", sharetitle: "中级", sharewxstr: "底分500" }] },
        ],
      },
    ]);
    // The tier has no `sharewxid`, which comes back as empty text and not as undefined.
    expect(env.gold.getShareStrAndId(1031, 2)).toEqual({
      sharestr: "来玩",
      sharewxid: "",
      sharetitle: "中级",
      sharewxstr: "底分500",
    });
    // Tier 3 is not in the list. The answer still has its two basic texts, so a caller can use
    // them without a check, but it has no title.
    expect(env.gold.getShareStrAndId(1031, 3)).toEqual({ sharestr: "", sharewxid: "" });
  });

  it("lists the areas for the game centre", async () => {
    await env.guestSession();
    const shown = env.record("lobby", "ui::GameCenter::Show");
    emit("lobby", "mod::GDGame::GetAraes");
    await env.waitFor(() => shown.length === 1, "the areas");
    expect(shown[0]).toEqual([
      { code: "111111", name: "岚舟阁" },
      { code: "420200", name: "大冶" },
    ]);
  });

  it("a refused area list opens no game centre and says so in the log", async () => {
    await env.guestSession();
    const shown = env.record("lobby", "ui::GameCenter::Show");
    const seen = log.capture();
    // The error comes with an empty message, and the failure must be logged all the same.
    env.server.scriptReply("getareas", { errcode: 5, msg: "" });
    emit("lobby", "mod::GDGame::GetAraes");
    await env.waitFor(() => failures(seen) === 1, "the refusal");
    seen.stop();
    expect(shown).toEqual([]);
  });

  it("keeps the red-envelope activity's share settings and hands them to its panel", async () => {
    const given = env.record("lobby", "ui::ShareRedEnvelope");
    // There is no activity id yet, so no settings are fetched, and the request after it hands the
    // panel undefined.
    emit("lobby", "mod::GDG::ShareActivityData");
    emit("lobby", "mod::GDG::GetShareDataTwo");
    setActivityIdSource(() => 7);
    emit("lobby", "mod::GDG::ShareActivityData");
    await env.waitFor(() => env.gold.__shareActivityData !== null, "the settings");
    emit("lobby", "mod::GDG::GetShareDataTwo");
    // The id source is set for the whole module, not for this service, so it is cleared here to
    // keep it from the tests that follow.
    setActivityIdSource(null);
    // Asked before any activity, the panel gets none.
    expect(given).toEqual([undefined, env.gold.__shareActivityData]);
    expect(env.gold.__shareActivityData).toMatchObject({ app_title: "岚舟阁" });
  });
});
