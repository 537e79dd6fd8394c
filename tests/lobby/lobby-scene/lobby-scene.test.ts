/*
 * Runs the lobby scene against the real platform server on a clock the tests advance themselves.
 * The scene is built once, hidden, when the login scene starts, and the same instance is reused
 * for each entry, so several tests check what survives a logout. Accounts and server replies are
 * prepared first, then a guest logs in, then time is moved on and the frames the server received
 * are counted. Sending and receiving is asynchronous, hence the waits with step before a count is
 * read. Cases that need no server state start the login scene alone and emit events directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../src/common/config/config.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { fixNameMgr } from "../../../src/lobby/account/prompts/fix-name-mgr.ts";
import { realNametipPanel } from "../../../src/lobby/account/prompts/real-name-tip-panel.ts";
import { BottomMeunBlock } from "../../../src/lobby/bottom-menu/bottom-menu-block.ts";
import { GameCenterMgr } from "../../../src/lobby/game-center/game-center-mgr.ts";
import { GameCollection } from "../../../src/lobby/game-collection/game-collection.ts";
import { GDGame } from "../../../src/lobby/gold-room/gd-game.ts";
import { GDGameBlockNew } from "../../../src/lobby/gold-tiers/gd-game-block-new.ts";
import { configureLobby } from "../../../src/lobby/lobby-scene/lobby-settings.ts";
import { PmdBlock } from "../../../src/lobby/marquee/pmd-block.ts";
import { lobbyNamespace } from "../../../src/lobby/namespace.ts";
import { GDGameAssemble } from "../../../src/lobby/team-assemble/gd-game-assemble.ts";
import { TopMenuBlock } from "../../../src/lobby/top-menu/top-menu-block.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { UserInfoBlock } from "../../../src/lobby/user-info/user-info-block.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { listed } from "../../helpers/test-events.ts";
import { LobbyEnv } from "./helpers/lobby-env.ts";

const env = new LobbyEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * In milliseconds, as the driver's clock takes it, whereas the scene's savetime counts seconds.
 */
const FIVE_MINUTES = 300_000;

/** A guest account made before its first login, with the fields a case needs. */
function prepareGuest(device: string, fields: Record<string, unknown>) {
  // Writes straight into the server's own account object, so the values are there when the login
  // is answered. The device string has to equal the one passed to guestInLobby, since it is what
  // links the login to this account.
  return Object.assign(env.server.accounts.guest(device).account, fields);
}

/** An identity number of someone born `years` years before today, one day later when `dayLater`. */
function idcardAged(years: number, dayLater = false): string {
  // Takes today from the driver's clock, the one the tests advance, so the age stays exact to the
  // day.
  const today = new Date(env.driver.clock.now());
  // The Date constructor carries an overflowing day into the next month: on 31 May 2024 with 18
  // years and dayLater, day 32 of May 2006 becomes 1 June 2006 and is written as 20060601.
  const birth = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + (dayLater ? 1 : 0));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `420281${birth.getFullYear()}${pad(birth.getMonth() + 1)}${pad(birth.getDate())}1234`;
}

/**
 * Counts on the connections open at the moment of the call, so frames sent over a socket that has
 * since been closed drop out of the number.
 */
const reports = () => env.received("jovcompliance").length;

describe("the lobby scene, built once at start", () => {
  it("adds its blocks in their order, the real-name prompt above them, and the nickname prompt's manager at 500", () => {
    env.runLogin();
    const kinds = [
      TopMenuBlock,
      GameCollection,
      BottomMeunBlock,
      UserInfoBlock,
      PmdBlock,
      GDGameBlockNew,
      // the 2v2 view, as game modules reach it on the lobby namespace
      lobbyNamespace.GDGameAssemble,
      realNametipPanel,
    ];
    // The filter leaves out other children but keeps their order, so the indexes 0 to 7 below
    // prove the order in which the blocks were added.
    const children = env.lobby.getChildren().filter((child) => kinds.some((kind) => child instanceof kind));
    expect(children.map((child) => kinds.findIndex((kind) => child instanceof kind))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(children.map((child) => child.getLocalZOrder())).toEqual([0, 0, 0, 0, 0, 0, 0, 800]);
    // The collection shows from the start, the tier block and the 2v2 view only when a group is opened.
    expect(children.map((child) => child.isVisible())).toEqual([true, true, true, true, true, false, false, false]);
    expect(fixNameMgr.getInstance().zOrder).toBe(500);
    expect(GameCenterMgr.getInstance().zOrder).toBe(100);
    // Built hidden, under the login scene, before anyone logged in.
    expect(env.lobby.isVisible()).toBe(false);
  });

  it("keeps the same instance across a logout and the next login", async () => {
    const first = await env.guestInLobby();
    emit("lobby", "mod::User::LogOut");
    expect(env.ui.getCurRuningSceneName()).toBe("LOGIN");
    env.tap("btn_Guest");
    await env.step(() => env.ui.getCurRuningSceneName() === "LOBBY", "the lobby again");
    // Compares identity, not content: a rebuilt scene with equal state would fail here.
    expect(env.lobby).toBe(first);
  });
});

describe("entering the lobby", () => {
  // Has to be called before the login, because the board is offered during the entry and a later
  // recorder would miss it.
  const noticesShown = () => env.record("lobby", "ui::NoticePanel::Show");

  it.each<[string, string, boolean, "two" | "empty" | "no data" | "a record", boolean]>([
    ["an area, notices on and two notices", "420200", true, "two", true],
    ["an area and notices off", "420200", false, "two", false],
    ["an area and an empty notice list", "420200", true, "empty", false],
    ["an area and a notice reply without data", "420200", true, "no data", false],
    ["an area and a notice reply of a record that is no list", "420200", true, "a record", false],
  ])("offers the notice board on the first entry with %s", async (_, area, flag, reply, shown) => {
    // The area is set before the login, as the first entry decides whether notices are fetched at
    // all.
    prepareGuest("device-notice", { area });
    if (reply === "empty") env.server.catalogue.data.notices.length = 0;
    if (reply === "no data") env.server.scriptReply("dialognoticelist", { data: undefined });
    if (reply === "a record") env.server.scriptReply("dialognoticelist", { data: { notices: 2 } });
    const boards = noticesShown();
    const dialogs = env.record("common", "ui::Dialog::Show");
    // The callback runs once the configuration has arrived and before the guest button is tapped,
    // so the switch is in place when the lobby is entered.
    await env.guestInLobby("device-notice", () => {
      (Config.GetAppConfig() as any).feature.no = flag ? 1 : 0;
    });
    // Holds for every row, also with notices off: the list is requested in any case, and the
    // switch decides only whether the board is shown.
    await env.step(() => env.received("dialognoticelist").length === 1, "the notice list request");
    // Leaves time for the reply to be handled; without it the rows that expect no board would pass
    // before one could appear.
    await env.driver.advanceAsync(200);
    expect(boards).toEqual(shown ? [env.server.catalogue.data.notices] : []);
    expect(env.toasts).toEqual([]);
    expect(dialogs.map((d) => d.msg)).not.toContain("获取公告失败！");
  });

  it("without an area on the first entry never offers the board in the run, even after a new login", async () => {
    await env.guestInLobby("device-no-area");
    // The area is changed on the server while the guest is inside, so the client learns of it with
    // the second login. The check of the user record below confirms it arrived, which makes the
    // missing request meaningful.
    env.account().area = "420200";
    emit("lobby", "mod::User::LogOut");
    env.tap("btn_Guest");
    await env.step(() => env.ui.getCurRuningSceneName() === "LOBBY", "the lobby again");
    await env.driver.advanceAsync(300);
    expect(User.getInstance().getUserInfo()!.area).toBe("420200");
    expect(env.received("dialognoticelist")).toEqual([]);
  });

  // Starting from the first row, which asks, each other row changes a single condition, so each
  // one is shown to block the prompt by itself.
  it.each<[string, { native: boolean; tel: string; pre: string }, boolean]>([
    ["a native build, no phone and the login scene before", { native: true, tel: "", pre: "Login" }, true],
    ["a browser build", { native: false, tel: "", pre: "Login" }, false],
    ["a bound phone", { native: true, tel: "13800138000", pre: "Login" }, false],
    ["the lobby before", { native: true, tel: "", pre: "Lobby" }, false],
  ])("asks to bind a phone only with %s, and remembers the lobby as the scene before", (_, state, asked) => {
    env.runLogin();
    const shell = state.native ? new FakeNativeShell({ os: "android" }).install() : null;
    setBuildFlags({ isNative: state.native, isBrowser: !state.native, os: state.native ? "Android" : "Unknown" });
    // The user record is planted directly, which avoids a login; a login would run the lobby entry
    // before the state is set.
    (User.getInstance() as any).userinfo = { uid: 5, tel: state.tel, area: "" };
    DataSet.set("PreScene", state.pre);
    const prompts = env.record("lobby", "ui::BindPhonePanel::Show");
    env.ui.runScene("lobby");
    expect(prompts).toEqual(asked ? [{ bind: true }] : []);
    // Entering overwrites the value in each row, so a second entry straight afterwards would no
    // longer count as coming from the login scene.
    expect(DataSet.get("PreScene")).toBe("Lobby");
    shell?.uninstall();
  });
});

describe("the play-time report", () => {
  it("goes out after five minutes of play, not again until the limit dialog is answered, then at the end of the window", async () => {
    const account = prepareGuest("device-report", {});
    // The play time lies on the server's account, so that its answer to the first report brings up
    // the limit dialog.
    env.server.accounts.setPlaytime(account, 3600);
    await env.guestInLobby("device-report");
    const tipsAnswered = env.record("lobby", "ui::Lobby::setIsShowTips");
    // Stops a second short of the window, and the next step of 1100 ms crosses its end; together
    // they pin the report to five minutes.
    await env.driver.advanceAsync(FIVE_MINUTES - 1000);
    expect(reports()).toBe(0);
    await env.driver.advanceAsync(1100);
    await env.step(() => env.dialogs.some((d) => d.btns?.[0]?.name === "去登记"), "the play-time limit dialog");
    expect(reports()).toBe(1);
    // Four more windows run out without a report while the dialog is unanswered.
    await env.driver.advanceAsync(4 * FIVE_MINUTES);
    expect(reports()).toBe(1);
    // Answering the dialog lets the next report go at the end of the window that is running.
    env.dialogs.find((d) => d.btns?.[0]?.name === "去登记").btns[0].action();
    expect(tipsAnswered).toHaveLength(1);
    // Shows that the answer itself sends nothing. The window already running has to end first,
    // which happens within the five minutes advanced next.
    await env.driver.advanceAsync(100);
    expect(reports()).toBe(1);
    await env.driver.advanceAsync(FIVE_MINUTES);
    await env.step(() => reports() === 2, "the next report");
    // A further window adds no third report, since no dialog has been answered after the second
    // one.
    await env.driver.advanceAsync(FIVE_MINUTES);
    expect(reports()).toBe(2);
  });

  it("counts on without a player id and reports on the first frame that has one", async () => {
    const lobby = await env.guestInLobby("device-no-uid");
    const record = User.getInstance().getUserInfo() as any;
    const uid = record.uid;
    // Changes the live user record, so the running scene sees the missing id on its next frame.
    record.uid = 0;
    await env.driver.advanceAsync(FIVE_MINUTES + 20_000);
    expect(reports()).toBe(0);
    // The counter passes 300 seconds instead of starting over, so the report is overdue and leaves
    // within 50 ms once the id is back. Only then does the counter return to zero, as the last
    // check shows.
    expect(lobby.savetime).toBeGreaterThan(FIVE_MINUTES / 1000);
    record.uid = uid;
    await env.driver.advanceAsync(50);
    await env.step(() => reports() === 1, "the report");
    expect(lobby.savetime).toBeLessThan(1);
  });

  it("tries again the next window when the lobby socket was closed when one fell due", async () => {
    const lobby = await env.guestInLobby("device-game");
    // A game is in front: the lobby socket is gone until the player comes back.
    NetManager.getInstance().deleteSocket("lobby");
    await env.driver.advanceAsync(FIVE_MINUTES + 1000);
    // The window ran out but nothing could be sent, so the flag stays false; it turns true with
    // the report of the later window.
    expect(lobby.isShow).toBe(false);
    emit("lobby", "mod::User::Login");
    // Just the new connection is open, so a single setuid frame means that this connection has
    // been logged in.
    await env.step(() => env.server.connections().length === 1 && env.received("setuid").length === 1, "back in");
    await env.driver.advanceAsync(FIVE_MINUTES);
    await env.step(() => reports() === 1, "the report of the next window");
    expect(lobby.isShow).toBe(true);
  });

  it("adds the time played to the configuration's play time of today", async () => {
    await env.guestInLobby("device-daily");
    const config = Config.GetAppConfig() as Record<string, number>;
    const before = config.dailyplaytime;
    await env.driver.advanceAsync(60_000);
    // A precision of 0 digits accepts a difference below half a second, enough for the frame in
    // which the minute ends.
    expect(config.dailyplaytime - before).toBeCloseTo(60, 0);
  });

  // The fields are functions because the table is evaluated while tests are collected, before
  // env.start has run; an identity number needs the driver's clock. The last column says whether
  // the five-minute timer is expected to run.
  it.each<[string, () => Record<string, unknown>, boolean]>([
    [
      "a certified player who turns 18 today is a verified adult",
      () => ({ certified: true, idcard: idcardAged(18) }),
      false,
    ],
    [
      "a certified player who turns 18 tomorrow is not",
      () => ({ certified: true, idcard: idcardAged(18, true) }),
      true,
    ],
    ["a certified player without an identity number is not", () => ({ certified: true, idcard: "" }), true],
    ["an adult without a certified real name is not", () => ({ certified: false, idcard: idcardAged(30) }), true],
  ])("%s", async (_, fields, timed) => {
    prepareGuest("device-adult", fields());
    await env.guestInLobby("device-adult");
    await env.driver.advanceAsync(500);
    // The session start reports once for a player with an identity number; the timer adds its own.
    const atStart = reports();
    await env.driver.advanceAsync(FIVE_MINUTES + 1000);
    // A little extra time lets the report reach the server before it is counted.
    await env.driver.advanceAsync(200);
    expect(reports() - atStart).toBe(timed ? 1 : 0);
  });
});

describe("logging out", () => {
  // Lists emissions rather than windows: the hide event of CustomerService occurs twice and both
  // have to be seen at their place.
  const LOGOUT_ORDER = [
    "lobby ui::CreateRoom::Hide",
    "lobby ui::JoinRoom::Hide",
    "lobby ui::Recruiting::Hide",
    "lobby ui::UserInfoPanel::Hide",
    "lobby ui::GDGameRoomPanel::Hide",
    "lobby ui::GDGameBlock::Hide",
    "lobby ui::GDGameBlockNew::Hide",
    "lobby ui::GDGameAssemble::Hide",
    "tea ui::Show::Hide",
    "lobby ui::Mall::Hide",
    "lobby ui::NoticePanel::Hide",
    "lobby ui::RuleIntroduce::Hide",
    "lobby ui::Policy::Hide",
    "lobby ui::CustomerService::Hide",
    "lobby ui::Disclaimer::Hide",
    "lobby ui::RealNamePanel::Hide",
    "lobby ui::Areas::Hide",
    "common ui::Share::Hide",
    "common ui::Loading::Hide",
    "common ui::Dialog::Hide",
    "common ui::LobbySettingPanel::Hide",
    "lobby ui::PmdSendLabaPanel::Hide",
    "lobby ui::DibaoPanel::Hide",
    "lobby ui::FortuneWheel::Hide",
    "lobby ui::GainRewardPanel::Hide",
    "lobby ui::CustomerService::Hide",
    "lobby ui::BindPhonePanel::Hide",
    "lobby ui::RedEnvelopePanel::Hide",
    "lobby ui::ActivityRule::Hide",
    "lobby ui::UserRedEnvelopePanel::Hide",
    "lobby ui::CashPanel::Hide",
  ];

  it("hides the windows in their order, then stops the music, then runs the login scene", async () => {
    await env.guestInLobby("device-logout");
    const order: string[] = [];
    const datas: unknown[] = [];
    // The set gives each event one listener. With a listener per list entry, the repeated
    // CustomerService event would be written down four times instead of twice.
    for (const name of new Set(LOGOUT_ORDER)) {
      const [controller, event] = name.split(" ") as [string, string];
      getController(controller).on(
        listed(event),
        (e) => {
          order.push(name);
          // Keeps the payloads apart from the order; a single hide event of the whole sequence
          // carries one, the force flag.
          if (e.data) datas.push(e.data);
        },
        order,
        100,
      );
    }
    const music = SoundManager.getInstance();
    vi.spyOn(music, "stopMusic").mockImplementation(() => void order.push("music"));
    const ui = env.ui;
    // The original is bound before the spy replaces it, so the wrapper can note the call and still
    // switch scenes; calling ui.runScene inside would recurse.
    const run = ui.runScene.bind(ui);
    vi.spyOn(ui, "runScene").mockImplementation((name: string) => {
      order.push(`run ${name}`);
      run(name);
    });
    emit("lobby", "ui::LogOutClean");
    expect(order).toEqual([...LOGOUT_ORDER, "music", "run login"]);
    expect(datas).toEqual([{ force: true }]);
    expect(ui.getCurRuningSceneName()).toBe("LOGIN");
  });

  it("stops the report timer, and the next login of a player who is not a verified adult starts it again", async () => {
    const lobby = await env.guestInLobby("device-relogin");
    emit("lobby", "mod::User::LogOut");
    await env.driver.advanceAsync(1000);
    // The value is read a second after the logout and compared after a full window: an idle timer
    // leaves it unchanged, a running one would have moved it by 300 seconds.
    const saved = lobby.savetime;
    await env.driver.advanceAsync(FIVE_MINUTES);
    expect(lobby.savetime).toBe(saved);
    env.tap("btn_Guest");
    await env.step(() => env.ui.getCurRuningSceneName() === "LOBBY", "the lobby again");
    await env.driver.advanceAsync(FIVE_MINUTES);
    await env.step(() => reports() === 1, "the report after the new login");
  });
});

describe("the game list in the lobby", () => {
  it("shows the server's games in its centre; a game opens its tiers, 2v2 the team view, and a logout closes them", async () => {
    // The service is a singleton and is recreated before the login, so that it is already
    // listening when the login brings the game groups.
    GDGame.destroyInstance();
    GDGame.getInstance();
    const lobby = await env.guestInLobby("device-games");
    const collection = lobby.getChildren().find((child) => child instanceof GameCollection) as GameCollection;
    const tiers = lobby.getChildren().find((child) => child instanceof GDGameBlockNew) as GDGameBlockNew;
    // The buttons of the collection depend on the groups, which arrive some time after the lobby
    // is in front.
    await env.step(() => collection.game_list_info !== null, "the game groups");
    env.tap("btn_kwx6");
    expect(tiers.isVisible()).toBe(true);
    expect(tiers.tabs.filter((tab) => tab.isVisible()).map((tab) => tab.kindid)).toEqual([1033]);
    env.tap("btn_close", tiers);
    env.tap("btn_group");
    const team = lobby.getChildren().find((child) => child instanceof GDGameAssemble) as GDGameAssemble;
    expect(team.isVisible()).toBe(true);
    emit("lobby", "mod::User::LogOut");
    expect([tiers.isVisible(), team.isVisible()]).toEqual([false, false]);
    expect(collection.isVisible()).toBe(true);
    GDGame.destroyInstance();
  });
});

describe("quick start", () => {
  it.each([
    ["kind 389, the client's own choice, where the server names no game", false, 389],
    ["the game the area entry names, the local server's quick-start game", true, 1031],
  ])(
    "sits a new player in the highest tier that the gold passes of %s, with the game list of the area entry",
    async (_, named, kind) => {
      // Works on a clone, so the server's original catalogue keeps its entry, and swaps it in
      // before the guest logs in and the area entry is answered.
      if (!named) {
        const data = structuredClone(env.server.catalogue.data);
        delete data.quickStartKind;
        env.server.replaceCatalogue(data);
      }
      // The gold-room service enters the area after the login and pushes the game list on.
      GDGame.destroyInstance();
      GDGame.getInstance();
      // The balance is set on the account before the login, so the client starts with this gold.
      // Both kinds lead to site_type 2 with it, and the rows differ just in the kind.
      setBalances(env.server, prepareGuest("device-quick", {}).uid, { gold: 20001 });
      await env.guestInLobby("device-quick");
      await env.step(() => env.received("areain").length === 1, "the area entry");
      await env.driver.advanceAsync(300);
      // Where the sit-in leads (the game module) is the gold-room service's road, not this one.
      env.server.scriptReply("sitein", { silence: true });
      env.tap("btn_quick_start", env.lobby);
      await env.step(() => env.received("sitein").length === 1, "the sit-in");
      expect(env.received("sitein")[0]!.data).toMatchObject({ kind_id: kind, site_type: 2 });
      // As a singleton the service would outlive the test, so whoever creates it here also
      // disposes of it.
      GDGame.destroyInstance();
    },
  );
});

describe("the mini-game build's video ad", () => {
  // The ad unit is looked up by the game area from the platform's configuration; hbmj has no entry
  // in the map, so nothing is created.
  it.each([
    ["an area with an ad unit creates it", "qcdg", ["adunit-qcdg"]],
    ["an area without one creates none", "hbmj", []],
  ])("%s", (_, gameArea, created) => {
    configureLobby({ adUnitsByGameArea: { qcdg: "adunit-qcdg", dydg: "adunit-dydg" } });
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    const platform = PlatformMgr.getInstance();
    vi.spyOn(platform.wxCfg, "GetConfig").mockReturnValue({ gameArea } as never);
    const units: string[] = [];
    vi.spyOn(platform.ad, "Create").mockImplementation((unit: string) => void units.push(unit));
    // Map, flags and spies have to be in place by now, because the login run builds the lobby
    // scene and with it the ad.
    env.runLogin();
    expect(units).toEqual(created);
  });
});

describe("the lobby logo", () => {
  const logoTexture = () => env.find<ImageView>("img_lobby_logo", env.lobby).getTextureName();

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ["on iOS for 420200", { isNative: true, os: "iOS", isBrowser: false }, "420200", true],
    ["in a browser for 111111", {}, "111111", true],
    ["on Android", { isNative: true, os: "Android", isBrowser: false }, "420200", false],
    ["for another area", { isNative: true, os: "iOS", isBrowser: false }, "420222", false],
  ])("changes %s: %s", (_, flags, code, changes) => {
    // The scene is built before the flags change, so the logo depends on the flags at the time of
    // the area event, not on those at construction.
    env.runLogin();
    setBuildFlags(flags);
    const before = logoTexture();
    emit("lobby", "ui::Lobby::ChangeArea", { code });
    // Both conditions have to hold, a suitable build and one of the two area codes; otherwise the
    // texture must equal the one read before the event.
    expect(logoTexture()).toBe(changes ? "res/lobby/Logos/lobby.logos.zub.png" : before);
  });
});
