/*
 * Checks that the test API stops making scripted players at MAX_SCRIPTED_PLAYERS and keeps those
 * it already made.
 */
import { describe, expect, it } from "vitest";
import { MAX_SCRIPTED_PLAYERS } from "../../server/game/game-api.ts";
import type { PlatformServer } from "../../server/index.ts";
import { friendRoom, gameServerPerTest, guest } from "./helpers/game-fixture.ts";

let server: PlatformServer;
gameServerPerTest((s) => ({ server } = s));

describe("the scripted players of the test API", () => {
  it("are refused beyond their bound, and none made before is forgotten to make room", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const first = server.game.scriptedPlayer();
    first.joinFriendRoom(room.id);
    // Counting starts at 1 because the first player, already seated in the room, uses one place.
    // The next call after the loop is therefore the first one over the bound.
    for (let i = 1; i < MAX_SCRIPTED_PLAYERS; i++) server.game.scriptedPlayer();
    expect(() => server.game.scriptedPlayer()).toThrow(`no more than ${MAX_SCRIPTED_PLAYERS} scripted players`);
    // The first still sits at his table and hears it.
    expect(first.open).toBe(true);
    expect(server.game.friendTable(room.id)!.player(first.account.uid)).toBeDefined();
  });
});
