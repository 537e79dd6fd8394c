/*
 * Drives the groups of members who must not share a table, from the requests that edit them to the
 * check made when someone sits down. Each test builds its own house, seeds it with scripted
 * members, edits groups through the owner's requests, and then compares replies, error codes or
 * the verdicts of mayShareTable and deskmateRefusal. Some tests also reach into the live house
 * object, so requests and direct edits act on the same state. The last test leaves groups aside
 * and covers a captain's off-work switch, which blocks the same housetablein request.
 */
import { describe, expect, it } from "vitest";
import { HOUSE_LIMITS } from "../../server/teahouse/house-store.ts";
import { deskmateRefusal, mayShareTable } from "../../server/teahouse/members/no-deskmate.ts";
import type { ScriptedMember } from "../../server/teahouse/scripted-member.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { houseWithFloor, joinData, seatedBot } from "./helpers/tea-floors.ts";
import { createHouse, okReply, type Player, refused, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/**
 * The count leaves the owner out, so houseOf(60) makes a house of 61. The returned house is the
 * server's own object, which lets a test read or fill its groups without a request.
 */
async function houseOf(count: number) {
  const owner = await player("owner");
  const hid = await createHouse(owner);
  const members = suite.server.teahouse.addMembers(hid, count);
  return { owner, hid, members, house: suite.server.teahouse.houses.get(hid)! };
}

describe("no-deskmate groups", () => {
  it("are made, filled, emptied and deleted, each change answering every group of the house", async () => {
    const { owner, hid, members } = await houseOf(3);
    const [a, b, c] = members as [ScriptedMember, ScriptedMember, ScriptedMember];
    expect(await okReply(owner, "housetablelimitinfo", { hid })).toEqual({ groups: [] });
    const first = (await okReply(owner, "housetablelimitgroupadd", { hid })).groups[0].group_id;
    const { groups } = await okReply(owner, "housetablelimitgroupadd", { hid });
    const second = groups[1].group_id;
    expect(second).not.toBe(first);
    await okReply(owner, "housetablelimituseradd", { hid, uid: a.uid, group_id: first });
    // The group id goes out as a string here and still finds the group that was made with a
    // numeric id.
    await okReply(owner, "housetablelimituseradd", { hid, uid: b.uid, group_id: String(first) });
    // Adding a member twice is accepted and changes nothing: after a, b and a again the group's
    // user_count is 2.
    await okReply(owner, "housetablelimituseradd", { hid, uid: a.uid, group_id: first });
    const filled = await okReply(owner, "housetablelimituseradd", { hid, uid: c.uid, group_id: second });
    expect(filled.groups).toEqual([
      {
        group_id: first,
        user_count: 2,
        users: [
          { uid: a.uid, uname: "成员1", uurl: expect.any(String), sex: expect.any(Number), limit: true },
          { uid: b.uid, uname: "成员2", uurl: expect.any(String), sex: expect.any(Number), limit: true },
        ],
      },
      { group_id: second, user_count: 1, users: [expect.objectContaining({ uid: c.uid })] },
    ]);
    const emptied = await okReply(owner, "housetablelimituserremove", { hid, uid: a.uid, group_id: first });
    expect(emptied.groups[0].users.map((u: any) => u.uid)).toEqual([b.uid]);
    expect(await okReply(owner, "housetablelimitgroupremove", { hid, group_id: first })).toEqual({
      groups: [expect.objectContaining({ group_id: second })],
    });
    // The first group is gone, hence 1152. The second still stands, so 1150 in the next call is
    // about the uid, which belongs to no member.
    await refused(owner, "housetablelimituseradd", { hid, uid: a.uid, group_id: first }, 1152);
    await refused(owner, "housetablelimituseradd", { hid, uid: uidOf(owner) + 999, group_id: second }, 1150);
  });

  it("are kept by the holders of the right: the owner and admins by default, a member when the house grants it", async () => {
    const { hid, members } = await houseOf(2);
    const [admin, plain] = members as [ScriptedMember, ScriptedMember];
    const api = suite.server.teahouse;
    api.setRole(hid, admin.uid, "admin");
    expect(admin.request("housetablelimitgroupadd", { hid })).not.toHaveProperty("errcode");
    expect(plain.request("housetablelimitinfo", { hid })).toMatchObject({ errcode: 1104 });
    // The same member sends the same request as before, so the change from 1104 to an answer comes
    // from this grant alone.
    api.setRight(hid, plain.uid, "no_deskmate", 3);
    expect(plain.request("housetablelimitinfo", { hid })).not.toHaveProperty("errcode");
  });

  it("page the house's members to choose from, marking those the group holds", async () => {
    const { owner, hid, members } = await houseOf(60);
    const groupId = (await okReply(owner, "housetablelimitgroupadd", { hid })).groups[0].group_id;
    await okReply(owner, "housetablelimituseradd", { hid, uid: members[0]!.uid, group_id: groupId });
    const first = await okReply(owner, "housemembertablelimitlist", {
      hid,
      param: "",
      group_id: groupId,
      pbeg: 0,
      pend: 49,
    });
    expect(first).toMatchObject({ pbegin: 0, totalnum: 61, hmemnum: 61 });
    // Both bounds are included: 0 to 49 is 50 rows, and 50 to 99 finds the 11 left of 61.
    expect(first.hmemitems).toHaveLength(50);
    expect(first.hmemitems.filter((row: any) => row.limit).map((row: any) => row.uid)).toEqual([members[0]!.uid]);
    const second = await okReply(owner, "housemembertablelimitlist", {
      hid,
      param: "",
      group_id: groupId,
      pbeg: 50,
      pend: 99,
    });
    expect(second.hmemitems).toHaveLength(11);
    // No group has the id 0, and the list is refused rather than sent without marks.
    await refused(owner, "housemembertablelimitlist", { hid, param: "", group_id: 0, pbeg: 0, pend: 49 }, 1152);
  });

  it("keep two members of a group apart at a table, and lose a member who leaves the house", async () => {
    const { owner, hid, members, house } = await houseOf(4);
    const [a, b, c, d] = members as [ScriptedMember, ScriptedMember, ScriptedMember, ScriptedMember];
    const groupId = (await okReply(owner, "housetablelimitgroupadd", { hid })).groups[0].group_id;
    for (const m of [a, b]) await okReply(owner, "housetablelimituseradd", { hid, uid: m.uid, group_id: groupId });
    const other = (await okReply(owner, "housetablelimitgroupadd", { hid })).groups[1].group_id;
    // The groups overlap in b: {a, b} and {b, c}. The ban does not pass through b, so a and c may
    // still sit together.
    for (const m of [b, c]) await okReply(owner, "housetablelimituseradd", { hid, uid: m.uid, group_id: other });
    expect(mayShareTable(house, a.uid, b.uid)).toBe(false);
    expect(mayShareTable(house, a.uid, c.uid)).toBe(true);
    // The harmless d comes first in the list, which shows that the check goes on past the first
    // seated player until it meets c.
    expect(deskmateRefusal(house, b.uid, [d.uid, c.uid])).toEqual({
      errcode: 1157,
      msg: "您与该牌桌上的玩家被设置为禁止同桌",
    });
    // A player's own uid among those seated does not count against him, although he shares a group
    // with himself.
    expect(deskmateRefusal(house, a.uid, [c.uid, d.uid, a.uid])).toBeUndefined();
    await okReply(owner, "housememberkick", { hid, uid: b.uid });
    expect(deskmateRefusal(house, a.uid, [b.uid])).toBeUndefined();
    // Kicking b takes him out of both groups, leaving a in one and c in the other.
    expect((await okReply(owner, "housetablelimitinfo", { hid })).groups.map((g: any) => g.user_count)).toEqual([1, 1]);
  });

  it("are bounded: groups of a house, members of a group", async () => {
    // One member more than a group may hold, so that the last is left over to be refused.
    const { owner, hid, members, house } = await houseOf(HOUSE_LIMITS.membersPerNoDeskmateGroup + 1);
    for (let i = 0; i < HOUSE_LIMITS.noDeskmateGroups; i++) await okReply(owner, "housetablelimitgroupadd", { hid });
    await refused(owner, "housetablelimitgroupadd", { hid }, 1153);
    const groupId = house.noDeskmate[0]!.groupId;
    // Filling the set directly spares one request per member. It holds exactly the limit
    // afterwards, so the next request must fail with 1154.
    for (const m of members.slice(0, -1)) house.noDeskmate[0]!.uids.add(m.uid);
    await refused(owner, "housetablelimituseradd", { hid, uid: members.at(-1)!.uid, group_id: groupId }, 1154);
  });

  it("keep two members apart at a table of a floor, whoever sat down first; others still join", async () => {
    const owner = await player("owner");
    const { hid, fid } = await houseWithFloor(owner);
    const api = suite.server.teahouse;
    // The bot sits down before the group exists, so the refusal below comes from the groups as
    // they stand at the moment of joining.
    const first = seatedBot(suite.server, hid, fid, 1);
    const [apart, other] = api.addMembers(hid, 2) as [ScriptedMember, ScriptedMember];
    const groupId = (await okReply(owner, "housetablelimitgroupadd", { hid })).groups[0].group_id;
    for (const uid of [first.account.uid, apart.uid]) {
      await okReply(owner, "housetablelimituseradd", { hid, uid, group_id: groupId });
    }
    expect(apart.request("housetablein", joinData(hid, fid, 1))).toEqual({
      errcode: 1157,
      msg: "您与该牌桌上的玩家被设置为禁止同桌",
    });
    expect(other.request("housetablein", joinData(hid, fid, 1))).not.toHaveProperty("errcode");
    expect(apart.request("housetablein", joinData(hid, fid, 2))).not.toHaveProperty("errcode");
    await okReply(owner, "housetablelimituserremove", { hid, uid: apart.uid, group_id: groupId });
    // The request refused at first now passes at the same table, with the bot's seat untouched:
    // leaving the group takes effect at once.
    expect(apart.request("housetablein", joinData(hid, fid, 1))).not.toHaveProperty("errcode");
  });

  it("a team off work does not sit down until its captain brings it back", async () => {
    const owner = await player("owner");
    const { hid, fid } = await houseWithFloor(owner);
    const api = suite.server.teahouse;
    const [captain, teamMember] = api.addMembers(hid, 2) as [ScriptedMember, ScriptedMember];
    api.setRole(hid, captain.uid, "captain");
    // The tie to the captain is written straight into the member's record. It is what makes the
    // captain's offwork request reach this member, who sends no such request himself.
    api.houses.get(hid)!.members.get(teamMember.uid)!.superior = captain.uid;
    captain.request("offwork", { hid, is_off_work: true });
    expect(teamMember.request("housetablein", joinData(hid, fid, 1))).toMatchObject({ errcode: 1159 });
    captain.request("offwork", { hid, is_off_work: false });
    expect(teamMember.request("housetablein", joinData(hid, fid, 1))).not.toHaveProperty("errcode");
  });
});
