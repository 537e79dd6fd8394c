/*
 * Checks what importing the common index puts on the global common namespace, and that a game
 * module can build its own model from it. The second test extends a base class and feeds it a
 * table message through the event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../src/common/index.ts";
import { createTestDriver, type TestDriver } from "../../src/engine/testing/driver.ts";
import { emit, getController } from "../../src/velmor/events/bus.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  d.dispose();
  vi.restoreAllMocks();
});

describe("game base models on the common namespace", () => {
  it("offer the bases, the queue, the list, the services, the enums and the tables", () => {
    const { mod } = globalThis.common;
    // The bases and helpers must be real classes here, since game modules extend or construct them
    // through the namespace.
    for (const member of [mod.gameBaseMod, mod.friendBaseMod, mod.goldBaseMod, mod.EventQueue, mod.TabelList]) {
      expect(typeof member).toBe("function");
    }
    expect(mod.GR_US_Status.US_OFFLINE).toBe(6);
    expect(mod.GAME_STATE.GAMEPAUSE).toBe(5);
    expect(mod.DismissRoomState.WATING).toBe(4);
    expect(mod.FewerState.Fewer_CREATOR).toBe(3);
    expect(mod.E_PauseType.chargeRebate).toBe(5);
    expect(mod.PROP_ID.MUSTWIN).toBe(1000003);
    // Both calls must give the same object, so that game modules share one service.
    expect(mod.GPS.getInstance()).toBe(mod.GPS.getInstance());
    expect(mod.Notice.getInstance()).toBe(mod.Notice.getInstance());
    expect(globalThis.common.MaJonHuCardType.huConfig[46]?.hustr).toBe("百万石");
    expect(globalThis.common.GameKindID.KindID_XTMJ_LH).toBe(496);
    expect(typeof globalThis.common.Rule.getGameMsg).toBe("function");
  });

  it("a game module's model extends a base through the namespace and listens on its own controller", () => {
    const { mod } = globalThis.common;
    class MyGoldMod extends mod.goldBaseMod {
      override onPlayerCome(person: Record<string, unknown>) {
        // The base leaves storing the player to the subclass, which keys the record by uid.
        this._players[Number(person.uid)] = this.playerExtends(person);
      }
    }
    const model = new MyGoldMod();
    // The name has to be set before initMod, which binds the listeners to the controller of that
    // name.
    model.setModuleName("nsgame");
    model.initMod();
    model.userId = 3;
    // Messages go through the queue, and it takes none before it is started. No socket does that
    // here, so the test does.
    model._eventQueue!.start();
    const players: unknown[] = [];
    getController("nsgame").on("UpdatePlayer", (e: any) => players.push(e.data.Players.length), players);
    emit("nsgame", "ws::Msg::tableinfo", {
      tableid: 1,
      gameconfig: { playernum: 2 },
      person: [{ uid: 3, seat: 0 }, null],
    });
    // One frame lets the queue work off the message.
    d.frames(1);
    // The list has four positions although the table seats two.
    expect(players).toEqual([4]);
    // The message does not carry this field, so it was filled in while the player record was
    // built.
    expect(model.getSelfPlayer()?.season_next_lv_exp).toBe(1);
  });

  it("the replay-code model listens from the module's load", () => {
    const dialogs: any[] = [];
    getController("common").on("ui::Dialog::Show", (e: any) => dialogs.push(e.data), dialogs);
    // No model is created here: the import alone has put the listener in place. Without a lobby
    // connection the request fails, and that failure is the one dialog waited for.
    emit("common", "mod::Record::RunData", { replayid: 5 });
    return d.waitFor(() => dialogs.length === 1, { message: "the lobby socket's failure" });
  });
});
