/*
 * Checks the in-room and the gold-room share panels, from a button or call to what leaves the
 * game. A fake native shell, installed by phone(), records the share calls; without it the panels
 * behave as in a browser, where the player gets a toast instead. The in-room panel has two modes:
 * an invitation asks the game module for its link, and a screenshot must be saved before it can be
 * shared. The reward tests at the end also start a local platform server and script its replies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEV_AES_IV, DEV_AES_KEY } from "../../../server/dev-settings.ts";
import { type PlatformServer, startPlatformServer } from "../../../server/index.ts";
import { gameShareLayer, SHARE_INVITE, SHARE_SCREENSHOT } from "../../../src/common/share/game-share-layer.ts";
import { GoldGameShareLayer } from "../../../src/common/share/gold-game-share-layer.ts";
import { installShareRewardNotice } from "../../../src/common/share/share-reward-notice.ts";
import { res } from "../../../src/common/tables/res.ts";
import { SoundRes } from "../../../src/common/tables/sound-res.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { installFileUtils } from "../../../src/platform/files/file-utils.ts";
import { createMemoryFileUtils } from "../../../src/platform/files/memory-file-utils.ts";
import { installNativeShell } from "../../../src/platform/native-shell.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { BindEvent, doBindEvent } from "../../../src/velmor/events/bind-event.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { AES } from "../../../src/velmor/net/cipher.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { FakeGoldMod } from "../game/fixtures/fake-game.ts";

const MODULE = "sharegame";
const INVITE = { title: "来打牌", text: "三缺一", url: "https://example.invalid/r/1" };
const env = new ScreenStage();
let shell: FakeNativeShell | null = null;

beforeAll(async () => {
  // load hands back its failures as a list, so the first one is thrown here to stop the suite
  // before a panel is built without its layout.
  const errors = await load([res.gameShareLayer_json!, res.GoldGameShareLayer_json!]);
  if (errors.length) throw errors[0]!.error;
});

beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  // The mask 33 is 32 + 1 and offers btn_wx and btn_qyq. Tests that need other channels set their
  // own mask before building a panel.
  setAppConfig({ shareType: JSON.stringify({ lobby: 33 }) });
});

afterEach(() => {
  shell?.uninstall();
  shell = null;
  installNativeShell(null);
  installFileUtils(null);
  env.tearDown();
});

/** A phone build whose shell records the shares. */
function phone(): FakeNativeShell {
  setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
  installFileUtils(createMemoryFileUtils());
  shell = new FakeNativeShell({ os: "android", allow: [] }).install();
  return shell;
}

/** The game module answers the invite panel's request. */
function answerInvitations(): void {
  class Invitation {
    @BindEvent(MODULE, "mod::getInviteData")
    invite() {
      return INVITE;
    }

    @doBindEvent
    init(): void {}
  }
  // init has an empty body; calling it is what lets doBindEvent hook up invite as the answer to
  // mod::getInviteData.
  new Invitation().init();
}

function sharePanel(type: number): gameShareLayer {
  const panel = new gameShareLayer(type);
  panel.setModuleName(MODULE);
  env.ui.getCurRuningScene()!.addChild(panel);
  return panel;
}

/**
 * Each share passes its data to the shell as one JSON string, which is parsed back here. Without a
 * shell the list is empty.
 */
const shared = (method: string) => (shell?.callsOf(method) ?? []).map((c) => JSON.parse(String(c.args[0])));
const visibleButtons = (panel: gameShareLayer) =>
  ["btn_wx", "btn_dd", "btn_xx", "btn_xl", "btn_qyq"].filter((n) => panel.getNode(n)!.isVisible());

describe("in-room share panel: its channels", () => {
  // The mask is read bit by bit. 47 is 32 + 8 + 4 + 2 + 1 and shows all five buttons, 33 is 32 + 1
  // and shows two, and 16 is a bit without a button here.
  it.each([
    [33, ["btn_wx", "btn_qyq"]],
    [0, []],
    [47, ["btn_wx", "btn_dd", "btn_xx", "btn_xl", "btn_qyq"]],
    [16, []],
  ])("mask %i shows %o, the background sized to the row", (mask, shown) => {
    setAppConfig({ shareType: JSON.stringify({ lobby: mask }) });
    const panel = sharePanel(SHARE_INVITE);
    expect(visibleButtons(panel)).toEqual(shown);
    const buttonWidth = panel.getNode("btn_wx")!.getContentSize().width;
    // The row is 60 of margin, one width per button and 40 between neighbours: two buttons of
    // width w give 60 + 2w + 40. Math.max keeps an empty row at 60, where a plain length - 1 would
    // make it 20.
    const width = 60 + shown.length * buttonWidth + Math.max(0, shown.length - 1) * 40;
    expect(panel.getNode("shareBg")!.getContentSize().width).toBe(width);
    expect(panel.isVisible()).toBe(false);
  });

  it.each([
    ["missing", undefined],
    ["not JSON", "{lobby:"],
    ["without a numeric mask", JSON.stringify({ lobby: "all" })],
  ])("a share setting %s offers no channel and warns", (_, shareType) => {
    setAppConfig({ shareType });
    expect(visibleButtons(sharePanel(SHARE_INVITE))).toEqual([]);
    expect(env.logs.join("\n")).toContain("shareType has no numeric lobby mask");
  });

  it("places the invitation row in the middle, raised by 80, and the screenshot row low at 60 %", () => {
    const invite = sharePanel(SHARE_INVITE).getNode("shareBg")!;
    const size = invite.getContentSize();
    // The background is placed by its corner, so half its size is taken off the centre of the 1280
    // x 720 design, (640, 360), before the row is raised by 80.
    expect(invite.getPosition()).toEqual({ x: 640 - size.width / 2, y: 360 - size.height / 2 + 80 });
    const screenshot = sharePanel(SHARE_SCREENSHOT).getNode("shareBg")!;
    expect(screenshot.getPosition()).toEqual({ x: 1280 * 0.6 - screenshot.getContentSize().width / 2, y: 150 });
  });
});

describe("in-room share panel: the invitation", () => {
  // The boot's main scene names the default click.
  beforeEach(() => SoundManager.getInstance().setDefaultSound({ ClickBtn: SoundRes.Anniu! }));

  it("WeChat and DingTalk share the link the game module gives, after the click", async () => {
    setAppConfig({ shareType: JSON.stringify({ lobby: 15 }) });
    phone();
    answerInvitations();
    const panel = sharePanel(SHARE_INVITE);
    panel.setVisible(true);
    await panel.onInvite(panel.btn_wx);
    await panel.onInvite(panel.btn_dd);
    expect(shared("ShareURL")).toEqual([expect.objectContaining(INVITE)]);
    expect(shared("DDShareURL")).toEqual([expect.objectContaining(INVITE)]);
    expect(env.effects()).toHaveLength(2);
    expect(panel.isVisible()).toBe(true);
    expect(env.toasts).toEqual([]);
  });

  it.each([
    ["WeChat", "btn_wx"],
    ["DingTalk", "btn_dd"],
  ] as const)("in a browser %s shares nothing, and the player is told so", async (_, button) => {
    setAppConfig({ shareType: JSON.stringify({ lobby: 15 }) });
    answerInvitations();
    const panel = sharePanel(SHARE_INVITE);
    panel.setVisible(true);
    await panel.onInvite(panel[button]);
    expect(env.toasts.map((t) => t.msg)).toEqual(["当前环境暂不支持分享"]);
    expect(panel.isVisible()).toBe(true);
  });

  it("another channel asks for the invitation and clicks, and shares nothing", async () => {
    setAppConfig({ shareType: JSON.stringify({ lobby: 15 }) });
    phone();
    answerInvitations();
    const panel = sharePanel(SHARE_INVITE);
    // The click sounds once the module has answered, so one effect shows that the request went
    // through even though nothing reaches the shell.
    await panel.onInvite(panel.btn_xl);
    expect(env.effects()).toHaveLength(1);
    expect(shell!.calls).toEqual([]);
  });

  it("without an answer from the game module nothing follows", async () => {
    phone();
    const panel = sharePanel(SHARE_INVITE);
    // Not awaited: without an answer the promise may never settle, and awaiting it could hang the
    // test. The two steps below give a late click or share its chance to appear before the check.
    void panel.onInvite(panel.btn_wx);
    await env.until(() => true);
    env.driver.advance(1000);
    expect([env.effects(), shared("ShareURL")]).toEqual([[], []]);
  });
});

describe("in-room share panel: the round-result screenshot", () => {
  it("is taken when the panel opens and shared once saved; each share takes a new one", () => {
    phone();
    const panel = sharePanel(SHARE_SCREENSHOT);
    panel.onShareBtn();
    expect(panel.isVisible()).toBe(true);
    // Too early: opening the panel started the screenshot, but it isn't saved yet, so the player
    // gets the toast and the panel closes. The capture still goes on and is ready 20 ms later.
    panel.onShare(panel.btn_wx);
    expect(env.toasts.map((t) => t.msg)).toEqual(["截屏文件尚未保存完毕，请稍后尝试分享"]);
    expect(panel.isVisible()).toBe(false);
    env.driver.advance(20);
    expect(panel.getShareStatus()).toBe(true);
    // Reopening doesn't discard the saved picture, so this share succeeds without another wait.
    // Sharing uses the picture up, which sets the status back to false.
    panel.onShareBtn();
    panel.onShare(panel.btn_wx);
    expect(shared("ShareImage")).toEqual([expect.objectContaining({ path: "/writable/result_share.jpg" })]);
    expect(panel.getShareStatus()).toBe(false);
    // With the last picture used up, this opening takes a new one, and sharing at once again sends
    // nothing. After another 20 ms the same button works.
    panel.onShareBtn();
    panel.onShare(panel.btn_dd);
    expect(shared("DDShareImage")).toEqual([]);
    env.driver.advance(20);
    panel.onShareBtn();
    panel.onShare(panel.btn_dd);
    expect(shared("DDShareImage")).toHaveLength(1);
  });

  it("outside a phone build there is no screenshot to share", () => {
    const panel = sharePanel(SHARE_SCREENSHOT);
    panel.onShareBtn();
    // The 20 ms that are enough on a phone leave nothing saved here, so the share ends in the
    // toast for an unfinished picture.
    env.driver.advance(20);
    panel.onShare(panel.btn_wx);
    expect(env.toasts.map((t) => t.msg)).toEqual(["截屏文件尚未保存完毕，请稍后尝试分享"]);
  });

  it("closing forgets a saved screenshot", () => {
    phone();
    const panel = sharePanel(SHARE_SCREENSHOT);
    panel.onShareBtn();
    env.driver.advance(20);
    panel.onShareClose();
    expect([panel.isVisible(), panel.getShareStatus()]).toEqual([false, false]);
  });
});

describe("gold-room share panel", () => {
  function goldPanel() {
    const model = new FakeGoldMod();
    model.setModuleName(MODULE);
    const panel = new GoldGameShareLayer(model);
    env.ui.getCurRuningScene()!.addChild(panel);
    return { model, panel };
  }

  it("shows only with a link, and shares it to the moments with the module's name", () => {
    phone();
    const { panel } = goldPanel();
    panel.Show();
    expect(panel.isVisible()).toBe(false);
    panel.Show(INVITE);
    expect(panel.isVisible()).toBe(true);
    env.driver.tap(panel.btn_wx_haoyou!);
    expect(shell!.calls).toEqual([]);
    env.driver.advance(250);
    env.driver.tap(panel.btn_wx_pyq!);
    expect(panel.isVisible()).toBe(false);
    expect(shared("ShareTimeLineURL")).toEqual([{ ...INVITE, transaction: MODULE }]);
    expect(env.toasts).toEqual([]);
  });

  it("in a browser the moments share goes nowhere, and the player is told so", () => {
    const { panel } = goldPanel();
    panel.Show(INVITE);
    env.driver.tap(panel.btn_wx_pyq!);
    expect(panel.isVisible()).toBe(false);
    expect(env.toasts.map((t) => t.msg)).toEqual(["当前环境暂不支持分享"]);
  });

  describe("the share reward", () => {
    let server: PlatformServer;
    beforeEach(async () => {
      // The client's cipher takes the server's development key and IV, so that both sides can read
      // each other's messages.
      AES.configure({ keyStr: DEV_AES_KEY, ivStr: DEV_AES_IV });
      // Port 0 lets the system pick a free port, so the lobby address can be configured only once
      // the server is up.
      server = await startPlatformServer({ port: 0, quiet: true });
      setAppConfig({ hallUrl: `${server.lobbyHost}:${server.lobbyPort}` });
      installShareRewardNotice();
    });
    afterEach(() => server.stop());

    // The wealth type chooses the unit after the amount: 5 gives 礼券, 2 gives 金币, and 1 leaves the
    // bare number.
    it.each([
      [5, "3礼券"],
      [2, "3金币"],
      [1, "3"],
    ])("a reward of wealth type %i is told as %s", async (wealth, name) => {
      const notices = env.record("common", "ui::GetRewardSusPanel::Show");
      server.scriptReply("sharesuc", { data: { Reward: [{ wealth_type: wealth, num: 3 }] } });
      const { model, panel } = goldPanel();
      model.userId = 1234;
      await panel.sendGetShareReward(7);
      expect(notices).toEqual([{ name }]);
      expect(env.toasts.map((t) => t.msg)).toEqual([`分享奖励：${name}`]);
    });

    it("a refusal tells nothing", async () => {
      const notices = env.record("common", "ui::GetRewardSusPanel::Show");
      // A reply with this errcode ends quietly: neither the panel event nor a toast follows, not
      // even one with the server's own message.
      server.scriptReply("sharesuc", { errcode: 12, msg: "已领取" });
      await goldPanel().panel.sendGetShareReward(7);
      expect([notices, env.toasts]).toEqual([[], []]);
    });
  });
});
