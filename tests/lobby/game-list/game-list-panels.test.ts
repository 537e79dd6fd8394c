/*
 * Checks three lobby windows: the novice guide, the web-game room panel and the friend-room game
 * centre. The first two run on a ScreenStage, where the cases emit the events and move the time on
 * themselves; the centre runs on a RoomsEnv with a logged-in guest and a local server that answers
 * its requests. A manager builds the window, and events on the lobby bus show and hide it. The
 * cases then judge it by what is visible, by the events it sends out and by the sounds or requests
 * it causes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setAudioBackend } from "../../../src/engine/audio/audio-engine.ts";
import { RecordingAudioBackend } from "../../../src/engine/audio/recording-audio.ts";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { GameCenterMgr } from "../../../src/lobby/game-center/game-center-mgr.ts";
import type { GDGameNoviceGuidPanel } from "../../../src/lobby/novice-guide/gd-game-novice-guide-panel.ts";
import { GDGameNoviceGuidPanelMgr } from "../../../src/lobby/novice-guide/gd-game-novice-guide-panel-mgr.ts";
import { resPath } from "../../../src/lobby/tables/lobby-res.ts";
import type { GDGameRoomPanel } from "../../../src/lobby/web-game-room/gd-game-room-panel.ts";
import { GDGameRoomPanelMgr } from "../../../src/lobby/web-game-room/gd-game-room-panel-mgr.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { effects, ScreenStage } from "../../helpers/screen-stage.ts";
import { RoomsEnv } from "../rooms/helpers/rooms-env.ts";

describe("the novice guide", () => {
  const env = new ScreenStage();
  beforeEach(() => env.setUp({ scene: "blank", quiet: true }));
  afterEach(() => env.tearDown());

  it("a Hide before any Show builds nothing", () => {
    // The manager is shared through getInstance, so an instance left from before could already
    // hold a panel. Dropping it first makes the null below tell something about the Hide.
    GDGameNoviceGuidPanelMgr.destroyInstance();
    const manager = GDGameNoviceGuidPanelMgr.getInstance();
    emit("lobby", "ui::GDGameNoviceGuidPanel::Hide");
    expect(manager.__selfPanel).toBeNull();
    // A load in progress would build the panel later, after the null check, so the flag is checked
    // as well.
    expect(manager.__isLoading).toBe(false);
  });

  it("its button opens the matches of the kind of the last Show, then hides the guide", async () => {
    const panel = await env.openWindow<GDGameNoviceGuidPanel>(
      GDGameNoviceGuidPanelMgr,
      "ui::GDGameNoviceGuidPanel::Show",
    );
    expect(panel.isVisible()).toBe(true);
    emit("lobby", "ui::GDGameNoviceGuidPanel::Show", 1031);
    // Two Shows with different kinds: the button must use 1033, which shows that the later kind
    // replaces 1031 and does not queue behind it.
    emit("lobby", "ui::GDGameNoviceGuidPanel::Show", 1033);
    const opened = env.record("lobby", "ui::TelephoneChargeGamePanel::ShowActivityPanel");
    env.tap("btn_hfs", panel);
    expect(opened).toEqual([1033]);
    // The tap has to hide both the window and the inner node noviceGuidePanel.
    expect([panel.isVisible(), env.find("noviceGuidePanel", panel).isVisible()]).toEqual([false, false]);
    // The tap has already hidden the guide, so it is shown again; otherwise the check after the
    // Hide would pass without the Hide doing anything.
    emit("lobby", "ui::GDGameNoviceGuidPanel::Show", 1031);
    emit("lobby", "ui::GDGameNoviceGuidPanel::Hide");
    expect(panel.isVisible()).toBe(false);
  });
});

describe("the web-game room panel", () => {
  const env = new ScreenStage();
  // build() below uses the panel at once, with no wait for a load, so the layout has to be in
  // memory beforehand.
  beforeAll(() => load([resPath("GDGameRoomPanel_json")]));
  beforeEach(() => env.setUp({ scene: "blank", quiet: true }));
  afterEach(() => env.tearDown());

  function build(width?: number): GDGameRoomPanel {
    // Without a width the stage keeps the size that setUp gave it.
    if (width) {
      director.setFrameSize(width, 720);
      // FIXED_HEIGHT keeps the design height of 720 and lets the visible width follow the window:
      // a 1440 by 720 frame gives 1440 units across. This has to come before the build, so that
      // the panel is laid out for the new width.
      director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    }
    // Built in the running scene; nothing in the client makes the manager.
    return GDGameRoomPanelMgr.getInstance().build()!;
  }

  // The resting place moves by half the extra width, which keeps the row centred: 1440 - 1280 =
  // 160, half of it is 80, and -16 + 80 = 64.
  it.each([
    [1280, -16],
    [1440, 64],
  ])("on a window %i wide the games slide in from the right to x %i", (width, x) => {
    const panel = build(width);
    expect(panel.isVisible()).toBe(false);
    emit("lobby", "ui::GDGameRoomPanel::Show", { info: {}, isExistHFS: false } as never);
    // Read before the time moves on, this is the start of the slide, to the right of both window
    // widths. The 400 that follow are enough for it to end.
    expect(env.find("game_room_layout", panel).getPositionX()).toBe(2000);
    env.settle(400);
    expect(panel.isVisible()).toBe(true);
    expect(env.find("game_room_layout", panel).getPositionX()).toBe(x);
  });

  it("lays the games out in a row from the left, and has no title", () => {
    const panel = build();
    const [legend, fishing] = ["btn_legend", "btn_buyu"].map((name) => env.find(name, panel).getBoundingBox());
    expect(legend!.x).toBe(30);
    // The first game's left edge is at 30; the second starts where the first one ends, plus a gap
    // of 22.
    expect(fishing!.x).toBe(legend!.x + legend!.width + 22);
    expect(env.find<Text>("fntTitle", panel).isVisible()).toBe(false);
  });

  it("opens no web game and keeps the music playing: its login address could be forged", () => {
    const panel = build();
    emit("lobby", "ui::GDGameRoomPanel::Show", { info: {}, isExistHFS: false } as never);
    env.settle(400);
    // Both spies are set before the taps, so a call made by either tap would be counted.
    const login = vi.spyOn(PlatformMgr.getInstance().webGame, "Login");
    const pause = vi.spyOn(SoundManager.getInstance(), "pauseMusic");
    env.tap("btn_legend", panel);
    env.settle(600);
    env.tap("btn_buyu", panel);
    expect([login.mock.calls.length, pause.mock.calls.length]).toEqual([0, 0]);
    // Two click sounds prove that both taps reached their buttons, so the zero counts above do not
    // come from taps that missed.
    expect(env.effects().filter((file) => file.endsWith("anniu.mp3"))).toHaveLength(2);
  });

  it("closes by its top bar and by the logout's Hide", () => {
    const panel = build();
    emit("lobby", "ui::GDGameRoomPanel::Show", { info: {}, isExistHFS: false } as never);
    env.settle(400);
    env.tap("btn_close", panel);
    expect(panel.isVisible()).toBe(false);
    // Shown a second time so that the Hide event has a visible panel to close.
    emit("lobby", "ui::GDGameRoomPanel::Show", { info: {}, isExistHFS: false } as never);
    emit("lobby", "ui::GDGameRoomPanel::Hide");
    expect(panel.isVisible()).toBe(false);
  });
});

describe("the friend-room game centre, against the local server", () => {
  const env = new RoomsEnv();
  beforeEach(async () => {
    await env.start();
    // Each case then makes its own manager through manager(), with no panel built yet.
    GameCenterMgr.destroyInstance();
  });
  afterEach(() => env.stop());

  // The 100 becomes the panel's z-order, which the listing case checks.
  const manager = () => GameCenterMgr.getInstance(100);
  // The panel is null until the first show has built it, so grid() and names() may be called only
  // after that.
  const grid = () => env.driver.find("game_panel", manager().__selfPanel!);
  const names = () => env.driver.findAll<Text>("pakeageName", grid()).map((label) => label.getString());

  it("before any show, the player's record, a Hide and an area's games build nothing", async () => {
    // The manager is made before the events go out; with none there to hear them, the missing
    // panel would prove nothing.
    const made = manager();
    await env.guestSession();
    emit("lobby", "ui::UpdateUserInfo", { card: 3 });
    emit("lobby", "ui::GameCenter::Hide");
    emit("lobby", "ui::GameCenter::updateGame", { code: 111111 });
    // Some time has to pass before the checks, or a panel or request that comes late would be
    // missed.
    await env.settle();
    expect(made.__selfPanel).toBeNull();
    expect(env.lobbySent("areagameseek")).toEqual([]);
  });

  it("lists the first area's packages from the server, with the player's name and room cards", async () => {
    const made = manager();
    await env.guestSession();
    const asked = env.record("lobby", "mod::User::GetUpdateUserInfo");
    emit("lobby", "ui::GameCenter::Show", [{ code: "111111" }, { code: "420200" }]);
    // The order of the two conditions matters: names() reaches into the panel and would fail while
    // that is still null.
    await env.waitFor(() => made.__selfPanel !== null && names().length > 0, "the packages");
    // Two areas are passed in, yet a single seek goes out.
    expect(env.lobbySent("areagameseek")).toEqual([{ code: "", keyword: "", type: 0, package_type: 0 }]);
    expect(names()).toEqual(["晃晃麻将", "卡五星", "血流成河", "斗地主", "跑得快"]);
    const panel = made.__selfPanel!;
    expect(env.driver.find<Text>("username", panel).getString()).toBe(env.user.getUserInfo()!.name);
    expect(env.driver.find<Text>("cardnum", panel).getString()).toBe(String(env.user.getUserInfo()!.card));
    // A show asks once for a fresh player record, besides using the one already held for the name
    // and the cards.
    expect(asked).toHaveLength(1);
    expect(panel.getLocalZOrder()).toBe(100);
  });

  it("tells the tea-house hall it shows; back closes it and tells the hall, the others ask for their windows", async () => {
    const made = manager();
    await env.guestSession();
    // trail notes several events in one list, so the order of Show and Hide can be checked too.
    const hall = env.trail("tea", ["ui::View::Show", "ui::Show::Hide"]);
    emit("lobby", "ui::GameCenter::Show", []);
    await env.waitFor(() => made.__selfPanel !== null, "the centre");
    const panel = made.__selfPanel!;
    expect(hall.map((e) => e.event)).toEqual(["ui::View::Show"]);
    expect(["btn_zmwj", "btn_wf"].map((name) => env.driver.find(name, panel).isVisible())).toEqual([false, false]);
    const windows = env.trail("lobby", ["ui::JoinRoom::Show", "ui::Record::Show"]);
    const audio = new RecordingAudioBackend();
    // The audio backend is shared by the whole engine; it is set back to null further down, once
    // the last sound has been read.
    setAudioBackend(audio);
    const sounds = () => effects(audio).map((file) => file.split("/").at(-1));
    for (const button of ["btn_joinRoom", "btn_record"]) {
      // The count before the tap lets slice keep just the sounds of this tap.
      const before = sounds().length;
      env.driver.tap(env.driver.find(button, panel));
      expect(sounds().slice(before)).toEqual(["anniu.mp3"]);
      env.driver.advance(300);
    }
    expect(windows.map((e) => e.event)).toEqual(["ui::JoinRoom::Show", "ui::Record::Show"]);
    const before = sounds().length;
    env.driver.tap(env.driver.find("btn_back", panel));
    // The back button has a sound of its own, back.mp3, where the other two play anniu.mp3.
    expect(sounds().slice(before)).toEqual(["back.mp3"]);
    setAudioBackend(null);
    expect(panel.isVisible()).toBe(false);
    expect(hall.map((e) => e.event)).toEqual(["ui::View::Show", "ui::Show::Hide"]);
  });

  it("a show with no areas keeps the grid and still asks for the record", async () => {
    const made = manager();
    await env.guestSession();
    const asked = env.record("lobby", "mod::User::GetUpdateUserInfo");
    emit("lobby", "ui::GameCenter::Show", []);
    await env.waitFor(() => made.__selfPanel !== null, "the centre");
    expect(names()).toEqual([]);
    expect(asked).toHaveLength(1);
    // With no area to list, no seek is sent and the grid stays empty, while the player's record is
    // still asked for.
    expect(env.lobbySent("areagameseek")).toEqual([]);
  });

  it("a package's tap checks its games under the loading notice and offers the room creation with them", async () => {
    const made = manager();
    await env.guestSession();
    emit("lobby", "ui::GameCenter::Show", [{ code: 111111 }]);
    await env.waitFor(() => made.__selfPanel !== null && names().length > 0, "the packages");
    // Recording starts before the tap, since the offer comes as an event that would not be seen
    // afterwards.
    const offered = env.record("lobby", "ui::CreateRoom::Show");
    const cell = env.driver.findAll("game_cell", grid())[1]!;
    env.driver.tap(cell);
    await env.waitFor(() => offered.length === 1, "the room-creation offer");
    expect(env.loading.map((l) => l.msg)).toContain("正在检查游戏资源");
    expect(Array.isArray(offered[0].list)).toBe(true);
    // The notice raised for the check must also be taken down, so at least one Hide is expected by
    // the time the offer is made.
    const hides = env.commonEvents.filter((e) => e.event === "ui::Loading::Hide");
    expect(hides.length).toBeGreaterThan(0);
  });
});
