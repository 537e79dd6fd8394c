import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { okReply, ownerAndMember, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/** Two houses, each with an owner and a member inside: the applicant, to be merged into the target. */
async function twoHouses() {
  const a = await ownerAndMember((name) => player(`a-${name}`));
  const t = await ownerAndMember((name) => player(`t-${name}`));
  return { a, t };
}

const records = async (p: Player, hid: number) => (await okReply(p, "housemergerecord", { hid })).items;

describe("merging one house into another", () => {
  it("applies, and both houses read the open application in their records", async () => {
    const { a, t } = await twoHouses();
    expect(await records(a.owner, a.hid)).toEqual([]);
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    const [sent] = await records(a.owner, a.hid);
    expect(sent).toMatchObject({ hid: a.hid, thid: t.hid, state: 2 });
    expect(await records(t.owner, t.hid)).toEqual([{ hid: t.hid, thid: a.hid, state: 1, at: sent.at }]);
    // A second application waits for the first.
    await refused(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) }, 1304);
  });

  it.each([
    ["an unknown house", (t: number) => ({ thid: 999999 - (t % 7), ownerOf: true }), 1301],
    ["no house at all", () => ({ thid: null, ownerOf: true }), 1301],
    ["the wrong owner", (t: number) => ({ thid: t, ownerOf: false }), 1302],
  ])("refuses an application naming %s", async (_what, target, errcode) => {
    const { a, t } = await twoHouses();
    const { thid, ownerOf } = target(t.hid);
    const owner = ownerOf ? uidOf(t.owner) : uidOf(t.member);
    await refused(a.owner, "housemergeintention", { hid: a.hid, thid, owner }, errcode);
    expect(await records(a.owner, a.hid)).toEqual([]);
  });

  it("lets only the owner apply, and not into the house itself", async () => {
    const { a } = await twoHouses();
    await refused(a.member, "housemergeintention", { hid: a.hid, thid: a.hid, owner: uidOf(a.owner) }, 1104);
    await refused(a.owner, "housemergeintention", { hid: a.hid, thid: a.hid, owner: uidOf(a.owner) }, 1303);
  });

  it("refused by the other owner, changes nothing but the records", async () => {
    const { a, t } = await twoHouses();
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    await refused(a.owner, "housemergersp", { hid: a.hid, thid: t.hid, result: true }, 1306);
    await okReply(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: false });
    expect((await records(a.owner, a.hid))[0].state).toBe(4);
    expect((await records(t.owner, t.hid))[0].state).toBe(3);
    expect(suite.server.teahouse.houses.get(a.hid)).toBeDefined();
    // Answered once: a second answer finds nothing open.
    await refused(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true }, 1306);
  });

  it("accepted, moves the members, floors and records over and closes the applicant", async () => {
    const { a, t } = await twoHouses();
    const tea = suite.server.teahouse;
    tea.addFloor(a.hid, { name: "一楼" });
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    await okReply(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true });

    expect(tea.houses.get(a.hid)).toBeUndefined();
    const target = tea.houses.get(t.hid)!;
    expect(target.members.get(uidOf(a.owner))?.base).toBe(1);
    expect(target.members.get(uidOf(a.member))?.base).toBe(2);
    expect(target.members.size).toBe(4);
    expect([...target.floors.values()].map((f) => f.name)).toEqual(["一楼"]);
    // The applicant's players heard their house close; the target's members heard of the new floor.
    await settle(a.member.client, t.member.client);
    expect(pushes(a.member, "housedelete_ntf").map((f) => f.data)).toEqual([{ hid: a.hid }]);
    expect(pushes(t.member, "housefloorcreate_ntf")).toHaveLength(1);
    // The target reads the merge and the house it took in.
    expect((await records(t.owner, t.hid))[0].state).toBe(5);
    expect((await okReply(t.owner, "housebaseinfo", { hid: t.hid })).urefhid).toBe(a.hid);
    const list = await okReply(a.member, "memberhouselist", { hcreate: true, hjoin: true });
    expect(JSON.stringify(list)).toContain(String(t.hid));
  });

  it("is all or nothing: a merge the target cannot take leaves both houses and the application as they were", async () => {
    const { a, t } = await twoHouses();
    const tea = suite.server.teahouse;
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    tea.setMemberLimit(t.hid, 3);
    const floorsBefore = tea.houses.get(t.hid)!.floors.size;
    await refused(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true }, 1308);
    expect(tea.houses.get(a.hid)!.members.size).toBe(2);
    expect(tea.houses.get(t.hid)!.members.size).toBe(2);
    expect(tea.houses.get(t.hid)!.floors.size).toBe(floorsBefore);
    expect((await records(t.owner, t.hid))[0].state).toBe(1);
    // Once the target may take them, the same application goes through.
    tea.setMemberLimit(t.hid, 100);
    await okReply(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true });
    expect(tea.houses.get(t.hid)!.members.size).toBe(4);
  });

  it("answers a dissolution that was never asked with a refusal", async () => {
    const { t } = await twoHouses();
    await refused(t.owner, "houserevokersp", { hid: t.hid, thid: 123456, result: true }, 1307);
  });
});
