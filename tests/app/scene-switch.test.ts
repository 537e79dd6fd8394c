/*
 * Drives the switches between the lobby and a game module: into the game, back again, through a
 * replay, and with keys that must start nothing. Each test begins with the lobby in front and a
 * sample package published on the environment's server, then calls the jump functions directly.
 * The outcome is read from the running scene's name, the loading events the environment recorded
 * and a count of lobby logins. The UI manager, the event controllers and the hooks are shared by
 * the tests, so the setup resets or installs them before each one.
 */
import "../../src/velmor/index.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Update } from "../../src/common/update/update.ts";
import { storage } from "../../src/engine/storage.ts";
import { fileUtils } from "../../src/platform/files/file-utils.ts";
import { setScriptUrlResolver } from "../../src/platform/scripts/script-loader.ts";
import { emit, getController } from "../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../src/velmor/hooks/app-config.ts";
import { GameToLobby, LobbyToGame, LobbyToRecord, setSubGameReadiness } from "../../src/velmor/modules/scene-jumper.ts";
import { NetManager } from "../../src/velmor/net/net-manager.ts";
import { kScene } from "../../src/velmor/ui/k-scene.ts";
import { MainScene } from "../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../src/velmor/ui/ui-manager.ts";
import { listed } from "../helpers/test-events.ts";
import { type NativeEnv, nativeEnv } from "./helpers/native-env.ts";
import { resetSampleGlobals, sampleModuleFiles } from "./helpers/sample-module.ts";

class LobbyStandIn extends kScene {}

let env: NativeEnv;
let lobbyLogins: number;
/**
 * One listener target for the whole file: offBytarger takes the event name and this object, so a
 * handler need not be kept to be removed.
 */
const owner = {};
const g = globalThis as Record<string, any>;

beforeEach(async () => {
  env = await nativeEnv();
  resetSampleGlobals();
  // When the file lookup gives nothing, the script path is used as it came.
  setScriptUrlResolver((path) => fileUtils().fullPathForFilename(path) || path);
  setSubGameReadiness((name, version, ready) => Update.ExistsSubGame(name, version, ready));
  setAppConfig({ feature: { ho: 1 } });
  env.server.packages.publish("sample", "1.0.0", sampleModuleFiles());
  const ui = UIManager.getInstance();
  // The manager is a singleton, so scenes left running by the previous test have to go before the
  // new main scene is set.
  ui.runingScenes.clear();
  ui.setMainScene(new MainScene());
  ui.installScene("lobby", LobbyStandIn);
  ui.runScene("lobby");
  lobbyLogins = 0;
  getController("lobby").on("mod::User::Login", () => lobbyLogins++, owner);
});

afterEach(async () => {
  getController("lobby").offBytarger("mod::User::Login", owner);
  setSubGameReadiness(null);
  setScriptUrlResolver(null);
  resetSampleGlobals();
  vi.restoreAllMocks();
  await env.dispose();
});

/**
 * Running scenes are reported in capitals: the one installed as "lobby" reads "LOBBY".
 */
const current = () => UIManager.getInstance().getCurRuningSceneName();
/**
 * Counts only the forced hides; an ordinary hide of the loading window does not count as an
 * answer.
 */
const hides = () => env.events.filter((e) => e.type === "ui::Loading::Hide" && e.data?.force).length;

describe("lobby and game scene switching", () => {
  // A plain lookup on the global object finds something under each of these keys, so finding a
  // value there is not enough to call it a game.
  it.each(["console", "__proto__", "velmor"])("LobbyToGame(%j) starts nothing: the name is no game module's", (key) => {
    const logs = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const cleared: unknown[] = [];
    getController(key).on("mod::Data::Clear", () => cleared.push(key), owner);
    LobbyToGame(key);
    // Lets delayed work come due, so the empty lists below also cover a start that was merely
    // postponed.
    env.driver.advance(200);
    expect(env.events).toEqual([]);
    expect(cleared).toEqual([]);
    expect(logs).toHaveBeenCalledWith("LobbyToGame 包名为空");
    getController(key).offBytarger("mod::Data::Clear", owner);
  });

  it("downloads and starts the game module, shows its scene, and goes back to the lobby", async () => {
    const closeAll = vi.spyOn(NetManager.getInstance(), "deleteAllSocket");
    LobbyToGame("sample");
    await env.driver.waitFor(() => current() === "SAMPLE", { message: "game scene" });
    const texts = env.loadingTexts();
    // Only the two ends of the sequence are pinned; the texts in between may vary.
    expect(texts.slice(0, 2)).toEqual(["获取下载地址", "准备下载游戏"]);
    expect(texts.slice(-2)).toEqual(["正在加载资源", "加载中..."]);
    expect(env.events.find((e) => e.data?.msg === "正在加载资源")!.data).toEqual({
      msg: "正在加载资源",
      time: 3,
      addDot: true,
    });
    expect(closeAll).toHaveBeenCalledOnce();
    expect(storage.local.getItem("isRoomToDaTing")).toBe("false");
    expect(hides()).toBeGreaterThan(0);

    // The other listener of the pair is gone: a late error does not tear the game down.
    emit("sample", "ui::RunSceneError");
    expect(lobbyLogins).toBe(0);
    expect(current()).toBe("SAMPLE");

    // The login is asked for within the call itself, so it is checked without waiting. The test
    // then plays the answer by emitting the lobby's "ui::RunScene"; the second emit shows that a
    // repeat leaves the lobby in front.
    GameToLobby();
    expect(env.loadingTexts().at(-1)).toBe("加载中...");
    expect(lobbyLogins).toBe(1);
    emit("lobby", "ui::RunScene");
    expect(current()).toBe("LOBBY");
    emit("lobby", "ui::RunScene");
    expect(current()).toBe("LOBBY");
  });

  it("a module that fails to enter brings the lobby connection back and keeps the lobby in front", async () => {
    g.__sampleFail = true;
    LobbyToGame("sample");
    // Waits for the login, not the scene: "LOBBY" is already in front before the jump, so a wait
    // on the name would end at once.
    await env.driver.waitFor(() => lobbyLogins === 1, { message: "lobby login" });
    expect(current()).toBe("LOBBY");
    expect(hides()).toBeGreaterThan(0);
  });

  it.each([
    ["plays the replay", "ui::RunScene", "SAMPLE"],
    ["finds no record", "ui::RunSceneError", "LOBBY"],
  ])("a replay that %s answers after mod::Record::Run", async (_label, answer, scene) => {
    const runs: number[] = [];
    getController("sample").on(
      "mod::Record::Run",
      () => {
        // Notes the login count at the moment of the call, so [0] below proves two things: the
        // replay was asked for once, and no lobby login came before it.
        runs.push(lobbyLogins);
        // Answers in a later task, as a separate event after this handler has returned.
        setTimeout(() => emit("sample", listed(answer)), 0);
      },
      owner,
    );
    storage.local.setItem("isRoomToDaTing", "");
    LobbyToRecord("sample");
    await env.driver.waitFor(() => hides() > 0, { message: "replay answered" });
    getController("sample").offBytarger("mod::Record::Run", owner);
    expect(runs).toEqual([0]);
    expect(current()).toBe(scene);
    // A replay that plays needs no lobby login; one without a record asks for exactly one.
    expect(lobbyLogins).toBe(answer === "ui::RunScene" ? 0 : 1);
    expect(env.loadingTexts().at(-1)).toBe("加载中...");
    // A replay is no live game: the re-entry mark stays as it was.
    expect(storage.local.getItem("isRoomToDaTing")).toBe("");
  });

  it.each(["", "../lobby"])("the package key %j only logs", (key) => {
    const log = vi.spyOn(console, "log");
    LobbyToRecord(key);
    LobbyToGame(key);
    expect(log).toHaveBeenCalledWith("LobbyToGame 包名为空");
    expect(env.loadingTexts()).toEqual([]);
  });
});
