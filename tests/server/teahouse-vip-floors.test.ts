/*
 * Checks two sets of per-floor settings of a tea house: the VIP switches with their VIP members,
 * and the waiting counts. Tests start from houseWithTwoFloors, change settings through requests of
 * the owner, an admin or a captain, and read them back with the matching get request. Roles are
 * set directly on the server, since only the rights that follow from them are of interest.
 * Refusals are followed in several tests by a read, to show that nothing was changed.
 */
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { addFloor, houseWithFloor } from "./helpers/tea-floors.ts";
import { enterAs, okReply, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/** An owner's house with two floors and a member inside. */
async function houseWithTwoFloors() {
  const owner = await player("owner");
  const { hid, fid } = await houseWithFloor(owner);
  const second = await addFloor(owner, hid);
  const member = await player("member");
  // The member enters after both floors exist, so the house holds two people, owner and member,
  // when a test begins.
  await enterAs(owner, member, hid);
  return { owner, member, hid, fids: [fid, second] };
}

/**
 * A complete item with the three switches off. The request needs them spelled out: an item with a
 * bare fid is refused below.
 */
const item = (fid: number, over: Record<string, unknown> = {}) => ({
  fid,
  is_vip: false,
  is_cap_set_vip: false,
  is_def_join_vip: false,
  ...over,
});

describe("VIP floor settings", () => {
  it("the owner saves them, members hear, and the list reads them back; new members join as VIP where asked", async () => {
    const { owner, member, hid, fids } = await houseWithTwoFloors();
    // Switches are accepted as true, "1" or 1, and the list must give them back as real booleans.
    await okReply(owner, "housevipfloorset", {
      hid,
      items: [item(fids[0]!, { is_vip: true, is_def_join_vip: "1" }), item(fids[1]!, { is_cap_set_vip: 1 })],
    });
    // The push names just the house, so a client has to fetch the list to learn the new settings.
    expect((await member.client.next("housevipfloorset_ntf")).data).toEqual({ hid });
    // The newcomer enters after the save. He alone becomes VIP on the first floor, hence num_viper
    // 1: is_def_join_vip does not reach back to the owner and the member already inside.
    const newcomer = await player("newcomer");
    await enterAs(owner, newcomer, hid);
    expect((await okReply(owner, "housevipfloorget", { hid })).items).toEqual([
      { fid: fids[0], is_vip: true, num_viper: 1, is_cap_set_vip: false, is_def_join_vip: true },
      { fid: fids[1], is_vip: false, num_viper: 0, is_cap_set_vip: true, is_def_join_vip: false },
    ]);
  });

  it("leaves the captains' and the joining switches to the owner, and refuses what names no floor of the house", async () => {
    const { owner, member, hid, fids } = await houseWithTwoFloors();
    await refused(member, "housevipfloorset", { hid, items: [item(fids[0]!, { is_vip: true })] }, 1104);
    // An admin may change is_vip, but is_cap_set_vip stays closed to him.
    suite.server.teahouse.setRole(hid, uidOf(member), "admin");
    await okReply(member, "housevipfloorset", { hid, items: [item(fids[0]!, { is_vip: true })] });
    await refused(member, "housevipfloorset", { hid, items: [item(fids[0]!, { is_cap_set_vip: true })] }, 1104);
    // In turn: an unknown floor, the same floor twice, an item without its switches, and something
    // that is no list.
    for (const items of [[item(9999)], [item(fids[0]!), item(fids[0]!)], [{ fid: fids[0] }], "x"]) {
      await refused(owner, "housevipfloorset", { hid, items }, 1);
    }
    // The refused duplicate would have set is_vip to false, so true here shows that no part of it
    // was applied.
    expect((await okReply(owner, "housevipfloorget", { hid })).items[0]).toMatchObject({ is_vip: true });
  });

  it("lists to a captain the floors captains may set, and lets him set their VIP members only", async () => {
    const { owner, member, hid, fids } = await houseWithTwoFloors();
    suite.server.teahouse.setRole(hid, uidOf(member), "captain");
    // No floor is open to captains yet, and the reply then has no items rather than an empty list.
    expect(await okReply(member, "housevipfloorget", { hid })).toEqual({ hid });
    await okReply(owner, "housevipfloorset", { hid, items: [item(fids[1]!, { is_cap_set_vip: true })] });
    expect((await okReply(member, "housevipfloorget", { hid })).items.map((i: { fid: number }) => i.fid)).toEqual([
      fids[1],
    ]);
    const uid = uidOf(owner);
    // The first floor was not opened to captains. The second was, and that is enough even though
    // its is_vip is off.
    await refused(member, "housefloorsetvipuser", { hid, fid: fids[0], uid, is_vip: true }, 1104);
    await okReply(member, "housefloorsetvipuser", { hid, fid: fids[1], uid, is_vip: true });
    expect((await okReply(member, "housefloorvipusersget", { hid, fid: fids[1], param: "" })).totalnum).toBe(1);
  });

  it("makes every member VIP on a floor at once and tells so by its own push", async () => {
    const { owner, member, hid, fids } = await houseWithTwoFloors();
    await refused(member, "housefloorsetallvipuser", { hid, fid: fids[0], is_vip: true }, 1104);
    // The count of 2 is the owner and the member.
    expect(await okReply(owner, "housefloorsetallvipuser", { hid, fid: fids[0], is_vip: true })).toEqual({
      hid,
      fid: fids[0],
      num_viper: 2,
    });
    expect((await member.client.next("housefloorsetallvipuser_ntf")).data).toEqual({
      hid,
      fid: fids[0],
      is_vip: true,
      num_viper: 2,
    });
    // Both connections are settled before the absence of the general push is checked, since it
    // could otherwise still be on its way.
    await settle(owner.client, member.client);
    expect(pushes(member, "housevipfloorset_ntf")).toEqual([]);
  });
});

describe("waiting counts of the floors", () => {
  it("reads every floor (0 for none), saves the floors named and keeps the others", async () => {
    const { owner, hid, fids } = await houseWithTwoFloors();
    // Floor ids are numbers elsewhere but become string keys in floors_map.
    const [a, b] = fids.map(String) as [string, string];
    expect((await okReply(owner, "housefloorwaitnumget", { hid })).floors_map).toEqual({ [a]: 0, [b]: 0 });
    await okReply(owner, "housefloorwaitnumset", { hid, floors_map: { [a]: 12 } });
    // This save names the second floor alone, so the first must keep its 12. The count sent as "3"
    // is read back as the number 3.
    await okReply(owner, "housefloorwaitnumset", { hid, floors_map: { [b]: "3" } });
    expect(await okReply(owner, "housefloorwaitnumget", { hid })).toEqual({ hid, floors_map: { [a]: 12, [b]: 3 } });
  });

  // X stands for a real floor id, which is not known when this table is built because the house is
  // made inside the test.
  it.each<[string, unknown, number]>([
    ["a count above 99", { X: 100 }, 1],
    ["a count that is no whole number", { X: 4.5 }, 1],
    ["a floor of no house", { "424242": 5 }, 1119],
    ["no map", [5], 1],
  ])("refuses %s and keeps every count", async (_, map, errcode) => {
    const { owner, hid, fids } = await houseWithTwoFloors();
    // Swaps the quoted key "X" for the first floor's id in the JSON text; rows without an X pass
    // through unchanged.
    const floors_map = JSON.parse(JSON.stringify(map).replace('"X"', `"${fids[0]}"`));
    await refused(owner, "housefloorwaitnumset", { hid, floors_map }, errcode);
    expect((await okReply(owner, "housefloorwaitnumget", { hid })).floors_map[String(fids[0])]).toBe(0);
  });

  it("is the owner's", async () => {
    const { member, hid } = await houseWithTwoFloors();
    await refused(member, "housefloorwaitnumget", { hid }, 1104);
    // The right is checked even for an empty map, which would change nothing.
    await refused(member, "housefloorwaitnumset", { hid, floors_map: {} }, 1104);
  });
});
