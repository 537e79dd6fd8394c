/*
 * Breaks the game connection in a friend room and in a gold room, and checks that the client
 * enters again by itself. The evidence is what the server received: the environment keeps the ids
 * of closed connections too, so a repeated entry shows as a second frame beside the first. View
 * events, dialogs and the message queue then show that the table was rebuilt without leftovers.
 */
import { describe, expect, it } from "vitest";
import { emit } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { friendRoom } from "../../server/helpers/game-fixture.ts";
import { FakeFriendMod, MODULE } from "./fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";
import { enterGoldRoom } from "./helpers/gold-road.ts";

let env: GameEnv;

gameEnvPerTest((started) => (env = started));

/** The server drops every game connection and takes new ones again, as a lost network would. */
function dropConnections(): void {
  // The sockets must be accepted again after the kill, or the client's new attempts would find no
  // server.
  env.server.game.killSockets();
  env.server.game.restartSockets();
}

describe("reconnect of the game socket", () => {
  it("a friend room enters again with tablein, its queue started afresh, and the scene stays", async () => {
    const model = env.install(new FakeFriendMod());
    await env.login();
    const room = friendRoom(env.server, env.me.uid, { seats: 3 });
    env.friendEntry(room.id);
    await env.enterGame();
    env.server.game.scriptedPlayer({ nickname: "小明" }).joinFriendRoom(room.id);
    await env.waitFor(() => model.getCurPlayerNum() === 2, "two players");
    // A message still held in the queue when the link goes is not taken after the reconnect.
    model.setWait(true);
    emit(MODULE, "ws::Msg::gamemessage", { content: "旧消息" });
    dropConnections();
    // One tablein came from entering the room, so the count goes from 1 to 2 on reconnect.
    await env.waitFor(() => env.sentBy(env.me.uid, "tablein").length === 2, "tablein again");
    expect(env.sentBy(env.me.uid, "tablein")[1]).toEqual(env.sentBy(env.me.uid, "tablein")[0]);
    model.setWait(false);
    await env.waitFor(() => env.views.of("ui::RunScene").length === 2, "the table again");
    // Ten more frames give a leftover message the chance to be taken before the dialogs are
    // checked.
    await env.settle();
    expect(env.dialogs).toEqual([]);
    expect(model.getCurPlayerNum()).toBe(2);
    expect(env.scene()).toBe(MODULE.toUpperCase());
  });

  it("a gold room sits in again and is seated again, the reconnect overlay hidden by siteinfo", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    // Entering the room may already have hidden the overlay, so the test compares with this count
    // instead of expecting a fixed number.
    const hides = env.commonEvents.filter((e) => e.event === "ui::Loading::Hide").length;
    dropConnections();
    await env.waitFor(() => env.sentBy(env.me.uid, "sitein").length === 2, "sitein again");
    await env.waitFor(() => env.sentBy(env.me.uid, "sitetablein").length === 2, "seated again");
    await env.waitFor(() => model.getSelfPlayer() !== null, "the table again");
    expect(env.loading.some((l) => l?.msg === "您的网络不稳定，正在尝试重新连接服务器 ")).toBe(true);
    expect(env.commonEvents.filter((e) => e.event === "ui::Loading::Hide").length).toBeGreaterThan(hides);
    expect(env.views.of("ui::RunScene")).toHaveLength(2);
  });

  it("going to the background closes the socket as a broken link and releases the queue; it comes back", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    // What the room scenes do when the app goes to the background.
    NetManager.getInstance().getSocket(MODULE).close({ Initiative: false });
    // The queue has to be seen stopped before the new connection starts it, otherwise the last
    // check would prove nothing.
    model._eventQueue!.release();
    expect(model._eventQueue!.isRunning()).toBe(false);
    // The server drops nothing in this test: closing with Initiative false is enough to make the
    // client connect and sit in again.
    await env.waitFor(() => env.sentBy(env.me.uid, "sitein").length === 2, "sitein again");
    expect(model._eventQueue!.isRunning()).toBe(true);
  });
});
