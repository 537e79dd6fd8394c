import { expect } from "vitest";
import type { guestSession } from "./fixture.ts";
import type { LobbyClient, ServerFrame } from "./lobby-client.ts";

/** A guest with its lobby session, as `serverPerTest().session` gives one. */
export type Player = Awaited<ReturnType<typeof guestSession>>;

export const uidOf = (p: Player): number => p.login.uid as number;

/** A round trip, so that every push sent before it has arrived. */
export async function settle(...clients: LobbyClient[]): Promise<void> {
  await Promise.all(clients.map((client) => client.request("ping")));
}

/** A request that must succeed; its data. */
export async function okReply(p: Player, head: string, data: unknown = {}): Promise<any> {
  const reply = await p.client.request(head, data);
  expect(reply.errcode, `${head}: ${reply.data}`).toBe(0);
  return reply.data;
}

/** A request that must be refused with this errcode. */
export async function refused(p: Player, head: string, data: unknown, errcode: number): Promise<string> {
  const reply = await p.client.request(head, data);
  expect(reply.errcode, `${head} ${JSON.stringify(data)}`).toBe(errcode);
  return reply.data as string;
}

export async function createHouse(owner: Player, hname = "好友圈"): Promise<number> {
  return (await okReply(owner, "housecreate", { hname })).hid;
}

/** The pushes of a head the client received so far. */
export function pushes(p: Player, head: string): ServerFrame[] {
  return p.client.frames.filter((frame) => frame.head === head);
}

/** Makes `player` a member through an application its owner accepts; both see their pushes. */
export async function joinByApproval(owner: Player, player: Player, hid: number): Promise<void> {
  await refused(player, "housememberjoin", { hid, invite_uid: 0 }, 1102);
  await owner.client.next("housememberapply_ntf");
  await okReply(owner, "housememberagree", { hid, uid: uidOf(player), apply_type: 0 });
  await player.client.next("housememberrolegen_ntf");
}

/** Makes `player` a member of the house and inside it, as a client entering it is. */
export async function enterAs(owner: Player, player: Player, hid: number): Promise<any> {
  await joinByApproval(owner, player, hid);
  return okReply(player, "housebaseinfo", { hid });
}

/** An owner inside a new house, and a member inside it too. */
export async function ownerAndMember(player: (name: string) => Promise<Player>) {
  const owner = await player("owner");
  const hid = await createHouse(owner);
  await okReply(owner, "housebaseinfo", { hid });
  const member = await player("member");
  await enterAs(owner, member, hid);
  return { owner, member, hid };
}
