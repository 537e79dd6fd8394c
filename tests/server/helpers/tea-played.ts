import { expect } from "vitest";
import { AUTO_PLAY_MS } from "../../../server/game/round/round-runner.ts";
import { AUTO_READY_MS, type ScriptedPlayer } from "../../../server/game/scripted-player.ts";
import type { ManualTimers, PlatformServer } from "../../../server/index.ts";
import { houseWithFloor, joinData } from "./tea-floors.ts";
import { okReply, type Player } from "./tea-house.ts";

/**
 * The owner's house with a floor, match score on (a cost for each game), four scripted players given
 * 100 points each, the first of them a captain, all four seated at the floor's first table; `round`
 * moves the clock on until the next rounds are played.
 */
export async function houseAtPlay(server: PlatformServer, owner: Player, timers: ManualTimers) {
  const { hid, fid } = await houseWithFloor(owner);
  await okReply(owner, "houseoptionismembercheck", { hid, ischecked: false });
  await okReply(owner, "housevitaminvalues", { hid, status: true, deducttype: 0, deductcount: 2 });
  await okReply(owner, "housevitaminpooladd", { hid, value: 1000 });
  const bots: ScriptedPlayer[] = [0, 1, 2, 3].map(() => {
    const bot = server.game.scriptedPlayer({ autoReady: true });
    server.teahouse.member(bot.account.uid).join(hid);
    return bot;
  });
  server.teahouse.setRole(hid, bots[0]!.account.uid, "captain");
  for (const bot of bots) await okReply(owner, "housevitaminsend", { hid, uid: bot.account.uid, value: 100 });
  for (const bot of bots) {
    const joined = server.teahouse.member(bot.account.uid).request("housetablein", joinData(hid, fid, 1));
    if ("errcode" in joined) throw new Error(`housetablein refused: ${joined.errcode}`);
    expect(bot.joinFriendRoom((joined.data as { id: number }).id, { longitude: 114.3, latitude: 30.5 }).errcode).toBe(
      0,
    );
  }
  const round = () => timers.advance(AUTO_READY_MS + 200 * AUTO_PLAY_MS);
  return { hid, fid, bots, round };
}
