/*
 * Checks the reply to housenoleaguedetailstatistics, which lists a captain's team row by row with
 * games played and big wins, and the per-captain totals of housenoleaguestatistics. Each test
 * builds its house with houseWithTeams; where figures matter it books finished games straight into
 * the server with bookGame, then asks over the protocol. ask fills in a complete request that a
 * test varies field by field, and figuresOf cuts the rows down to what is compared. The server
 * runs on the real clock, so games are dated from now or from the start of yesterday.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedMember } from "../../server/index.ts";
import { dayStart } from "../../server/teahouse/records/record-days.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { okReply, ownerAndMember, type Player, refused } from "./helpers/tea-house.ts";
import { bookGame } from "./helpers/tea-records.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);
const HEAD = "housenoleaguedetailstatistics";
/** The test server keeps the real time. */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * An owner, a member outside every team, captain Cap with Ann, Bob and junior captain Jun bound to
 * him, and captain Zed's team of one; two floors.
 */
async function houseWithTeams() {
  const { owner, member, hid } = await ownerAndMember(player);
  const api = suite.server.teahouse;
  // Scripted members join in this order, which is also the order in which rows with equal figures
  // come back in the sort test.
  const [cap, ann, bob, jun, zed] = ["Cap", "Ann", "Bob", "Jun", "Zed"].map((nickname) => {
    const m = api.scriptedMember({ nickname });
    m.join(hid);
    return m;
  }) as ScriptedMember[] as [ScriptedMember, ScriptedMember, ScriptedMember, ScriptedMember, ScriptedMember];
  for (const c of [cap, zed]) await okReply(owner, "housepartnercreate", { hid, uid: c.uid });
  for (const m of [ann, bob, jun]) await okReply(owner, "housepartnergen", { hid, uid: m.uid, partner: cap.uid });
  // Jun is bound to Cap first and made a captain afterwards, so he stays in Cap's list while
  // heading a team of his own.
  await okReply(owner, "housepartnercreate", { hid, uid: jun.uid });
  const floors = [api.addFloor(hid), api.addFloor(hid)] as const;
  return { owner, member, hid, cap, ann, bob, jun, zed, floors };
}

/**
 * A valid request for the first ten rows of today over both floors: fid -1 leaves the floor open,
 * and start_time and end_time count days back, 0 being today. The overrides are spread last, so a
 * test can also blank a field by passing undefined.
 */
const ask = (hid: number, partner: number, over: Record<string, unknown> = {}) => ({
  hid,
  partner,
  fid: -1,
  searchkey: "",
  PBegin: 0,
  PEnd: 10,
  lowscoreflag: 0,
  sorttype: 0,
  start_time: 0,
  end_time: 0,
  ...over,
});

/**
 * Name, games, big wins and upartner. The last is the captain's uid for an ordinary member such as
 * Ann, but 1 for Cap, Jun and Zed, who are captains themselves.
 */
const figuresOf = (items: any[]) => items.map((r) => [r.uname, r.playtimes, r.bwtimes, r.upartner]);

describe("a captain's members with their figures", () => {
  it("lists the captain and the members bound to him, with their games and big wins of the day and floor asked", async () => {
    const { owner, hid, cap, ann, bob, jun, zed, floors } = await houseWithTeams();
    const api = suite.server.teahouse;
    const now = nowSeconds();
    // One hour into yesterday, so that the game falls clearly inside the day before whatever the
    // time is now.
    const yesterday = dayStart(now, 1) + 3600;
    bookGame(api, hid, {
      fid: floors[0],
      at: now,
      totals: [
        { uid: ann.uid, score: 8 },
        { uid: bob.uid, score: -8 },
      ],
    });
    bookGame(api, hid, {
      fid: floors[1],
      at: now,
      totals: [
        { uid: ann.uid, score: -3 },
        { uid: zed.uid, score: 3 },
      ],
    });
    bookGame(api, hid, {
      fid: floors[0],
      at: yesterday,
      totals: [
        { uid: bob.uid, score: 5 },
        { uid: jun.uid, score: -5 },
      ],
    });

    // Ann played on both floors and won once (8, then -3), which gives 2 and 1; Bob's single game
    // today was lost. Cap and Jun have no game today and are still listed, with zeros. Bob's win
    // of yesterday must not show.
    const today = await okReply(owner, HEAD, ask(hid, cap.uid));
    expect(today.total).toBe(4);
    expect(figuresOf(today.items)).toEqual([
      ["Ann", 2, 1, cap.uid],
      ["Bob", 1, 0, cap.uid],
      ["Cap", 0, 0, 1],
      ["Jun", 0, 0, 1],
    ]);
    // The floor is named by its position; the other floor's game is left out.
    const first = await okReply(owner, HEAD, ask(hid, cap.uid, { fid: 0 }));
    expect(figuresOf(first.items).slice(0, 2)).toEqual([
      ["Ann", 1, 1, cap.uid],
      ["Bob", 1, 0, cap.uid],
    ]);
    // With two floors the positions are 0 and 1, so 5 names none.
    await refused(owner, HEAD, ask(hid, cap.uid, { fid: 5 }), 1119);

    // Yesterday, named by days back or by a day type with a window of the day.
    for (const day of [
      { start_time: 1, end_time: 1 },
      { start_time: undefined, end_time: undefined, daytype: -1, querytimeinterval: 24, querytimerange: 1 },
    ]) {
      // Both ways of naming yesterday must give the same rows: Bob won 5 to -5 against Jun, one
      // game each.
      const back = await okReply(owner, HEAD, ask(hid, cap.uid, day));
      expect(figuresOf(back.items).slice(0, 2)).toEqual([
        ["Bob", 1, 1, cap.uid],
        ["Jun", 1, 0, 1],
      ]);
    }
    // Zed's team holds Zed alone; a member outside every team is nobody's row.
    expect(figuresOf((await okReply(owner, HEAD, ask(hid, zed.uid))).items)).toEqual([["Zed", 1, 1, 1]]);
  });

  it("pages ten at a time from PBegin to before PEnd, and a search keeps its total", async () => {
    const { owner, hid, cap } = await houseWithTeams();
    // Nine more members beside Cap, Ann, Bob and Jun make 13 rows, enough for one full page, one
    // of three and an empty one.
    const more = suite.server.teahouse.addMembers(hid, 9, { nickname: "队员" });
    for (const m of more) await okReply(owner, "housepartnergen", { hid, uid: m.uid, partner: cap.uid });
    const pages = [];
    for (const begin of [0, 10, 20])
      pages.push(await okReply(owner, HEAD, ask(hid, cap.uid, { PBegin: begin, PEnd: begin + 10 })));
    // A page past the end is an empty list and no error, and it still reports the total of 13.
    expect(pages.map((p) => [p.PBegin, p.total, p.items.length])).toEqual([
      [0, 13, 10],
      [10, 13, 3],
      [20, 13, 0],
    ]);
    const seen = pages.flatMap((p) => p.items.map((r: any) => r.uid));
    // Nobody has played, so the rows are all equal in figures; 13 distinct uids show that the
    // order holds between requests and that no row is repeated or lost at a page border.
    expect(new Set(seen).size).toBe(13);
    expect(seen[0]).toBe(cap.uid);
    // The search text here is a member's uid. The total then counts the rows found, 1, and not the
    // 13 of the team.
    const found = await okReply(owner, HEAD, ask(hid, cap.uid, { searchkey: String(more[4]!.uid) }));
    expect(found.items.map((r: any) => r.uid)).toEqual([more[4]!.uid]);
    expect(found.total).toBe(1);
    // A page asks at most the rows a page may hold, whatever its end.
    const wide = await okReply(owner, HEAD, ask(hid, cap.uid, { PEnd: 100_000 }));
    expect(wide.items).toHaveLength(13);
  });

  it("sorts by each column both ways", async () => {
    const { owner, hid, cap, ann, bob } = await houseWithTeams();
    const api = suite.server.teahouse;
    api.houses.get(hid)!.settings.isvitamin = true;
    const [fid] = [...api.houses.get(hid)!.floors.keys()];
    const at = nowSeconds();
    // Ann plays twice and wins once; Bob plays once, wins once and gains the most.
    bookGame(api, hid, {
      fid: fid!,
      at,
      totals: [
        { uid: ann.uid, score: 1 },
        { uid: cap.uid, score: -1 },
      ],
    });
    bookGame(api, hid, {
      fid: fid!,
      at,
      totals: [
        { uid: ann.uid, score: -2 },
        { uid: bob.uid, score: 9 },
      ],
    });
    // The names in reply order, joined into one string so that a failing case shows the whole
    // order at once.
    const order = async (sorttype: number) =>
      (await okReply(owner, HEAD, ask(hid, cap.uid, { sorttype }))).items.map((r: any) => r.uname).join(" ");
    // Sorts come in pairs: 0 and 1 by games (Ann 2, Cap 1, Bob 1, Jun 0) down and up, 2 and 3 by
    // big wins (Ann 1, Bob 1, others 0) down and up, 4 and 5 by score (Cap -1, Ann 1 - 2 = -1, Jun
    // 0, Bob 9) up and down. Ties keep the order Cap, Ann, Bob, Jun in both directions, so one
    // sort is not simply the reverse of its partner.
    const cases: [number, string][] = [
      [0, "Ann Cap Bob Jun"],
      [1, "Jun Cap Bob Ann"],
      [2, "Ann Bob Cap Jun"],
      [3, "Cap Jun Ann Bob"],
      [4, "Cap Ann Jun Bob"],
      [5, "Bob Jun Cap Ann"],
    ];
    for (const [sorttype, names] of cases) expect(await order(sorttype), `sort ${sorttype}`).toBe(names);
    const bobRow = (await okReply(owner, HEAD, ask(hid, cap.uid))).items.find((r: any) => r.uid === bob.uid);
    // Bob's score of 9 is reported multiplied by 100.
    expect(bobRow.changeprofit).toBe(900);
    await refused(owner, HEAD, ask(hid, cap.uid, { sorttype: 8 }), 1);
  });

  it("answers the managers for any captain, a captain for his own team and those below him, nobody else", async () => {
    const { owner, member, hid, cap, ann, jun, zed } = await houseWithTeams();
    await refused(member, HEAD, ask(hid, cap.uid), 1104);
    // A successful reply carries no errcode, which is read here as 0.
    const codeOf = (m: ScriptedMember, partner: number) =>
      (m.request(HEAD, ask(hid, partner)) as { errcode?: number }).errcode ?? 0;
    expect([codeOf(cap, cap.uid), codeOf(cap, jun.uid), codeOf(jun, jun.uid)]).toEqual([0, 0, 0]);
    // Rights run downwards: Cap may not read Zed's separate team, Jun may not read his superior's,
    // and Ann, though bound to Cap, is no captain.
    expect([codeOf(cap, zed.uid), codeOf(jun, cap.uid), codeOf(ann, cap.uid)]).toEqual([1104, 1104, 1104]);
    // A member who is no captain has no team to list.
    await refused(owner, HEAD, ask(hid, ann.uid), 1172);
    // A uid that belongs to nobody gets the same code as a member who is no captain.
    await refused(owner, HEAD, ask(hid, 424242), 1172);
    await refused(owner, HEAD, ask(hid, cap.uid, { PBegin: "x" }), 1);
    await refused(owner, HEAD, ask(hid, cap.uid, { partner: undefined }), 1);
  });
});

describe("the captains' team statistics", () => {
  it("read start_time and end_time as days back from today", async () => {
    const { owner, hid, cap, ann, bob, floors } = await houseWithTeams();
    const api = suite.server.teahouse;
    const yesterday = dayStart(nowSeconds(), 1) + 60;
    // Ann and Bob meet in one game, which Cap's row must count once although two of his members
    // played it.
    bookGame(api, hid, {
      fid: floors[0],
      at: yesterday,
      totals: [
        { uid: ann.uid, score: 4 },
        { uid: bob.uid, score: -4 },
      ],
    });
    // Cap's games for the given days. This message spells its page bounds pbegin and pend, unlike
    // the detail request. Without days it reads today, hence 0; one day back finds the game; two
    // days back finds none.
    const games = async (days: Record<string, number>) => {
      const reply = await okReply(owner, "housenoleaguestatistics", { hid, fid: -1, pbegin: 0, pend: 49, ...days });
      return reply.items.find((r: any) => r.uid === cap.uid).playtimes;
    };
    expect([
      await games({}),
      await games({ start_time: 1, end_time: 1 }),
      await games({ start_time: 2, end_time: 2 }),
    ]).toEqual([0, 1, 0]);
  });
});
