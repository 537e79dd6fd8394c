/*
 * Runs requests about a house's floors through client sessions: creating, re-ruling, deleting,
 * renaming and hiding them, and adding tables. A test builds its house with houseWithMember or
 * houseWithFloor, sends requests that okReply or refused checks, and then looks at the pushes and
 * listings the other session gets. States that need other players or a special role are set
 * directly on suite.server, with seatedBot and setRole. The floor has to exist before a bot is
 * seated, and a member has to enter a floor before he can watch its tables.
 */
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { addFloor, houseWithFloor, joinData, pokerRule, seatedBot } from "./helpers/tea-floors.ts";
import { enterAs, okReply, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/**
 * Both sessions stay open, so a test can act as one player and await the push at the other. fid is
 * the first floor; one added later is listed after it.
 */
async function houseWithMember() {
  const owner = await player("owner");
  const { hid, fid } = await houseWithFloor(owner);
  const member = await player("member");
  await enterAs(owner, member, hid);
  return { owner, member, hid, fid };
}

describe("creating floors", () => {
  it("makes a floor of the rule with its tables, tells every member and lists it with the rule as sent", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    // The counts go in as strings on purpose: the listing below must give back "12" and "4", not
    // 12 and 4.
    const second = await addFloor(owner, hid, pokerRule({ roundnum: "12", playernum: "4" }));
    await settle(owner.client, member.client);
    // The newest push is the one compared, since a session may already hold one for the first
    // floor.
    for (const p of [owner, member])
      expect(pushes(p, "housefloorcreate_ntf").at(-1)?.data).toEqual({ hid, fid: second });
    const { items } = await okReply(member, "housefloorlist", { hid });
    expect(items.map((item: { fid: number }) => item.fid)).toEqual([fid, second]);
    // toEqual covers the whole item, so an extra field in the listing fails here too. gameconfig
    // stays a JSON string and is not unpacked into an object.
    expect(items[1]).toEqual({
      fid: second,
      name: "",
      kindname: "斗地主",
      packagename: "斗地主",
      imageurl: "",
      table_num: 10,
      table_default: 10,
      is_mix: false,
      hideimg: false,
      frule: {
        roundnum: "12",
        playernum: "4",
        costtype: 1,
        restrict: "false",
        fewerstart: "false",
        kindid: 2101,
        gameconfig: JSON.stringify({ robots: 0, zhadanfanbei: "true", mingpai: "false" }),
        gps: true,
        version: 1,
      },
    });
    expect((await okReply(member, "housebaseinfo", { hid })).hfloorids).toEqual([fid, second]);
  });

  // Each row changes one field of a rule that is otherwise accepted, so the refusal can only come
  // from that field. Kinds answer 1031, everything else 1032; the 1031 inside the second row is a
  // kind id, not the code. The last row is a proper JSON object, so only its length can be at
  // fault.
  it.each<[string, Record<string, unknown>, number]>([
    ["an unknown kind", { kindid: 4242 }, 1031],
    ["a gold-room kind", { kindid: 1031 }, 1031],
    ["a round count the game does not offer", { roundnum: 7 }, 1032],
    ["a player count the game does not offer", { playernum: 3 }, 1032],
    ["options that are no JSON object", { gameconfig: "[1,2]" }, 1032],
    ["options too long", { gameconfig: JSON.stringify({ x: "y".repeat(5000) }) }, 1032],
  ])("refuses a rule with %s", async (_, over, errcode) => {
    const owner = await player("owner");
    const { hid } = await houseWithFloor(owner);
    await refused(owner, "housefloorcreate", { hid, frule: pokerRule(over) }, errcode);
  });

  it("leaves floor editing to the owner and the referee", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    // "as const" keeps every entry a pair, so head and data have their own types instead of a
    // union of both.
    for (const [head, data] of [
      ["housefloorcreate", { hid, frule: pokerRule() }],
      ["housefloorrulemodify", { hid, fid, frule: pokerRule({ roundnum: 12 }) }],
      ["housefloordelete", { hid, fid }],
      ["housefloorrename", { hid, fid, name: "一楼" }],
      ["housefloorhideimg", { hid, fid, ishide: true }],
    ] as const) {
      await refused(member, head, data, 1104);
    }
    // An admin is still refused; the same member gets through only once his role is referee.
    suite.server.teahouse.setRole(hid, uidOf(member), "admin");
    await refused(member, "housefloorcreate", { hid, frule: pokerRule() }, 1104);
    suite.server.teahouse.setRole(hid, uidOf(member), "referee");
    await okReply(member, "housefloorrename", { hid, fid, name: "一楼" });
    expect((await owner.client.next("housefloorrename_ntf")).data).toEqual({ hid, fid, name: "一楼" });
  });
});

describe("changing a floor's rule", () => {
  it("plays the new rule at free tables, keeps the old one at a waiting room, and asks before joining it", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    // The bot sits down under the old rule, so table 1 already has a waiting room when the rule
    // changes.
    const bot = seatedBot(suite.server, hid, fid, 1);
    await refused(owner, "housefloorrulemodify", { hid, fid, frule: pokerRule() }, 156);
    await okReply(owner, "housefloorrulemodify", { hid, fid, frule: pokerRule({ roundnum: 12 }) });
    expect((await member.client.next("housefloorrulemodify_ntf")).data).toEqual({ hid, fid });
    const [block] = await okReply(member, "housememberin", { hid, fid, need_mix: true });
    // Item 0 is table 1, where the bot waits: it keeps 6 rounds. Item 1 is free and shows the new
    // 12.
    expect(block.ftableitems[0].trule.roundnum).toBe(6);
    expect(block.ftableitems[1].trule.roundnum).toBe(12);
    // Code 145 is a question rather than a final no: the same request with ignorerule set is
    // accepted below.
    const text = await refused(member, "housetablein", joinData(hid, fid, 1), 145);
    expect(text).toBe("当前亲友圈规则已修改，暂时未应用于此桌，确定加入游戏吗?");
    const joined = await okReply(member, "housetablein", joinData(hid, fid, 1, { ignorerule: true }));
    expect(joined.id).toBe(suite.server.game.friendTable(joined.id)?.room.id);
    // The reply names the room but does not yet seat the member; the bot is still its only player.
    expect(suite.server.rooms.get(joined.id)?.players).toEqual([bot.account.uid]);
  });
});

describe("managing floors", () => {
  it("removes a floor with its waiting rooms, but not while one of its tables plays", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    const other = await addFloor(owner, hid);
    // The first floor's tables are 1 to 10, the second's 11 to 20.
    const bots = [1, 2, 3, 4].map(() => seatedBot(suite.server, hid, other, 11));
    // The table counts as playing once all four bots are ready, and that is what blocks the
    // deletion with 1133.
    for (const bot of bots) bot.ready();
    await refused(owner, "housefloordelete", { hid, fid: other }, 1133);
    const waiting = seatedBot(suite.server, hid, fid, 3);
    // The room's id is noted while the bot still sits there, so the check after the deletion asks
    // for that very room.
    const room = suite.server.rooms.seatOf(waiting.account.uid).table_id;
    await okReply(owner, "housefloordelete", { hid, fid });
    expect((await member.client.next("housefloordelete_ntf")).data).toEqual({ hid, fid });
    expect(suite.server.rooms.get(room)).toBeUndefined();
    expect(waiting.last("forcetabledel")?.data).toMatchObject({ msg: "楼层已被删除，牌桌已解散" });
    expect((await okReply(member, "housefloorlist", { hid })).items.map((i: { fid: number }) => i.fid)).toEqual([
      other,
    ]);
    await refused(member, "housememberin", { hid, fid, need_mix: true }, 1119);
  });

  it("names and hides the heads of a floor for every member", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    await refused(owner, "housefloorrename", { hid, fid, name: "九个字的楼层名称啊" }, 1136);
    // The spaces around the name are dropped before it is kept, so the push carries the bare three
    // characters.
    await okReply(owner, "housefloorrename", { hid, fid, name: " 娱乐厅 " });
    expect((await member.client.next("housefloorrename_ntf")).data).toEqual({ hid, fid, name: "娱乐厅" });
    // The flag is sent as the string "1" and comes back as the boolean true.
    await okReply(owner, "housefloorhideimg", { hid, fid, ishide: "1" });
    expect((await member.client.next("housefloorhideimg_ntf")).data).toEqual({ hid, fid, ishide: true });
    const [item] = (await okReply(member, "housefloorlist", { hid })).items;
    expect(item).toMatchObject({ name: "娱乐厅", hideimg: true });
  });

  it("adds tables to a mixed floor only, and the watchers of the floor see them", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    // A floor that is not mixed answers 1119, as a deleted floor does on entering.
    await refused(owner, "housemixfloortablechange", { hid, fid, num: 2 }, 1119);
    await okReply(owner, "housemixflooreditor", {
      hid,
      fids: [fid],
      mix_active: true,
      table_num: 1,
      house_table_join_type: 0,
      empty_table_max: 1,
      table_sort_type: 1,
      new_table_sort_type: 1,
      create_table_type: 0,
    });
    // Entering has to come before the table change, because the sync goes to those watching the
    // floor.
    await okReply(member, "housememberin", { hid, fid, need_mix: true });
    await okReply(owner, "housemixfloortablechange", { hid, fid, num: 2 });
    // num is an increase, not a total: 10 tables and 2 more give 12, and the sync carries just the
    // new tables 11 and 12.
    expect((await member.client.next("housemixfloortablechange_ntf")).data).toEqual({ hid, fid, table_num: 12 });
    const sync = await member.client.next("housefloortablesync");
    expect(sync.data.acks[0].ftableitems.map((t: { ntid: number }) => t.ntid)).toEqual([11, 12]);
    // Settling gives a second sync time to arrive, so a count of one shows that both tables came
    // in a single push.
    await settle(member.client);
    expect(pushes(member, "housefloortablesync")).toHaveLength(1);
  });
});
