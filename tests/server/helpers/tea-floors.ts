import type { PlatformServer, ScriptedPlayer } from "../../../server/index.ts";
import { createHouse, okReply, type Player } from "./tea-house.ts";

/** The sample poker's rule as the rule dialog hands it on: four players, six rounds, two options. */
export function pokerRule(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    roundnum: 6,
    playernum: 4,
    costtype: 1,
    restrict: "false",
    fewerstart: "false",
    kindid: 2101,
    gameconfig: JSON.stringify({ robots: 0, zhadanfanbei: "true", mingpai: "false" }),
    gps: true,
    version: 1,
    ...over,
  };
}

/** A floor of the rule, created by the owner; its fid. */
export async function addFloor(owner: Player, hid: number, rule = pokerRule()): Promise<number> {
  return (await okReply(owner, "housefloorcreate", { hid, frule: rule })).fid;
}

/** An owner inside a new house with one floor of the sample poker. */
export async function houseWithFloor(owner: Player, rule = pokerRule()) {
  const hid = await createHouse(owner);
  await okReply(owner, "housebaseinfo", { hid });
  const fid = await addFloor(owner, hid, rule);
  return { hid, fid };
}

/** A join as the client sends it, located unless told otherwise. */
export function joinData(hid: number, fid: number, ntid: number, over: Record<string, unknown> = {}) {
  return {
    hid,
    fid,
    ntid,
    kindid: 2101,
    latitude: 30.5,
    longitude: 114.3,
    address: "武汉",
    gps: true,
    voice: true,
    gvoiceok: true,
    ...over,
  };
}

/**
 * A scripted player of the game server who is a member of the house, seated at the table: the
 * lobby's join first, then the game server's entry, as a client goes.
 */
export function seatedBot(server: PlatformServer, hid: number, fid: number, ntid: number): ScriptedPlayer {
  const bot = server.game.scriptedPlayer();
  const member = server.teahouse.member(bot.account.uid);
  member.join(hid);
  const joined = member.request("housetablein", joinData(hid, fid, ntid));
  if ("errcode" in joined) throw new Error(`housetablein refused: ${joined.errcode} ${joined.msg}`);
  const answer = bot.joinFriendRoom((joined.data as { id: number }).id, { longitude: 114.3, latitude: 30.5 });
  if (answer.errcode !== 0) throw new Error(`tablein refused: ${answer.errcode}`);
  return bot;
}
