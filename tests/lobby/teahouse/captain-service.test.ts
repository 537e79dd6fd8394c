/*
 * Exercises what a captain can do in a tea house: keep groups of his own members, read his share
 * per floor and page through team statistics. Each test puts the client into a house, raises a
 * `mod::` event and compares the answer event with the requests that reached the server and with
 * the toasts or dialogs shown. `env.ask` is used where an answer event is due; `env.emit` followed
 * by `env.waitFor` is used where a refusal is due and the sign of it is a toast or a dialog.
 * Paging is checked through the start or begin sent with successive requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { okReply } from "../../server/helpers/tea-house.ts";
import { ScoreEnv } from "./helpers/score-env.ts";

/**
 * One environment object serves the whole file and is started and stopped around each test. Exact
 * counts such as `env.dialogs.length === 1` depend on every test beginning with empty records.
 */
const env = new ScoreEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * Adding, deleting, listing and changing members all answer with this one event, so a test tells
 * the operations apart by the payload, for instance by `deletedId`.
 */
const GROUPS = "ui::TeaHouse::UpdatePartnerSetGroup";
const TEAM = "ui::TeaHouse::TeamStatistics";

/** The client under test is a captain in another player's house, with members of his own team. */
async function captainWithTeam(names = ["Ann", "Bob"]) {
  const { owner, hid } = await env.memberOfOwner();
  env.server.teahouse.setRole(hid, env.uid, "captain");
  const team = env.members(hid, names);
  // The owner's connection sends the bindings, one awaited after another, with the client's uid as
  // `partner`. The whole team is therefore in place before a test asks for its first list.
  for (const m of team) await okReply(owner, "housepartnergen", { hid, uid: m.uid, partner: env.uid });
  // Clearing comes last, so that set-up traffic does not enter the exact lists of requests
  // compared later.
  env.forget();
  return { owner, hid, team };
}

describe("captain groups", () => {
  it("are numbered by their place after every change, a deletion naming the group that went", async () => {
    const { team } = await captainWithTeam();
    const ann = team[0]!;
    // The set-up may already have shown overlays, so the later check counts from this number
    // instead of from zero.
    const overlays = env.loading.length;
    for (let i = 0; i < 3; i++) await env.ask("mod::House::addPatnerGroupList", undefined, GROUPS);
    expect(env.toastTexts()).toEqual(["操作成功！", "操作成功！", "操作成功！"]);
    // Each under the loading overlay.
    expect(env.loading).toHaveLength(overlays + 3);
    // Three answers have arrived by now, one per addition; the newest is the one that holds all
    // three groups.
    const [a, b, c] = (env.teaEvents(GROUPS).at(-1) as any).groups;
    expect([a.groupNO, b.groupNO, c.groupNO]).toEqual([1, 2, 3]);

    // Deleting the middle group shows that the number is a place and not an identity: c keeps its
    // `group_id` but moves from 3 to 2.
    const deleted = await env.ask("mod::House::deletedPatnerGroupList", { group_id: b.group_id }, GROUPS);
    expect(deleted.deletedId).toBe(b.group_id);
    expect(deleted.groups.map((g: any) => [g.group_id, g.groupNO])).toEqual([
      [a.group_id, 1],
      [c.group_id, 2],
    ]);

    // After the deletion c stands at index 1, which is why the next check reads `added.groups[1]`.
    const request = { uid: ann.uid, group_id: c.group_id };
    const added = await env.ask("mod::House::AddMemToList", request, GROUPS);
    expect(added.groups[1]).toMatchObject({ user_count: 1, users: [{ uid: ann.uid }] });
    expect(env.teaEvents("ui::TeaHouse::UpdateMemberStatus")).toEqual([request]);
    await env.ask("mod::House::removeMemFromList", request, GROUPS);
    // Adding and removing send the same payload in this event, so a listener cannot learn from it
    // which of the two happened.
    expect(env.teaEvents("ui::TeaHouse::UpdateMemberStatus")).toEqual([request, request]);
    const listed = await env.ask("mod::House::GetPatnerGroupList", undefined, GROUPS);
    expect(listed.groups.map((g: any) => g.user_count)).toEqual([0, 0]);
  });

  it("show a refusal in a dialog with the server's text, or the operation's own, and tell the screens nothing", async () => {
    // No captain role is given here, so the server itself refuses the first request.
    await env.memberOfOwner();
    env.emit("mod::House::GetPatnerGroupList", undefined, "tea");
    await env.waitFor(() => env.dialogs.length === 1, "the dialog");
    expect(env.dialogs[0]?.msg).toBe("您不是队长");
    // The first refusal showed the server's words; this scripted one makes the dialog fall back to
    // the words of the delete operation.
    env.server.scriptReply("housememgroupdel", { errcode: 5, msg: "" });
    env.emit("mod::House::deletedPatnerGroupList", { group_id: 1 }, "tea");
    await env.waitFor(() => env.dialogs.length === 2, "the second dialog");
    expect(env.dialogs[1]?.msg).toBe("删除分组列表失败");
    expect(env.teaEvents(GROUPS)).toEqual([]);
  });

  it("list the members that can go into a group, page by page from the echoed start", async () => {
    // Sixty members need two pages: fifty rows on the first and ten on the second.
    const names = Array.from({ length: 60 }, (_, i) => `队员${i}`);
    const { team } = await captainWithTeam(names);
    const group = (await env.ask("mod::House::addPatnerGroupList", undefined, GROUPS)).groups[0].group_id;
    const answers = "ui::TeaHouse::partnerGroupMemberList";
    const first = await env.ask(
      "mod::House::partnerGroupMemberList",
      { param: "", clear: true, group_id: group },
      answers,
    );
    expect(first.list).toHaveLength(50);
    expect(first.list[0]).toEqual({
      limit: false,
      uid: team[0]!.uid,
      uname: "队员0",
      uurl: "",
      ugender: 1,
      group_id: group,
    });
    // A reply for another start adds nothing; the rows held go out again.
    env.server.scriptReply("housememgroupaddlist", { data: { start: 7, group_id: group, users: [{ uid: 5 }] } });
    // The client asks from 50 and the scripted reply names 7, so the row with uid 5 is dropped and
    // the next start remains 50.
    const stale = await env.ask("mod::House::partnerGroupMemberList", { param: "", group_id: group }, answers);
    expect(stale).toEqual({ list: first.list, update: true });
    const second = await env.ask("mod::House::partnerGroupMemberList", { param: "", group_id: group }, answers);
    expect(second.list).toHaveLength(60);
    // The second 50 is the request repeated after the mismatched reply; had that reply counted,
    // the start would have moved on.
    expect(env.sent("housememgroupaddlist").map((r) => r.start)).toEqual([0, 50, 50]);
    // A new search starts again, and a refusal keeps that restart.
    env.server.scriptReply("housememgroupaddlist", { errcode: 9, msg: "" });
    env.emit("mod::House::partnerGroupMemberList", { param: "队员5", group_id: group }, "tea");
    await env.waitFor(() => env.toastTexts().includes("获取列表失败！"), "the refusal");
    // The text equals that of the refused request, so the change of text cannot cause a restart
    // here. Starting at 0 shows that the refusal left the list reset.
    const searched = await env.ask("mod::House::partnerGroupMemberList", { param: "队员5", group_id: group }, answers);
    // The search matches any name containing the text: 队员5 itself and 队员50 to 队员59, eleven rows in
    // all.
    expect(searched.list.map((row: any) => row.uname)).toEqual([
      "队员5",
      "队员50",
      "队员51",
      "队员52",
      "队员53",
      "队员54",
      "队员55",
      "队员56",
      "队员57",
      "队员58",
      "队员59",
    ]);
    expect(
      env
        .sent("housememgroupaddlist")
        .slice(-2)
        .map((r) => r.start),
    ).toEqual([0, 0]);
  });
});

describe("my revenue share", () => {
  it("comes per floor for a captain", async () => {
    const { owner, hid } = await captainWithTeam([]);
    const fid = env.server.teahouse.addFloor(hid, { name: "一楼" });
    env.server.teahouse.setRoyalty(hid, env.uid, fid, 35);
    const item = await env.ask("mod::TeaHouse::GetMyConfig", undefined, "ui::TeaHouse::updateMyConfigList");
    // `floorindex` is the floor's place counted from 0, not the `fid` that `addFloor` returned.
    expect(item).toEqual([{ floorindex: 0, floorname: "一楼", myroyalty: 35 }]);
    expect(env.sent("houseparnterroyaltyforme")).toEqual([{ hid, uid: env.uid }]);
    // The role is taken away on the server, so the next request is refused there and the refusal
    // arrives as a toast, not as a dialog.
    env.server.teahouse.setRole(hid, env.uid, "member");
    await okReply(owner, "ping");
    env.emit("mod::TeaHouse::GetMyConfig", undefined, "tea");
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toastTexts()).toEqual(["您不是队长"]);
  });
});

describe("team statistics", () => {
  it("start again on a new search or clear, and send the search text", async () => {
    const hid = await env.ownHouse("统计圈");
    const captains = env.members(
      hid,
      Array.from({ length: 60 }, (_, i) => `队长${i}`),
    );
    for (const c of captains) env.server.teahouse.setRole(hid, c.uid, "captain");
    // Names are sorted on both sides because this test is about which captains are listed, not
    // about their order.
    const names = (answer: any) => answer.list.items.map((row: any) => row.uname).sort();
    const week = { param: "", clear: true, fid: -1, start_time: 0, end_time: 6 };
    const first = await env.ask("mod::TeaHouse::TeamStatistics", week, TEAM);
    expect(first.list.items).toHaveLength(50);
    // Each row names the window and floor it was asked for.
    expect(first.list.items[0]).toMatchObject({ start_time: 0, end_time: 6, floorIndex: -1 });
    // Asked without data: no search and no clear, so the next page.
    const next = await env.ask("mod::TeaHouse::TeamStatistics", undefined, TEAM);
    expect(next.list.items).toHaveLength(60);
    const found = await env.ask("mod::TeaHouse::TeamStatistics", { param: "队长5", fid: -1 }, TEAM);
    const named = ["队长5", ...Array.from({ length: 10 }, (_, i) => `队长5${i}`)].sort();
    expect(names(found)).toEqual(named);
    // Repeating the search without `clear` asks for the next page. It finds nothing more, and the
    // eleven rows already held are sent out again.
    const past = await env.ask("mod::TeaHouse::TeamStatistics", { param: "队长5", fid: -1 }, TEAM);
    expect(names(past)).toEqual(named);
    const again = await env.ask("mod::TeaHouse::TeamStatistics", { param: "队长5", clear: true, fid: -1 }, TEAM);
    expect(names(again)).toEqual(named);
    // The begin is the number of rows held and the end is 49 further, both inclusive. With eleven
    // rows found, the next request therefore runs from 11 to 60 and not from 50 to 99.
    expect(env.sent("housenoleaguestatistics").map((r) => [r.searchkey, r.pbegin, r.pend])).toEqual([
      ["", 0, 49],
      ["", 50, 99],
      ["队长5", 0, 49],
      ["队长5", 11, 60],
      ["队长5", 0, 49],
    ]);
  });

  it("page the captains by fifty from the echoed begin, with the house's totals", async () => {
    const hid = await env.ownHouse("统计圈");
    const api = env.server.teahouse;
    const captains = env.members(
      hid,
      Array.from({ length: 60 }, (_, i) => `队长${i}`),
    );
    for (const c of captains) api.setRole(hid, c.uid, "captain");
    const house = env.serverHouse(hid);
    const fid = api.addFloor(hid);
    api.scores.gameEnded(house, fid, [
      { uid: captains[0]!.uid, score: 3 },
      { uid: captains[1]!.uid, score: -3 },
    ]);
    const ask = { param: "", clear: true, fid: -1, start_time: 0, end_time: 0, timetype: 1 };
    const first = await env.ask("mod::TeaHouse::TeamStatistics", ask, TEAM);
    expect(first.update).toBe(true);
    // The one game booked counts once in both totals, although two captains played in it.
    expect(first.list).toMatchObject({ allplaytimes: 1, capplaytimes: 1 });
    expect(first.list.items).toHaveLength(50);
    expect(first.list.items[0]).toMatchObject({ uid: captains[0]!.uid, playtimes: 1, bwtimes: 1, floorIndex: -1 });
    // Another time type alone continues the list.
    const second = await env.ask("mod::TeaHouse::TeamStatistics", { ...ask, clear: false, timetype: 2 }, TEAM);
    expect(second.list.items).toHaveLength(60);
    const sent = env.sent("housenoleaguestatistics");
    expect(sent.map((r) => [r.pbegin, r.pend])).toEqual([
      [0, 49],
      [50, 99],
    ]);
    // The member window sends no filters: none go out, and the round type is 0.
    expect(sent[0]).toEqual({
      hid,
      searchkey: "",
      pbegin: 0,
      pend: 49,
      roundtype: 0,
      fid: -1,
      start_time: 0,
      end_time: 0,
    });
    // A reply for another begin gives its totals and no rows.
    env.server.scriptReply("housenoleaguestatistics", {
      data: { pbegin: 3, allplaytimes: 8, capplaytimes: 2, items: [] },
    });
    // Sixty rows are held, yet the mismatched reply goes out with an empty `items`. This differs
    // from the group member list, which repeats its held rows in the same case.
    const stale = await env.ask("mod::TeaHouse::TeamStatistics", { ...ask, clear: false }, TEAM);
    expect(stale).toEqual({ list: { allplaytimes: 8, capplaytimes: 2, items: [] }, update: true });
    // A refusal empties the screen's list.
    const refused = await env.ask("mod::TeaHouse::TeamStatistics", { ...ask, fid: 9 }, TEAM);
    // A null list with `update: false` marks a refusal; the mismatched reply above also had no
    // rows but kept `update: true`.
    expect(refused).toEqual({ list: null, update: false });
    expect(env.toastTexts().at(-1)).toBe("楼层不存在");
  });
});
