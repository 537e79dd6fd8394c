import type { PlatformServer } from "../../../../server/index.ts";
import { cipher } from "../../../server/helpers/fixture.ts";
import { LobbyClient } from "../../../server/helpers/lobby-client.ts";
import type { UserEnv } from "../../user/helpers/user-env.ts";

/** The game sockets the player opened, to close after each test. */
export const gameClients: LobbyClient[] = [];

export async function gameClient(env: { server: PlatformServer }): Promise<LobbyClient> {
  const client = await LobbyClient.connect(env.server.game.host, env.server.game.port, cipher);
  gameClients.push(client);
  return client;
}

export function closeGameClients(): void {
  for (const client of gameClients.splice(0)) client.close();
}

/** A friend room outside the houses in which the player and a scripted player play their rounds to the end. */
export function playFriendRoom(env: UserEnv, rounds: number): Promise<number> {
  const { token } = env.stored("user::token");
  return playFriendRoomAs(env.server, { uid: env.user.userinfo!.uid, token }, rounds);
}

/** The same for a player logged in elsewhere (a browser's client). */
export async function playFriendRoomAs(
  server: PlatformServer,
  { uid, token }: { uid: number; token: string },
  rounds: number,
): Promise<number> {
  const env = { server };
  const room = server.rooms.create({
    kindId: 9001,
    packageKey: "testgame",
    ownerUid: uid,
    seats: 2,
    rounds,
    rule: {},
    gameconfig: {},
    costType: 1,
    cardCost: 0,
    locationRequired: false,
    voiceRequired: false,
  })!;
  const client = await gameClient(env);
  client.send("tablein", { id: room.id, uid, token, minfo: "null" });
  await client.next("tableinfo");
  const bot = server.game.scriptedPlayer();
  bot.joinFriendRoom(room.id);
  for (let round = 0; round < rounds; round++) {
    bot.ready();
    client.send("gameready", { uid });
    await client.next("userinfohead");
    await client.next("userinfohead");
  }
  // The room stays a while for its results; the player leaves it for the next.
  client.send("tableexit", { uid });
  await client.next("tableexit");
  return room.id;
}
