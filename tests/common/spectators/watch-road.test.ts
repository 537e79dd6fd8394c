/*
 * Follows a spectator's path through the panel against the test game server. Scripted players fill
 * a friend table, the test's own account enters it as a watcher, and the panel is then added to
 * the running main scene. Taps are checked twice over: by the messages the account sent, and by
 * the row that the server's answer puts in the list. The table must be full before the account
 * enters, since that is what makes it a guest.
 */
import { describe, expect, it } from "vitest";
import { WATCH_CELL_JSON, WATCH_LAYER_JSON } from "../../../src/common/spectators/spectator-names.ts";
import { WatchLayer } from "../../../src/common/spectators/watch-layer.ts";
import { loadLayoutSync } from "../../../src/engine/layout/loader.ts";
import type { Node } from "../../../src/engine/node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { friendRoom } from "../../server/helpers/game-fixture.ts";
import { FakeFriendMod, MODULE } from "../game/fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "../game/helpers/game-env.ts";

cc_extend();

let env: GameEnv;

// The hook hands over a new environment for a test, so `env` may be read only inside tests and the
// helpers they call, not while the file loads.
gameEnvPerTest((started) => (env = started));

/** A full four-seat friend table of scripted players, and me watching it with the panel built. */
async function watchFullTable() {
  const model = env.install(new FakeFriendMod());
  await env.login();
  const names = ["甲", "乙", "丙", "丁"];
  // The room is made with this player's uid, so the first player has to exist before the room; the
  // other three join afterwards.
  const first = env.server.game.scriptedPlayer({ nickname: names[0], autoReady: true });
  const room = friendRoom(env.server, first.account.uid, { seats: 4 });
  first.joinFriendRoom(room.id);
  for (const nickname of names.slice(1))
    env.server.game.scriptedPlayer({ nickname, autoReady: true }).joinFriendRoom(room.id);
  // Runs the timers on so that the scripted players are at the table before the watcher enters.
  env.timers.advance(600);
  env.friendEntry(room.id);
  await env.enterGame();
  const errors = await load([WATCH_LAYER_JSON, WATCH_CELL_JSON]);
  if (errors.length) throw errors[0]!.error;
  const panel = new WatchLayer();
  panel.initUI(loadLayoutSync(WATCH_LAYER_JSON) as Node, model);
  panel.initPropertity(WATCH_CELL_JSON, 8);
  UIManager.getInstance().getMainScene()!.addChild(panel, 50);
  return { model, panel };
}

const tap = (name: string, root: Node) => {
  env.driver.tap(env.driver.find(name, root));
  env.driver.advance(250);
};

describe("spectator panel against the game server", () => {
  it("a watcher of a full table switches to another seat's player and lists who watches", async () => {
    const { model, panel } = await watchFullTable();
    expect(model.getIsGuest()).toBe(true);
    emit(MODULE, "ui::watchLayer::onTableInfo");
    // With four players at the table, places 1 to 3 each have a button; place 0 has none, as in
    // the tests with a hand-made model.
    expect([1, 2, 3].map((i) => panel.btn_watch[i]!.isVisible())).toEqual([true, true, true]);
    tap("btn_watch_2", panel);
    await env.settle();
    // In this view place 2 is also server seat 2, so the button's number and the seat sent happen
    // to agree.
    expect(env.sentBy(env.me.uid, "tablewatcherswitch")).toEqual([
      { tableid: model.tableInfo!.tableid, uid: env.me.uid, seat: 2 },
    ]);
    panel.btn_watch_player!.setVisible(true);
    tap("btn_watch_player", panel);
    // The rows appear only once the server has answered, so the test waits for the child count
    // instead of reading it right after the tap. One row is expected because the test's own
    // account is the sole watcher.
    await env.waitFor(() => panel.list_watch_player!.getChildrenCount() === 1, "the watchers");
    expect(env.sentBy(env.me.uid, "tablewatcherlist")).toEqual([{}]);
    const row = panel.list_watch_player!.getChildren()[0]!;
    expect(env.driver.find<Text>("userid", row).getString()).toBe(`ID:${env.me.uid}`);
  });
});
