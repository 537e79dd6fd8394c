import type { PlatformServer } from "../../../server/index.ts";
import { guestSession, hallService } from "./fixture.ts";
import { connectGame, friendGame, KIND } from "./game-fixture.ts";
import type { LobbyClient } from "./lobby-client.ts";
import { createHouse, joinByApproval, okReply, type Player, uidOf } from "./tea-house.ts";

/** The test game's rule for a floor: two seats, two rounds, two room cards the room. */
export const FLOOR_RULE = { kindid: KIND, roundnum: 2, playernum: 2, costtype: 1, gameconfig: "{}", version: 1 };
export const ROOM_CARDS = 2;

/** A house of `owner` with one floor of the test game; the floor and its tables' numbers. */
export async function houseWithTables(
  server: PlatformServer,
  owner: Player,
  rule: Record<string, unknown> = FLOOR_RULE,
) {
  friendGame(server);
  const hid = await createHouse(owner);
  const { fid } = await okReply(owner, "housefloorcreate", { hid, frule: rule });
  const [block] = await okReply(owner, "housememberin", { hid, fid, need_mix: false });
  const ntids: number[] = block.ftableitems.map((table: { ntid: number }) => table.ntid);
  return { hid, fid, ntids };
}

export interface TableAsk {
  gps?: boolean;
  latitude?: number;
  longitude?: number;
  gvoiceok?: boolean;
}

/** "housechangetable" of the hall service, as a player's in-game client posts it. */
export function changeTable(
  server: PlatformServer,
  p: Player,
  hid: number,
  fid: number,
  ntid: number,
  ask: TableAsk = {},
) {
  return hallService(server, "housechangetable", {
    fid,
    gps: ask.gps ?? false,
    hid,
    latitude: ask.latitude ?? 0,
    longitude: ask.longitude ?? 0,
    ntid,
    token: p.login.token,
    uid: uidOf(p),
    ...(ask.gvoiceok === undefined ? {} : { gvoiceok: ask.gvoiceok, voice: true }),
  });
}

/** A seat at a table: the entry, then the player's game connection at the room ("tablein" answered). */
export async function sitAt(server: PlatformServer, p: Player, hid: number, fid: number, ntid: number) {
  const reply = await changeTable(server, p, hid, fid, ntid);
  if (reply.errcode !== 0) throw new Error(`housechangetable: ${reply.errcode} ${reply.data}`);
  const game = await connectGame(server);
  game.send("tablein", { id: reply.data.id, uid: uidOf(p), token: p.login.token, minfo: "null" });
  await game.next("tableinfo");
  return { entry: reply.data, game };
}

/** A guest who is a member of the house, with his lobby session. */
export async function memberOf(
  server: PlatformServer,
  owner: Player,
  hid: number,
  name: string,
  track: (c: LobbyClient) => void,
) {
  const p = await guestSession(server, `device-${name}`);
  track(p.client);
  await joinByApproval(owner, p, hid);
  return p;
}

/** The room open at a table as the floor shows it; 0 while none is. */
export async function roomAt(owner: Player, hid: number, fid: number, ntid: number): Promise<number> {
  const [block] = await okReply(owner, "housememberin", { hid, fid, need_mix: false });
  return block.ftableitems.find((table: { ntid: number }) => table.ntid === ntid).tid;
}
