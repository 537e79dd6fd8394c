/*
 * Drives the two team windows, the number keypad and the invite panel, through taps and bus events
 * on a test stage. The keypad's result is read from the `assembleJoin` events it sends, the
 * panel's from the calls that reach a fake native shell or a fake page clipboard. Managers and
 * services are singletons, so they are dropped between tests, and a test that needs a window not
 * yet built drops its manager first. Window changes take time on the stage, which is why `settle`
 * comes before visibility is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { resPath } from "../../../src/lobby/tables/lobby-res.ts";
import { GameAssemble } from "../../../src/lobby/team-assemble/game-assemble.ts";
import type { GDGameInvitePanel } from "../../../src/lobby/team-assemble/gd-game-invite-panel.ts";
import { GDGameInvitePanelMgr } from "../../../src/lobby/team-assemble/gd-game-invite-panel-mgr.ts";
import type { GDGameJoinPanel } from "../../../src/lobby/team-assemble/gd-game-join-panel.ts";
import { GDGameJoinPanelMgr } from "../../../src/lobby/team-assemble/gd-game-join-panel-mgr.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { type BrowserHost, DesktopShell, setDesktopShell } from "../../../src/platform/desktop-shell.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { installNativeShell } from "../../../src/platform/native-shell.ts";
import { OS_ANDROID, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { NetImage } from "../../../src/velmor/net/net-image.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
/**
 * The stubbed user carries this uid. The keypad must refuse it as a team number, and the
 * invitation link must carry it as the team's.
 */
const OWN_UID = 100123;

beforeAll(async () => {
  // `load` hands back its errors as a list, so the first is thrown here to stop the suite at the
  // cause.
  const errors = await load([resPath("GDGameJoinPanel_json")]);
  if (errors.length > 0) throw errors[0]!.error;
});
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  PlatformMgr.destroyInstance();
  vi.spyOn(User.getInstance(), "getUserInfo").mockReturnValue({ uid: OWN_UID } as never);
});
afterEach(() => {
  env.tearDown();
  installNativeShell(null);
  setDesktopShell(null);
  PlatformMgr.destroyInstance();
  GameAssemble.destroyInstance();
  User.destroyInstance();
});

describe("the team-number keypad", () => {
  let keypad: GDGameJoinPanel;
  let joins: any[];
  beforeEach(async () => {
    // Recording starts before the window opens, so no join could slip by unrecorded.
    joins = env.record("lobby", "mod::GDGameAssemble::assembleJoin");
    keypad = await env.openWindow<GDGameJoinPanel>(GDGameJoinPanelMgr, "ui::GDGameJoin::Show");
  });

  // Each tap is settled before the next, so the keys take effect one by one in the order given.
  const press = (...keys: string[]) => {
    for (const key of keys) {
      env.tap(key, keypad);
      env.settle();
    }
  };
  const display = () => env.find<Text>("tag_num_0", keypad).getString();
  const hint = () => env.find<Text>("label_teamnumber", keypad).getString();

  it("opens empty with its hint, which the first digit clears and an emptied display brings back", () => {
    expect([display(), hint()]).toEqual(["", "输入好友队伍编号"]);
    press("btn4");
    expect([display(), hint()]).toEqual(["4", ""]);
    press("btndelete");
    expect([display(), hint()]).toEqual(["", "输入好友队伍编号"]);
    // Deleting from an empty display must leave it empty.
    press("btndelete");
    expect(display()).toBe("");
    // A set is compared because only the kind of sound matters here, not how many taps made it.
    expect(new Set(env.effects())).toEqual(new Set(["res/common/Sound/ClickBtnDefault.mp3"]));
  });

  it("takes eight digits, ignores a ninth, and takes one again after a delete", () => {
    press("btn1", "btn2", "btn3", "btn4", "btn5", "btn6", "btn7", "btn8", "btn9");
    expect(display()).toBe("12345678");
    // The delete leaves 1234567, which makes room for one more digit, so 0 ends up in the eighth
    // place.
    press("btndelete", "btn0");
    expect(display()).toBe("12345670");
  });

  it("sends the number without its leading zeros with the service's last push, empties the display and stays open", () => {
    const push = { cmd: "assemble_quit", err: 0 };
    // Feeding a push straight to the service makes it the last one received, which the keypad then
    // attaches as `curdata`.
    GameAssemble.getInstance().onAssemble(push);
    press("btn0", "btn0", "btn0", "btn4", "btn2", "btnentry");
    expect(joins).toEqual([{ captainId: 42, curdata: push }]);
    // After sending, the hint stays empty too, unlike after deleting the last digit, which brings
    // it back.
    expect([display(), hint()]).toEqual(["", ""]);
    expect(keypad.isVisible()).toBe(true);
    // The keypad can be used again without reopening, and the 7 arrives alone, so no digit of 42
    // was kept.
    press("btn7", "btnentry");
    expect(joins.at(-1)).toEqual({ captainId: 7, curdata: push });
  });

  // In the last row 00100123 fills all eight places and is still recognised as uid 100123, so the
  // comparison is made on the number and not on the typed text.
  it.each<[string, string[]]>([
    ["nothing typed", []],
    ["the own uid", ["btn1", "btn0", "btn0", "btn1", "btn2", "btn3"]],
    ["the own uid after zeros", ["btn0", "btn0", "btn1", "btn0", "btn0", "btn1", "btn2", "btn3"]],
  ])("refuses %s with a toast and sends nothing", (_, keys) => {
    press(...keys, "btnentry");
    expect(env.toasts).toEqual([{ msg: "请输入邀请者的ID" }]);
    expect(joins).toEqual([]);
  });

  it("closes on the service's word or its own button, forgetting the digits; Clear forgets them too", () => {
    press("btn5");
    emit("lobby", "ui::GDGameJoin::Clear");
    expect(display()).toBe("");
    press("btn5");
    emit("lobby", "ui::GDGameJoin::Hide");
    env.settle(400);
    expect(keypad.isVisible()).toBe(false);
    emit("lobby", "ui::GDGameJoin::Show");
    // The digit typed before the hide must be gone as soon as the keypad is shown again.
    expect(display()).toBe("");
    env.settle(300);
    press("btn_close");
    env.settle(400);
    expect(keypad.isVisible()).toBe(false);
    expect(env.effects().at(-1)).toBe("res/common/Sound/ClickBtnClose.mp3");
  });

  it("a Hide or Clear before the keypad was ever built builds nothing", () => {
    // The setup has already built a keypad, so its manager is replaced by one that has no panel
    // yet.
    GDGameJoinPanelMgr.destroyInstance();
    const manager = GDGameJoinPanelMgr.getInstance();
    emit("lobby", "ui::GDGameJoin::Hide");
    emit("lobby", "ui::GDGameJoin::Clear");
    expect(manager.__selfPanel).toBeNull();
  });
});

describe("the invite panel", () => {
  // The game and the package key go into the link; the tier, `site_type`, does not appear in it.
  const choice = { assemble_cmd: "" as const, captain_id: 0 as const, kind_id: 1040, site_type: 2, package_key: "K" };

  async function openInvite(selection: unknown = choice): Promise<GDGameInvitePanel> {
    GDGameInvitePanelMgr.destroyInstance();
    const manager = GDGameInvitePanelMgr.getInstance();
    emit("lobby", "ui::GDGameInvitePanel::Show", selection as never);
    // The panel is built only once its layout has loaded, so the test waits for it to exist before
    // settling its opening.
    await env.until(() => manager.__selfPanel !== null, "the invite panel");
    env.settle(300);
    return manager.__selfPanel!;
  }

  function nativeShell(): FakeNativeShell {
    setBuildFlags({ isNative: true, isBrowser: false, os: OS_ANDROID });
    return new FakeNativeShell({ os: "android" }).install();
  }

  /** A page whose copy command copies, and keeps what it copied. */
  function pageClipboard(copies: boolean): string[] {
    const copied: string[] = [];
    let field: { value?: string } = {};
    const host: BrowserHost = {
      document: {
        getElementById: () => null,
        // The created field is remembered, so that `execCommand` can read the text it holds at the
        // moment of copying.
        createElement: () => (field = { id: "", textContent: null, style: {}, value: "", select: () => {} } as never),
        body: { appendChild: () => {} },
        execCommand: () => {
          // The text is recorded whether or not the copy is said to succeed, so a test can check
          // the link in both cases.
          copied.push(field.value ?? "");
          return copies;
        },
      },
    };
    setDesktopShell(new DesktopShell(host));
    return copied;
  }

  it("shares the team link through WeChat with its title and text and no transaction", async () => {
    setAppConfig({ inviteUrl: "http://h/invite?code=" });
    const shell = nativeShell();
    const panel = await openInvite();
    env.tap("btn_wechat", panel);
    const link = "http://h/invite?code=gameid_1040;teamid_100123;packagekey_K";
    // The shell receives its argument as JSON text. Comparing the whole parsed object also shows
    // that no further field is sent.
    expect(shell.callsOf("ShareURL").map((call) => JSON.parse(String(call.args[0])))).toEqual([
      { title: "来玩vuvi2z2", text: "vuvi2z2组队模式开始..", url: link },
    ]);
    expect(env.toasts).toEqual([]);
    shell.uninstall();
  });

  // The link separates its parts with semicolons, so a package key such as "a;teamid_1" would add
  // a second team number to it. Nothing is shared then, just as with an empty address or no chosen
  // game.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["no inviteUrl in the configuration", {}, choice],
    ["an empty inviteUrl", { inviteUrl: "" }, choice],
    ["a package key that is no module name", { inviteUrl: "http://h/?c=" }, { ...choice, package_key: "a;teamid_1" }],
    ["no game chosen", { inviteUrl: "http://h/?c=" }, null],
  ])("shares nothing with %s", async (_, config, selection) => {
    setAppConfig(config);
    const shell = nativeShell();
    const panel = await openInvite(selection);
    env.tap("btn_wechat", panel);
    expect(shell.callsOf("ShareURL")).toEqual([]);
    shell.uninstall();
  });

  it.each([
    [true, "邀请链接已复制，发给好友即可组队"],
    [false, "邀请链接复制失败"],
  ])("in a browser, which has no WeChat, copies the link (copied: %s) and says so", async (copies, text) => {
    setAppConfig({ inviteUrl: "http://h/invite?code=" });
    const copied = pageClipboard(copies);
    const panel = await openInvite();
    env.tap("btn_wechat", panel);
    expect(copied).toEqual(["http://h/invite?code=gameid_1040;teamid_100123;packagekey_K"]);
    expect(env.toasts).toEqual([{ msg: text }]);
  });

  it("the game-friend button says it is not open yet, and the close button hides the panel", async () => {
    setAppConfig({ inviteUrl: "http://h/invite?code=" });
    const copied = pageClipboard(true);
    const panel = await openInvite();
    env.tap("btn_gamefriend", panel);
    env.settle();
    expect([copied, env.toasts, env.effects()]).toEqual([
      [],
      [{ msg: "暂未开放" }],
      [expect.stringMatching(/anniu\.mp3$/)],
    ]);
    env.tap("btn_close", panel);
    env.settle(400);
    expect(panel.isVisible()).toBe(false);
  });

  it("a second Show while the layout still loads wins: the panel comes with its choice; a later one takes its own", async () => {
    GDGameInvitePanelMgr.destroyInstance();
    const manager = GDGameInvitePanelMgr.getInstance();
    emit("lobby", "ui::GDGameInvitePanel::Show", choice);
    // Both events are sent before anything is awaited, so the second arrives while the panel does
    // not exist yet.
    emit("lobby", "ui::GDGameInvitePanel::Show", { ...choice, kind_id: 7 });
    await env.until(() => manager.__selfPanel !== null, "the invite panel");
    expect(manager.__selfPanel!.assemble_data).toEqual({ ...choice, kind_id: 7 });
    // The panel is already there now, so its data changes at once, with no waiting.
    emit("lobby", "ui::GDGameInvitePanel::Show", choice);
    expect(manager.__selfPanel!.assemble_data).toEqual(choice);
  });

  it("keeps share settings handed over once it exists, and none before or empty", async () => {
    // Sent before the panel exists; the settings are not stored for later, so the panel opens with
    // none.
    emit("lobby", "ui::GDGameInvitePanel::Info", { app_title: "early" });
    const panel = await openInvite();
    expect(panel.share_data).toBeNull();
    emit("lobby", "ui::GDGameInvitePanel::Info", { app_title: "t" });
    // An empty record must not overwrite the settings that came before it.
    emit("lobby", "ui::GDGameInvitePanel::Info", {});
    expect(panel.share_data).toEqual({ app_title: "t" });
  });

  it("fetches the share picture ahead on every configuration update, and lets a failure pass", async () => {
    const loads = vi.spyOn(NetImage, "loadImage").mockRejectedValue(new Error("offline"));
    // The manager has to exist before the updates, since it is the one that reacts to them.
    GDGameInvitePanelMgr.getInstance();
    setAppConfig({ shareUrl: { downImgUrl: "http://h/share.png" } });
    emit("common", "Config::Update");
    setAppConfig({ shareUrl: { downImgUrl: "" } });
    emit("common", "Config::Update");
    await env.until(() => loads.mock.results.length === 1, "the picture");
    // Leaves time for a rejection nobody handled to surface, which Vitest would report as an
    // error. The single recorded call also shows that the empty address starts no load.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(loads.mock.calls).toEqual([["http://h/share.png"]]);
  });
});
