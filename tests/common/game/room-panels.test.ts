import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  installRoomPanels,
  ROOM_PANEL_LAYOUTS,
  type RoomPanels,
  UI_CHAT_LAYER_SHOW,
  UI_GPS_LAYER_SHOW,
} from "../../../dev/fakes/fake-room-panels.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { FAKE_MESSAGE_URL, YunVa } from "../../../src/velmor/platform/wrappers/yunva.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { friendRoom } from "../../server/helpers/game-fixture.ts";
import { FakeFriendMod, MODULE } from "./fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";

let env: GameEnv;
let model: FakeFriendMod;

// The framework's node events, as its entry installs them.
cc_extend();

// The layouts are loaded once for all tests. Loading reports failures as a list instead of
// throwing, so the first one is thrown here to stop the run at its cause.
beforeAll(async () => {
  const errors = await load(ROOM_PANEL_LAYOUTS);
  if (errors.length) throw errors[0]!.error;
});

gameEnvPerTest((started) => (env = started));

// The environment's hook is registered above and must have run, as `env` is set there.
beforeEach(() => {
  model = env.install(new FakeFriendMod());
});

const WUHAN = { longitude: 114.3, latitude: 30.6 };

/**
 * Me and a scripted player at a friend table of two, in the fake module's scene with its panels;
 * the room's settings and the bot's location as given.
 */
async function tableOfTwo(options: { gameconfig?: Record<string, unknown>; botAt?: typeof WUHAN } = {}) {
  await env.login();
  // The steps depend on each other: the room needs my uid from the login, the entry record needs
  // the room's id, and the scene switch needs the record.
  const room = friendRoom(env.server, env.me.uid, { seats: 2, rounds: 4, gameconfig: options.gameconfig ?? {} });
  env.friendEntry(room.id);
  await env.enterGame();
  // The panels are attached to the running scene, which is the game's only after the switch has
  // finished.
  const panels = installRoomPanels(UIManager.getInstance().getCurRuningScene()!, model);
  const bot = env.server.game.scriptedPlayer({ nickname: "小明", autoReady: true });
  // Without `botAt` the bot joins with no location, which the GPS test for an unmeasurable player
  // relies on.
  bot.joinFriendRoom(room.id, options.botAt);
  await env.waitFor(() => model.getCurPlayerNum() === 2, "the bot at the table");
  return { room, bot, panels };
}

const received = (bot: { inbox: { head: string; data: unknown }[] }, head: string) =>
  bot.inbox.filter((f) => f.head === head).map((f) => f.data);

describe("fake module's chat panel at a friend table", () => {
  it("opens on the scene's chat button and sends a chosen phrase to the table by its number", async () => {
    const { bot, panels } = await tableOfTwo();
    emit(MODULE, UI_CHAT_LAYER_SHOW);
    expect(panels.chat.isVisible()).toBe(true);
    // The child's position is the phrase's number, so the third row goes out as index 2, and color
    // 2 marks the line as a phrase.
    env.driver.tap(panels.chat.quyuScr!.getChildren()[2]!);
    expect(panels.chat.isVisible()).toBe(false);
    await env.waitFor(() => received(bot, "userchat").length === 1, "the phrase at the bot");
    expect(received(bot, "userchat")[0]).toMatchObject({
      userid: env.me.uid,
      color: 2,
      index: 2,
      message: "帅哥美女，你们好啊。",
    });
    // The sender sees the line through the server as well, not straight from the tap.
    await env.waitFor(() => env.views.of("onChat").length === 1, "the own line back at its seat");
    expect(env.views.last("onChat")).toMatchObject({ dwindex: 0, type: 2, index: 2 });
  });

  it("a second choice within 3 s is refused with the model's toast; after 3 s an emotion goes out", async () => {
    const { bot, panels } = await tableOfTwo();
    // Choosing closes the panel, so it is opened again for every choice. A phrase row takes the
    // tap itself, while in an emotion row the tap goes to the child with z-order 2.
    const choose = (row: number, list: "quyuScr" | "emotionScr") => {
      emit(MODULE, UI_CHAT_LAYER_SHOW);
      const target = panels.chat[list]!.getChildren()[row]!;
      env.driver.tap(list === "emotionScr" ? target.getChildren().find((c) => c.getLocalZOrder() === 2)! : target);
    };
    choose(0, "quyuScr");
    env.driver.advance(2000);
    choose(1, "quyuScr");
    expect(env.toasts.map((t) => t.msg)).toEqual(["您的操作太频繁了，请休息一下！"]);
    // 2000 + 1000 puts the third choice exactly 3000 ms after the first. It goes out, so the limit
    // is inclusive and the refused choice at 2000 ms did not restart the wait.
    env.driver.advance(1000);
    choose(0, "emotionScr");
    await env.waitFor(() => received(bot, "userchat").length === 2, "two lines at the bot");
    // The phrase is [2, 0] and the emotion [1, 0]; the refused phrase would have been [2, 1].
    expect(received(bot, "userchat").map((l: any) => [l.color, l.index])).toEqual([
      [2, 0],
      [1, 0],
    ]);
  });

  it("another player's line reaches the views as the text it is, markup and all", async () => {
    const { bot } = await tableOfTwo();
    bot.chat({ color: 1, index: 0, message: "<b>快点</b>" });
    await env.waitFor(() => env.views.of("onChat").length === 1, "the bot's line");
    expect(env.views.last("onChat")).toMatchObject({ dwindex: 2, message: "<b>快点</b>" });
  });
});

describe("fake module's GPS panel at a friend table", () => {
  const label = (panels: RoomPanels, pair: string) => (panels.gps.disText[pair] as Text).getString();

  it("shows the distance between the two players' reported locations, red inside the room's limit", async () => {
    // My location must be stored before the room is entered, since the entry sends it.
    DataSet.set("user::Map", JSON.stringify(WUHAN));
    const { panels } = await tableOfTwo({
      gameconfig: { distancelimit: 500 },
      botAt: { longitude: 114.3, latitude: 30.6027 },
    });
    emit(MODULE, UI_GPS_LAYER_SHOW);
    expect(panels.gps.isVisible()).toBe(true);
    // The longitudes are equal and the latitudes differ by 0.0027 degrees. At about 111 km per
    // degree that is roughly 300 m, below the limit of 500, hence the red text.
    expect([label(panels, "0_2"), panels.gps.safeDis]).toEqual(["300m", 500]);
    expect(panels.gps.disText["0_2"]!.getTextColor()).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    expect(panels.gps.nameText[2]!.getString()).toBe("小明");
  });

  it("a player who sent no location cannot be measured", async () => {
    DataSet.set("user::Map", JSON.stringify(WUHAN));
    const { panels } = await tableOfTwo();
    emit(MODULE, UI_GPS_LAYER_SHOW);
    expect(label(panels, "0_2")).toBe("无法获取");
  });
});

describe("fake module's offline warnings at a friend table", () => {
  it("names the player who went offline once the room is under way, and goes when the player is back", async () => {
    const { bot, panels } = await tableOfTwo();
    // This moves the server's timers so that the ready players' first round begins; the client's
    // clock is not touched.
    env.timers.advance(600);
    await env.waitFor(() => model._isGameStart, "the first round");
    bot.goOffline();
    await env.waitFor(() => panels.flee.bg!.isVisible(), "the first banner");
    expect(panels.flee.infoLabel!.getString()).toBe("[小明]离线了,05分00秒后未回来,则房间解散!");
    // The model keeps the bot under 1 here, although the views place the same player at 2.
    expect(model.hasExit[1]).toBe(true);
    bot.comeBack();
    // The remaining time returns to 0 when the warnings close, so both banners can be checked
    // right after.
    await env.waitFor(() => panels.flee._overTime === 0, "the warnings closed");
    expect([panels.flee.bg!.isVisible(), panels.flee.bg1!.isVisible()]).toEqual([false, false]);
  });
});

describe("fake module's voice button at a friend table", () => {
  beforeEach(() => {
    YunVa.bLoginOK = true;
    setBuildFlags({ devFakeVoice: true });
  });

  it("a recorded message goes to the table once the press is held past the gap and lifted on the button", async () => {
    const { bot, panels } = await tableOfTwo();
    // Lets the minimum gap between recordings pass first, as the press would otherwise come too
    // early.
    env.driver.advance(3000);
    env.driver.press(panels.voice);
    env.driver.release();
    await env.waitFor(() => received(bot, "yyinfo").length === 1, "the voice message at the bot");
    expect(received(bot, "yyinfo")[0]).toEqual({ userid: env.me.uid, addr: FAKE_MESSAGE_URL });
  });

  it("plays the table's messages in the order they came and refuses to record while one plays", async () => {
    const { bot, panels } = await tableOfTwo();
    // The spy records the calls and still runs the real method, so playback goes on as usual.
    const play = vi.spyOn(PlatformMgr.getInstance().im, "PlayMic");
    bot.voice("https://voice.example/1.amr");
    bot.voice("https://voice.example/2.amr");
    await env.waitFor(() => play.mock.calls.length === 2, "both messages played");
    // The second argument of each call is the message's address, which shows the order of playing.
    expect(play.mock.calls.map((c) => c[1])).toEqual(["https://voice.example/1.amr", "https://voice.example/2.amr"]);
    expect(env.views.of("ui::onMicChat").slice(0, 2)).toEqual([
      { index: 2, start: true },
      { index: 2, start: true },
    ]);
    // Lets the playback end, so that the third message starts from an idle player.
    env.driver.advance(3000);
    expect(panels.mic.isMicPlayStart).toBe(false);
    bot.voice("https://voice.example/3.amr");
    // The press has to fall while the message is playing, so the test waits for that state first.
    await env.waitFor(() => panels.mic.isMicPlayStart, "the third playing");
    env.driver.press(panels.voice);
    env.driver.release();
    expect(env.toasts.map((t) => t.msg)).toContain("语音播放中，不能录音");
    // The bot's own messages are left out by user id; what must be missing is a recording from me.
    expect(received(bot, "yyinfo").filter((m: any) => m.userid === env.me.uid)).toEqual([]);
  });
});
