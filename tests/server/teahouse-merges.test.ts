/*
 * Takes two houses through a merge and back: application, answer or withdrawal, then a request to
 * dissolve and its answer. `twoHouses` sets up the applicant `a` and the target `t`, and each
 * request names the sender's house as `hid` and the other as `thid`. Both houses keep a record
 * whose `state` tells the same step from their own side, so most checks read it from both. Since a
 * merge closes the applicant, later steps depend on the earlier ones having been answered.
 * Failures are checked for leaving members, floors and records as they were.
 */
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { addFloor } from "./helpers/tea-floors.ts";
import { enterAs, okReply, ownerAndMember, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/** Two houses, each with an owner and a member inside: the applicant, to be merged into the target. */
async function twoHouses() {
  // The prefix keeps the two pairs apart: a name x signs in as `device-a-x` for the applicant and
  // as `device-t-x` for the target. Without it both houses would share their players.
  const a = await ownerAndMember((name) => player(`a-${name}`));
  const t = await ownerAndMember((name) => player(`t-${name}`));
  return { a, t };
}

const records = async (p: Player, hid: number) => (await okReply(p, "housemergerecord", { hid })).items;

describe("merging one house into another", () => {
  it("applies, and both houses read the open application in their records", async () => {
    const { a, t } = await twoHouses();
    expect(await records(a.owner, a.hid)).toEqual([]);
    // The applicant has to name the target's owner along with its id; the refusal table below
    // shows that a wrong pairing is turned down.
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    const [sent] = await records(a.owner, a.hid);
    expect(sent).toMatchObject({ hid: a.hid, thid: t.hid, state: 2 });
    // The two records mirror each other: ids swapped, the same time, and state 1 on the side that
    // has to answer against 2 on the side that waits.
    expect(await records(t.owner, t.hid)).toEqual([{ hid: t.hid, thid: a.hid, state: 1, at: sent.at }]);
    // A second application waits for the first.
    await refused(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) }, 1304);
  });

  // Each row gives a way to build the request from the target's id and the code it should meet.
  // The unknown id falls between 999993 and 999999, as the remainder is at most 6. `ownerOf` false
  // sends the target's plain member as its owner.
  it.each([
    ["an unknown house", (t: number) => ({ thid: 999999 - (t % 7), ownerOf: true }), 1301],
    ["no house at all", () => ({ thid: null, ownerOf: true }), 1301],
    ["the wrong owner", (t: number) => ({ thid: t, ownerOf: false }), 1302],
  ])("refuses an application naming %s", async (_what, target, errcode) => {
    const { a, t } = await twoHouses();
    const { thid, ownerOf } = target(t.hid);
    const owner = ownerOf ? uidOf(t.owner) : uidOf(t.member);
    await refused(a.owner, "housemergeintention", { hid: a.hid, thid, owner }, errcode);
    // A refused application leaves no trace in the records, so it cannot block a later one.
    expect(await records(a.owner, a.hid)).toEqual([]);
  });

  it("lets only the owner apply, and not into the house itself", async () => {
    const { a } = await twoHouses();
    // Both requests carry the same body and differ in the sender. The member gets 1104 and the
    // owner 1303, so the right to apply is judged before the choice of target.
    await refused(a.member, "housemergeintention", { hid: a.hid, thid: a.hid, owner: uidOf(a.owner) }, 1104);
    await refused(a.owner, "housemergeintention", { hid: a.hid, thid: a.hid, owner: uidOf(a.owner) }, 1303);
  });

  it("refused by the other owner, changes nothing but the records", async () => {
    const { a, t } = await twoHouses();
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    // The applicant cannot accept on the target's behalf: an open application is found from the
    // target's side alone, and here the answer is 1306, as if there were none.
    await refused(a.owner, "housemergersp", { hid: a.hid, thid: t.hid, result: true }, 1306);
    await okReply(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: false });
    // The refusal reads differently from each side: 4 for the house that was refused, 3 for the
    // one that refused.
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

    // The applicant is gone from the live houses, not merely marked, so code that holds its id
    // must expect to find nothing.
    expect(tea.houses.get(a.hid)).toBeUndefined();
    const target = tea.houses.get(t.hid)!;
    // The applicant's owner comes over with base 1, an admin's rank, as the target keeps its own
    // owner. The plain member stays at 2, and two and two make four.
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
    // `urefhid` on the target names the house it absorbed; it goes back to 0 once the merge is
    // dissolved.
    expect((await okReply(t.owner, "housebaseinfo", { hid: t.hid })).urefhid).toBe(a.hid);
    // The member did nothing himself, yet his own list of houses now contains the target.
    const list = await okReply(a.member, "memberhouselist", { hcreate: true, hjoin: true });
    expect(JSON.stringify(list)).toContain(String(t.hid));
  });

  it("is all or nothing: a merge the target cannot take leaves both houses and the application as they were", async () => {
    const { a, t } = await twoHouses();
    const tea = suite.server.teahouse;
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    // Two members are in the target and two would come, so a limit of 3 is one short. It is
    // lowered after the application, which shows that room is checked when the target accepts.
    tea.setMemberLimit(t.hid, 3);
    const floorsBefore = tea.houses.get(t.hid)!.floors.size;
    await refused(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true }, 1308);
    expect(tea.houses.get(a.hid)!.members.size).toBe(2);
    expect(tea.houses.get(t.hid)!.members.size).toBe(2);
    expect(tea.houses.get(t.hid)!.floors.size).toBe(floorsBefore);
    // State 1 is still the open application, which is why it can be accepted below without
    // applying again.
    expect((await records(t.owner, t.hid))[0].state).toBe(1);
    // Once the target may take them, the same application goes through.
    tea.setMemberLimit(t.hid, 100);
    await okReply(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true });
    expect(tea.houses.get(t.hid)!.members.size).toBe(4);
  });

  it("answers a dissolution that was never asked with a refusal", async () => {
    const { t } = await twoHouses();
    // No merge with that id exists, so there is no request to answer; 1307 is also what the wrong
    // side gets when it answers a request that does exist.
    await refused(t.owner, "houserevokersp", { hid: t.hid, thid: 123456, result: true }, 1307);
  });
});

describe("withdrawing an application and dissolving a merge", () => {
  /** The applicant's owner applies and the target's owner accepts: the applicant is closed. */
  async function merged() {
    const houses = await twoHouses();
    const { a, t } = houses;
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    await okReply(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true });
    return houses;
  }
  // Reduces a house's first record to its state. It assumes there is one and throws on an empty
  // list, so call it after an application.
  const state = async (p: Player, hid: number) => (await records(p, hid))[0].state;

  it("lets the applicant's owner withdraw an open application, once, and the target no longer answer it", async () => {
    const { a, t } = await twoHouses();
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    await refused(a.member, "housemergecancel", { hid: a.hid, thid: t.hid }, 1104);
    // The target has a way out of its own, refusing, so withdrawal finds no application of its
    // making and gives 1306.
    await refused(t.owner, "housemergecancel", { hid: t.hid, thid: a.hid }, 1306);
    await okReply(a.owner, "housemergecancel", { hid: a.hid, thid: t.hid });
    // Unlike a refusal, a withdrawal reads the same on both sides: 7.
    expect(await state(a.owner, a.hid)).toBe(7);
    expect(await state(t.owner, t.hid)).toBe(7);
    await refused(a.owner, "housemergecancel", { hid: a.hid, thid: t.hid }, 1306);
    await refused(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true }, 1306);
    // The applicant may apply again.
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
  });

  it("lets either side ask, the other answer; a refusal keeps the merge and it may be asked again", async () => {
    const { a, t } = await merged();
    // The closed house speaks through its owner only.
    await refused(a.member, "houserevokeintention", { hid: a.hid, thid: t.hid }, 1101);
    // The target is open, so its plain member is recognised and lacks the right, 1104. The
    // applicant's member above gets 1101, because his house is closed.
    await refused(t.member, "houserevokeintention", { hid: t.hid, thid: a.hid }, 1104);
    await refused(t.owner, "houserevokeintention", { hid: t.hid, thid: 123456 }, 1318);
    await okReply(t.owner, "houserevokeintention", { hid: t.hid, thid: a.hid });
    // The side that asked reads 8, the side that has to answer reads 9. The numbers follow who
    // asked, not which house was the applicant, and swap at the end of this case.
    expect(await state(t.owner, t.hid)).toBe(8);
    expect(await state(a.owner, a.hid)).toBe(9);
    await refused(t.owner, "houserevokeintention", { hid: t.hid, thid: a.hid }, 1317);
    // Only the side asked answers.
    await refused(t.owner, "houserevokersp", { hid: t.hid, thid: a.hid, result: true }, 1307);
    // An answer that is neither yes nor no is bad input and does not use up the request: the
    // proper answer on the next line still finds it open.
    await refused(a.owner, "houserevokersp", { hid: a.hid, thid: t.hid, result: "maybe" }, 1);
    await okReply(a.owner, "houserevokersp", { hid: a.hid, thid: t.hid, result: false });
    // After the refusal the asker reads 10 and the refuser 11, and the applicant stays closed.
    expect(await state(t.owner, t.hid)).toBe(10);
    expect(await state(a.owner, a.hid)).toBe(11);
    expect(suite.server.teahouse.houses.get(a.hid)).toBeUndefined();
    // Now the applicant's side asks.
    await okReply(a.owner, "houserevokeintention", { hid: a.hid, thid: t.hid });
    expect(await state(a.owner, a.hid)).toBe(8);
    expect(await state(t.owner, t.hid)).toBe(9);
  });

  it("accepted, opens the applicant again with its floors and members; those who came over leave the target", async () => {
    const { a, t } = await twoHouses();
    const tea = suite.server.teahouse;
    const fid = tea.addFloor(a.hid, { name: "一楼" });
    const played = await addFloor(a.owner, a.hid);
    // This player joins both houses before the merge, so he did not come over with it. He is the
    // one who must be in both houses after it is dissolved.
    const both = await player("both");
    await enterAs(a.owner, both, a.hid);
    await enterAs(t.owner, both, t.hid);
    // Set before the merge, so that finding it again after the dissolution shows that member
    // details return along with the membership.
    await okReply(a.owner, "housememberremark", { hid: a.hid, uid: uidOf(a.member), uremark: "老友" });
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
    await okReply(t.owner, "housemergersp", { hid: t.hid, thid: a.hid, result: true });
    // Three in each house, but `both` counts once: 3 + 3 - 1 = 5.
    expect(tea.houses.get(t.hid)!.members.size).toBe(5);
    await okReply(a.owner, "houserevokeintention", { hid: a.hid, thid: t.hid });
    await okReply(t.owner, "houserevokersp", { hid: t.hid, thid: a.hid, result: true });

    const applicant = tea.houses.get(a.hid)!;
    const target = tea.houses.get(t.hid)!;
    // The owner was an admin while merged and is the owner, base 0, again: the former ranks are
    // restored, not the ones held in the target.
    expect(applicant.members.get(uidOf(a.owner))?.base).toBe(0);
    expect(applicant.members.get(uidOf(a.member))?.remark).toBe("老友");
    // Both sides are sorted in the same way, so the comparison is about who is there and not about
    // order.
    expect([...applicant.members.keys()].sort()).toEqual([uidOf(a.owner), uidOf(a.member), uidOf(both)].sort());
    expect([...target.members.keys()].sort()).toEqual([uidOf(t.owner), uidOf(t.member), uidOf(both)].sort());
    // The floors keep their ids and their order through the merge and back, so an id obtained
    // beforehand remains valid.
    expect([...applicant.floors.keys()]).toEqual([fid, played]);
    expect(applicant.floors.get(fid)!.name).toBe("一楼");
    // The floor's tables came back once, under their numbers.
    const [block] = await okReply(a.member, "housememberin", { hid: a.hid, fid: played });
    const tableNum = applicant.floors.get(played)!.tableNum;
    // Expects each number from 1 to `tableNum` once and in order. With 3 tables that is 1, 2, 3; a
    // floor restored twice would repeat numbers.
    expect(block.ftableitems.map((t: { ntid: number }) => t.ntid)).toEqual(
      Array.from({ length: tableNum }, (_, i) => i + 1),
    );
    expect(target.floors.size).toBe(0);
    expect(await state(t.owner, t.hid)).toBe(7);
    expect(await state(a.owner, a.hid)).toBe(7);
    expect((await okReply(t.owner, "housebaseinfo", { hid: t.hid })).urefhid).toBe(0);
    // The target's members heard the floor go and who left; the applicant's members hear they are back.
    await settle(t.member.client, a.member.client);
    // One for each of the two floors that went back to the applicant.
    expect(pushes(t.member, "housefloordelete_ntf")).toHaveLength(2);
    const gone = pushes(t.member, "housememberrolegen_ntf").map((f) => f.data);
    expect(gone).toEqual(
      expect.arrayContaining([expect.objectContaining({ hid: t.hid, uid: uidOf(a.owner), urole: -1 })]),
    );
    // A return is announced as a role change from -1, the reverse of the departure checked above,
    // which goes to -1.
    expect(pushes(a.member, "housememberrolegen_ntf").map((f) => f.data)).toContainEqual(
      expect.objectContaining({ hid: a.hid, uid: uidOf(a.member), urole: 2, oldurole: -1 }),
    );
    const list = await okReply(a.member, "memberhouselist", { hcreate: true, hjoin: true });
    expect(JSON.stringify(list)).toContain(String(a.hid));
    // Dissolved, the two houses may merge again.
    await okReply(a.owner, "housemergeintention", { hid: a.hid, thid: t.hid, owner: uidOf(t.owner) });
  });

  /** What keeps a merge from being dissolved, set on the merged houses; each gives back the way to lift it. */
  const BLOCKERS: [string, number, (houses: Awaited<ReturnType<typeof merged>>) => Promise<() => void>][] = [
    [
      "a member who came over holds a match score",
      1315,
      async ({ a, t }) => {
        // Holds the member's record in the target, the one the dissolution looks at. Any score but
        // 0 is one gained or lost there, and lifting the block puts it back to 0.
        const comer = suite.server.teahouse.houses.get(t.hid)!.members.get(uidOf(a.member))!;
        comer.vitamin = 500;
        return () => {
          comer.vitamin = 0;
        };
      },
    ],
    [
      "another house took the closed house's id",
      1313,
      async ({ a }) => {
        // A third house takes over the id the closed one left free. Lifting calls `changeId`
        // without a new id, which moves that house off it again; `void` drops the result to fit
        // the declared type.
        const { hid } = await ownerAndMember((name) => player(`o-${name}`));
        suite.server.teahouse.changeId(hid, a.hid);
        return () => void suite.server.teahouse.changeId(a.hid);
      },
    ],
  ];

  it.each(BLOCKERS)(
    "is all or nothing: refused while %s, the merge and the request stay",
    async (_what, errcode, block) => {
      const houses = await merged();
      const { a, t } = houses;
      const tea = suite.server.teahouse;
      const target = tea.houses.get(t.hid)!;
      // The block is in place before the dissolution is asked for, and asking still succeeds:
      // these obstacles are weighed when the other side accepts.
      const lift = await block(houses);
      await okReply(t.owner, "houserevokeintention", { hid: t.hid, thid: a.hid });
      await refused(a.owner, "houserevokersp", { hid: a.hid, thid: t.hid, result: true }, errcode);
      expect(target.members.size).toBe(4);
      // States 8 and 9 are still those of an open request, so once the block is lifted the same
      // answer is sent again without asking anew.
      expect(await state(t.owner, t.hid)).toBe(8);
      expect(await state(a.owner, a.hid)).toBe(9);
      lift();
      await okReply(a.owner, "houserevokersp", { hid: a.hid, thid: t.hid, result: true });
      // The two who came over have left and the applicant has its two back: 4 becomes 2 and 2.
      expect(target.members.size).toBe(2);
      expect(tea.houses.get(a.hid)!.members.size).toBe(2);
    },
  );
});
