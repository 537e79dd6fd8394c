/*
 * Checks the velmor object as game modules see it, through globalThis instead of imports. The
 * imports at the top publish it and extend String and Date, so the cases need no set-up of their
 * own. The binding case installs a controller in the shared ControllerManager and removes it
 * again.
 */
import { describe, expect, it } from "vitest";
import { velmor } from "../../src/velmor/index.ts";
import "../helpers/test-events.ts";

describe("the velmor namespace", () => {
  it("is published on globalThis with the framework's members", () => {
    expect(globalThis.velmor).toBe(velmor);
    for (const name of [
      "emit",
      "getController",
      "uninstallController",
      "BindEvent",
      "doBindEvent",
      "DataSet",
      "Identify",
      "TimeHelper",
      "blackList",
      "Template",
      "StringHelper",
      "Event",
      "CustomEvent",
      "TouchEvent",
      "CheckEvent",
      "RadioEvent",
      "SocketEvent",
      "EventDispatcher",
      "ControllerManager",
      "encode",
    ]) {
      expect(velmor, name).toHaveProperty(name);
    }
    expect(Object.keys(velmor._decorator).sort()).toEqual([
      "BindEvent",
      "CustomBindEvetn",
      "ccclass",
      "doBindEvent",
      "doOffEvents",
    ]);
  });

  it("lets a game module bind and emit through the global namespace alone", async () => {
    const v = globalThis.velmor;
    class GameMod {
      @v.BindEvent("mygame", "mod::MyGame::Clear")
      clear(data?: { all: boolean }) {
        return data?.all ? "cleared" : "kept";
      }
      @v.doBindEvent
      initMod() {}
    }
    // Calling the doBindEvent method is what registers the marked handler. The emit below then
    // reaches mygame under the name MyGame, so the letter case of a controller name does not
    // matter.
    new GameMod().initMod();
    await expect(v.emit("MyGame", "mod::MyGame::Clear", { all: true }, true)).resolves.toBe("cleared");
    v.ControllerManager.getInstance().uninstall("mygame");
  });

  it("adds the formatting helpers to the built-in String and Date without enumerable members", () => {
    expect(String.Format("{0}局", 3)).toBe("3局");
    expect("{n}人".format({ n: 4 })).toBe("4人");
    expect(typeof Date.Unix()).toBe("number");
    expect(Object.keys(String.prototype)).not.toContain("Format");
    const keys: string[] = [];
    // for...in also walks inherited enumerable keys, so an enumerable helper on String.prototype
    // would show up after 0, 1 and 2.
    for (const key in Object("abc")) keys.push(key);
    expect(keys).toEqual(["0", "1", "2"]);
  });
});
