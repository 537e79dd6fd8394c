/*
 * Follows a replay code from the event that submits it, through the lobby server's check, to the
 * game module being told to play it. Success shows in two places: the record stored under
 * game::config and the run event counted in `runs`. Refusals show as a dialog, with the count
 * still at 0. The tests share a setup that needs a logged-in guest and an open lobby connection,
 * because the code is checked over the lobby socket.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ReCodeMod } from "../../../src/common/game/replay/re-code-mod.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { KIND, PACKAGE } from "../../server/helpers/game-fixture.ts";
import { connectTo } from "../../velmor/net/helpers/net-env.ts";
import { FakeFriendMod, MODULE } from "./fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";

let env: GameEnv;
let runs: number;

gameEnvPerTest((started) => (env = started));

beforeEach(async () => {
  env.install(new FakeFriendMod());
  // Creating the instance is what makes the RunData events below have a receiver. The environment
  // destroys it after each test, so it has to be created anew.
  ReCodeMod.getInstance();
  runs = 0;
  getController(MODULE).on("mod::Record::Run", () => runs++, env);
  await env.login();
  await connectTo(env, env.server, "lobby");
  // The session from the login above is presented on the lobby socket, so the login and the
  // connection must both come first.
  const setuid = await sendMessage<{ errcode?: number }>(
    "lobby",
    "setuid",
    { ...env.me, minfo: "{}" },
    "ws::Msg::setuid",
  );
  expect(setuid.errcode ?? 0).toBe(0);
});

/** A replay code of a recorded round of the test game. */
function recordedCode(): number {
  return env.server.replays.add({ kindId: KIND, packageKey: PACKAGE, tableId: 1, round: 1 }).replayId;
}

/**
 * A missing key falls back to the text "null", which parses to null instead of throwing.
 */
const stored = () => JSON.parse(DataSet.get("game::config") ?? "null");

describe("replay code", () => {
  it.each([
    ["a number", (code: number) => code],
    ["its text", (code: number) => String(code)],
  ])("given as %s, the lobby names the game, the replay record is stored and the module plays it", async (_, form) => {
    const code = recordedCode();
    emit("common", "mod::Record::RunData", { replayid: form(code) });
    await env.waitFor(() => runs === 1, "the replay handed over");
    // The code is stored as a number even when it was given as text, since toEqual tells 12 from
    // "12".
    expect(stored()).toEqual({ id: "", gameid: "", kindid: KIND, ip: "", replayid: code, pakeageKey: PACKAGE });
  });

  it("an empty code sends nothing; code 0 as a number is asked", async () => {
    emit("common", "mod::Record::RunData", { replayid: "" });
    emit("common", "mod::Record::RunData", { replayid: 0 });
    // Two codes were submitted but one dialog is expected: the empty text is dropped, while 0 must
    // not be mistaken for empty.
    await env.waitFor(() => env.dialogs.length === 1, "the answer to code 0");
    expect(env.logs.join("\n")).not.toContain("undefined");
    expect(runs).toBe(0);
  });

  it("an unknown code shows the server's text after closing the record list's loading overlay", async () => {
    emit("common", "mod::Record::RunData", { replayid: 12345678 });
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0]).toEqual({ msg: "回放码不存在，请确认后重试" });
    expect(env.commonEvents).toContainEqual({ event: "ui::Loading::Hide", data: { force: true } });
    expect(runs).toBe(0);
  });

  it.each([
    ["an error without text", { errcode: 1, msg: "" }],
    ["a package key that is no module name", { data: { kindid: KIND, pkgkey: "../lobby" } }],
    ["a framework name as package key", { data: { kindid: KIND, pkgkey: "velmor" } }],
  ])("%s shows 回放码错误！！ and opens nothing", async (_, script) => {
    // The code itself is valid, so the refusal comes from the scripted reply alone.
    env.server.scriptReply("checkreplayid", script);
    emit("common", "mod::Record::RunData", { replayid: recordedCode() });
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0]).toEqual({ msg: "回放码错误！！" });
    expect(DataSet.get("game::config")).toBeNull();
    // The dialog could appear before a wrong handover, so more frames pass before the count is
    // checked.
    await env.settle();
    expect(runs).toBe(0);
  });

  // The third row holds the rule: the details' marker is copied only along with the record list's,
  // so on its own it leaves both copies empty.
  it.each([
    ["both markers", { "Record::isBack": "[1]", "ReCordDetails::isBack": "[2]" }, ["[1]", "[2]"]],
    ["only the record list's", { "Record::isBack": "[1]" }, ["[1]", null]],
    ["only the details'", { "ReCordDetails::isBack": "[2]" }, [null, null]],
  ])("with %s set, the way back is copied as %j", async (_, markers, copies) => {
    for (const [key, value] of Object.entries(markers)) DataSet.set(key, value);
    emit("common", "mod::Record::RunData", { replayid: recordedCode() });
    await env.waitFor(() => runs === 1, "the replay handed over");
    expect([DataSet.get("ReCord::DataIsBack"), DataSet.get("ReCordDetails::DataIsBack")]).toEqual(copies);
  });

  it("a second code while one is checked is ignored", async () => {
    const code = recordedCode();
    emit("common", "mod::Record::RunData", { replayid: code });
    emit("common", "mod::Record::RunData", { replayid: code });
    await env.waitFor(() => runs === 1, "the replay handed over");
    // `runs` reaches 1 with the first code; a late second handover would need these frames to show
    // up.
    await env.settle();
    expect(runs).toBe(1);
    // A second request would have waited for the first and failed with the lobby socket closed.
    expect(env.dialogs).toEqual([]);
  });
});
