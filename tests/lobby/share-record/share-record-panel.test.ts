/*
 * Checks when the record-share bar opens, which buttons it offers, where it stands and what its
 * WeChat button sends. A test sets the share setting if it needs another one, emits Show through
 * the shown helper, and reads the panel held by the ShareRecordManager. Taps then lead either to a
 * ShareText call recorded by the fake Android shell or to a toast. The setting has to be in place
 * before Show, since the offer is worked out for that request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ShareRecordManager, type ShareRecordPanel } from "../../../src/lobby/share-record/share-record-panel.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { installNativeShell } from "../../../src/platform/native-shell.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let shell: FakeNativeShell | null = null;
const LOBBY_RECORD = 2;
const TEXT = "玩家【甲】分享了一个回放码：123456，进入岚舟阁后，打开战绩点击查看回放按钮，输入回放码点击确定即可查看。";

beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  // The default setting offers WeChat for records; tests of other masks overwrite it before they
  // open the bar.
  setAppConfig({ shareType: JSON.stringify({ lobby: 1, record: 1 }) });
  // A phone whose shell records the shares.
  setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
  shell = new FakeNativeShell({ os: "android", allow: [] }).install();
});

afterEach(() => {
  shell?.uninstall();
  shell = null;
  installNativeShell(null);
  resetBuildFlags();
  env.tearDown();
});

/** The bar as the login scene's manager builds it, shown with the request. */
async function shown(request: Record<string, unknown>): Promise<ShareRecordPanel> {
  const manager = ShareRecordManager.getInstance();
  env.emit("ui::ShareRecordPanel::Show", request);
  // This waits for the panel to exist and not for it to be visible, because several cases expect a
  // bar that was built but stays shut.
  await env.until(() => manager.__selfPanel !== null, "the share bar");
  return manager.__selfPanel!;
}

/**
 * The extra fields are spread last, so a test can replace pos or add hideWX without repeating the
 * rest.
 */
const textShare = (extra: Record<string, unknown> = {}, type = LOBBY_RECORD) => ({
  pos: { x: 900, y: 300 },
  shareData: { type, title: "", text: TEXT, url: "" },
  ...extra,
});
const shared = () => (shell?.callsOf("ShareText") ?? []).map((c) => JSON.parse(String(c.args[0])));

describe("the record-share bar", () => {
  // Bit 1 of the mask decides: 13 is 8 + 4 + 1 and offers WeChat, 12 is 8 + 4 and does not. A
  // hideWX of true takes the offer away, but the string "true" does not, so only the boolean
  // counts.
  it.each([
    // record mask, hideWX, WeChat offered
    [1, undefined, true],
    [1, false, true],
    [1, true, false],
    [13, false, true],
    [12, false, false],
    [0, false, false],
    [0, true, false],
    [1, "true", true],
  ])("record mask %i with hideWX %o offers WeChat: %o; the other targets never", async (mask, hideWX, offered) => {
    setAppConfig({ shareType: JSON.stringify({ lobby: 1, record: mask }) });
    // For undefined the key is left out entirely, which tests a request that never mentions
    // hideWX.
    const bar = await shown(textShare(hideWX === undefined ? {} : { hideWX }));
    // A bar with no target would open empty: the player is told instead.
    expect(bar.isVisible()).toBe(offered);
    expect(env.toasts.map((t) => t.msg)).toEqual(offered ? [] : ["暂无可用的分享方式"]);
    // A button can keep its own visible flag inside a hidden bar, so the bar's visibility is taken
    // into account as well.
    const drawn = (name: string) => bar.isVisible() && bar.getNode(name)!.isVisible();
    expect(["btn_wx", "btn_xx", "btn_xl"].map(drawn)).toEqual([offered, false, false]);
  });

  // In all three cases the setting gives no usable number, and the outcome for the player is the
  // same as with a mask of 0.
  it.each([
    ["missing", undefined],
    ["not JSON", "{record:"],
    ["without a numeric record mask", JSON.stringify({ lobby: 1, record: "wx" })],
  ])("a share setting %s offers no target: the bar stays shut and says so", async (_, shareType) => {
    setAppConfig({ shareType });
    const bar = await shown(textShare());
    expect(bar.isVisible()).toBe(false);
    expect(env.toasts.map((t) => t.msg)).toEqual(["暂无可用的分享方式"]);
    // The toast is the one a mask of 0 gives too; the log line is what tells a broken setting from
    // an empty offer.
    expect(env.logs.join("\n")).toContain("no numeric record mask");
    expect(shell!.calls).toEqual([]);
  });

  it("a tap beside the bar closes it", async () => {
    const bar = await shown(textShare());
    env.tap("maskbg", bar);
    expect(bar.isVisible()).toBe(false);
    expect(shell!.calls).toEqual([]);
  });

  it("stands at the share button's world point, the row sized to what it offers", async () => {
    const bar = await shown(textShare());
    const panel = bar.getNode("share_panel")!;
    // The panel's position is relative to its parent, so the parent has to convert it before it
    // can be compared with the requested world point.
    expect(panel.getParent()!.convertToWorldSpace(panel.getPosition())).toEqual({ x: 900, y: 300 });
    // The one button sits inside the bar, 28 in from its left, the bar sized around it.
    const wx = bar.getNode("btn_wx")!;
    const { width, height } = wx.getContentSize();
    // The margins are 28 on the left and right and 14 above and below, around a single button.
    expect(panel.getContentSize()).toEqual({ width: 28 + width + 28, height: 14 + height + 14 });
    // The bounding box gives the button's lower left corner whatever its anchor, and going through
    // world space brings it into the panel's coordinates.
    const corner = panel.convertToNodeSpace(wx.getParent()!.convertToWorldSpace(wx.getBoundingBox()));
    expect(corner).toEqual({ x: 28, y: 14 });
    // Shown again from another row: the bar moves there.
    env.emit("ui::ShareRecordPanel::Show", textShare({ pos: { x: 500, y: 200 } }));
    expect(panel.getParent()!.convertToWorldSpace(panel.getPosition())).toEqual({ x: 500, y: 200 });
  });

  it("WeChat sends a record text through the bridge with its title, after the click, and closes", async () => {
    const bar = await shown(textShare());
    env.tap("btn_wx", bar);
    expect(shared()).toEqual([expect.objectContaining({ title: "", text: TEXT })]);
    // The default click sound shows that the tap went through the ordinary button handling.
    expect(env.effects()).toContain("res/common/Sound/ClickBtnDefault.mp3");
    expect(bar.isVisible()).toBe(false);
  });

  it("WeChat on a text of another share kind shares nothing and only closes the bar", async () => {
    // Share kind 0 replaces the lobby record's 2; the bar still offers WeChat, but the tap sends
    // nothing.
    const bar = await shown(textShare({}, 0));
    env.tap("btn_wx", bar);
    expect(shell!.calls).toEqual([]);
    expect(bar.isVisible()).toBe(false);
  });

  it("in a browser WeChat shares nothing and the player is told; the bar closes", async () => {
    // This has to come before the bar is opened, so that both Show and tap run without a native
    // shell.
    shell?.uninstall();
    shell = null;
    resetBuildFlags();
    const bar = await shown(textShare());
    env.tap("btn_wx", bar);
    expect(env.toasts.map((t) => t.msg)).toEqual(["当前环境暂不支持分享"]);
    expect(bar.isVisible()).toBe(false);
  });

  it("a request without data builds the bar and shows nothing; Hide before the bar exists does nothing", async () => {
    const manager = ShareRecordManager.getInstance();
    // Hide goes out before the first Show, when there is no panel yet: it must neither fail nor
    // build one.
    env.emit("ui::ShareRecordPanel::Hide");
    expect(manager.__selfPanel).toBeNull();
    env.emit("ui::ShareRecordPanel::Show");
    await env.until(() => manager.__selfPanel !== null, "the share bar");
    // The panel is built even without shareData, so existing and being visible are separate
    // conditions.
    expect(manager.__selfPanel!.isVisible()).toBe(false);
  });
});
