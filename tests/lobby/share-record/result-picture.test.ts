import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadLayout } from "../../../src/engine/layout/loader.ts";
import type { Node } from "../../../src/engine/node.ts";
import { setRenderTextureSaver } from "../../../src/engine/nodes/render-texture.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { TextBMFont } from "../../../src/engine/widgets/text-bmfont.ts";
import { type ResultDetail, renderShareData } from "../../../src/lobby/share-record/result-picture.ts";
import { ShareRecordManager, type ShareRecordPanel } from "../../../src/lobby/share-record/share-record-panel.ts";
import { freshHouseInfo } from "../../../src/lobby/teahouse/core/house-info.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { fileUtils, installFileUtils } from "../../../src/platform/files/file-utils.ts";
import { createMemoryFileUtils } from "../../../src/platform/files/memory-file-utils.ts";
import { installStubPictureSaver } from "../../../src/platform/files/picture-savers.ts";
import { installNativeShell } from "../../../src/platform/native-shell.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let shell: FakeNativeShell | null = null;
const W = "/writable/";

beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  // The pictures land in this in-memory store, which is where the file helper reads them back.
  installFileUtils(createMemoryFileUtils());
  installStubPictureSaver();
  // The record mask must offer WeChat, because the sharing tests go through btn_wx.
  setAppConfig({ shareType: JSON.stringify({ record: 1 }) });
  setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
  shell = new FakeNativeShell({ os: "android", allow: [] }).install();
});

// These installs are global to the modules, so one left in place would reach the next test. The
// shell may already be null here, as the browser test removes it itself.
afterEach(() => {
  shell?.uninstall();
  shell = null;
  installNativeShell(null);
  resetBuildFlags();
  setRenderTextureSaver(null);
  installFileUtils(null);
  teaState.info = null;
  env.tearDown();
});

/**
 * Two finished rounds out of totalround 8 give the "2/8" the content test expects. The last
 * endtime is built from local date parts, month index 4 being May, so the printed time is the same
 * in whatever time zone the test runs. The first player has a ten-character name and cap_id 1, the
 * two special cases among the rows. The extra fields are spread last and so override the defaults.
 */
const detail = (scores: number[], extra: Partial<ResultDetail> = {}): ResultDetail => ({
  roomid: 556677,
  difen: 2,
  totalround: 8,
  list: [{ endtime: 1_700_000_000 }, { endtime: new Date(2024, 4, 6, 21, 5, 9).getTime() / 1000 }],
  totallist: scores.map((score, i) => ({
    nickname: i === 0 ? "一二三四五六七八九十" : `p${i}`,
    uid: 1000 + i,
    score,
    cap_id: i === 0 ? 1 : 77,
    imgurl: "",
    sex: 1,
  })),
  ...extra,
});

async function filled(data: ResultDetail): Promise<Node> {
  const node = await loadLayout("res/lobby/ShareResource/ShareImagePanel.json");
  renderShareData(node, data);
  return node;
}

const rows = (node: Node) => node.findByName("share_container")!.getChildren();
const text = (node: Node, name: string) => (node.findByName(name) as Text).getString();

describe("the result picture's content", () => {
  it("names the house, room, stake, rounds and end; marks the first of the highest scores and picks the score fonts", async () => {
    // The captain labels asserted below depend on this tea house state; the next test runs without
    // it and sees none.
    teaState.info = { ...freshHouseInfo(), hid: 8001, hm_switch: { BanWeChat: 0, CapSetDep: 0, IsRecShowParent: 1 } };
    const node = await filled(detail([10, 30, 30, 0, -70]));
    expect(["rulename", "room", "difen", "round", "time"].map((n) => text(node, n))).toEqual([
      "亲友圈：8001",
      "房号：556677",
      "底分：2",
      "局数：2/8局",
      "结束时间：2024-05-06 21:05:09",
    ]);
    const drawn = rows(node).map((row) => ({
      winner: row.findByName("bigwin_icon")!.isVisible(),
      owner: row.findByName("fangzhu_icon")!.isVisible(),
      font: (row.findByName("BitmapFontLabel_1") as TextBMFont).getFntFile().split("/").pop(),
      score: (row.findByName("BitmapFontLabel_1") as TextBMFont).getString(),
      captain: row.findByName("lbupartner")!.isVisible(),
    }));
    // Players 1 and 2 tie at 30, and only the earlier one gets the winner's mark.
    expect(drawn.map((r) => r.winner)).toEqual([false, true, false, false, false]);
    expect(drawn.map((r) => r.owner)).toEqual([false, false, false, false, false]);
    // The winning font is for scores above zero, so 0 is drawn in the same font as -70.
    expect(drawn.map((r) => [r.score, r.font])).toEqual([
      ["10", "lobby.share.bignumwin.fnt"],
      ["30", "lobby.share.bignumwin.fnt"],
      ["30", "lobby.share.bignumwin.fnt"],
      ["0", "lobby.share.bignum.fnt"],
      ["-70", "lobby.share.bignum.fnt"],
    ]);
    // Captain 1 stands for none.
    expect(drawn.map((r) => r.captain)).toEqual([false, true, true, true, true]);
    // The ten-character nickname is cut to its first eight characters.
    expect(text(rows(node)[0]!, "lbname")).toBe("一二三四五六七八");
    expect(text(rows(node)[1]!, "lbupartner")).toBe("归属:77");
  });

  it("outside a tea house names no club and shows no captain; a stake of 0 shows none; no players, no winner", async () => {
    // No house is set here: afterEach has put teaState.info back to null.
    const node = await filled(detail([5, -5], { difen: 0 }));
    expect([text(node, "rulename"), text(node, "difen")]).toEqual(["亲友圈：", "底分："]);
    expect(rows(node).map((row) => row.findByName("lbupartner")!.isVisible())).toEqual([false, false]);
    // An empty player list must leave the container without rows and must not fail while looking
    // for a highest score.
    expect(rows(await filled(detail([])))).toEqual([]);
  });
});

/** Runs the engine's clock and the file loads until the check holds, within the stage's bound. */
function until(check: () => boolean, what: string): Promise<void> {
  // The check runs before the clock moves, so a condition that already holds advances nothing.
  // Each failed check settles the stage by 20 and returns false to be asked again.
  return env.until(() => {
    if (check()) return true;
    env.settle(20);
    return false;
  }, what);
}

async function bar(): Promise<ShareRecordPanel> {
  const manager = ShareRecordManager.getInstance();
  // Type "node" has the picture drawn from shareData, whereas type "image", used by captureTapped,
  // takes the running scene.
  env.emit("ui::ShareRecordPanel::Show", { pos: { x: 600, y: 300 }, type: "node", shareData: detail([10, -10]) });
  // The panel is null until its layout has loaded, hence the optional chaining, and a tap makes
  // sense only once it is visible.
  await env.until(() => manager.__selfPanel?.isVisible() === true, "the share bar");
  return manager.__selfPanel!;
}

const file = (name: string) => {
  // A missing file becomes null, which lets a test assert that an old picture was deleted.
  const data = fileUtils().getDataFromFile(W + name);
  return data ? new TextDecoder().decode(data) : null;
};
const sharedImages = () => shell!.callsOf("ShareImage").map((c) => JSON.parse(String(c.args[0])));

/** A screen capture asked of the bar for a lobby record, and its WeChat button tapped. */
async function captureTapped(): Promise<void> {
  const manager = ShareRecordManager.getInstance();
  env.emit("ui::ShareRecordPanel::Show", {
    pos: { x: 600, y: 300 },
    type: "image",
    shareData: { type: 2, title: "", text: "", url: "" },
  });
  await env.until(() => manager.__selfPanel?.isVisible() === true, "the share bar");
  env.tap("btn_wx", manager.__selfPanel!);
}

describe("the result picture", () => {
  it("is drawn landscape, turned into the portrait JPEG and shared after the bar closed; the next replaces its PNG", async () => {
    const panel = await bar();
    env.tap("btn_wx", panel);
    // The bar closes within the tap itself, while the picture is still to be made.
    expect(panel.isVisible()).toBe(false);
    await until(() => sharedImages().length === 1, "the first share");
    expect(sharedImages()[0]).toMatchObject({ title: "", path: `${W}tea_result_share.jpg` });
    // The stub saver writes format and size as text, so the contents show the turn: a 1280x720 PNG
    // becomes a 720x1280 JPEG.
    expect([file("tea_result_share_1080_1.png"), file("tea_result_share.jpg")]).toEqual([
      "velmor picture png 1280x720\n",
      "velmor picture jpeg 720x1280\n",
    ]);
    // The panel is already built, so this Show takes effect at once and needs no wait.
    env.emit("ui::ShareRecordPanel::Show", { pos: { x: 0, y: 0 }, type: "node", shareData: detail([1]) });
    env.tap("btn_wx", panel);
    await until(() => sharedImages().length === 2, "the second share");
    // The PNG name carries a counter that goes from 1 to 2, and the earlier file is removed. The
    // JPEG keeps one fixed path.
    expect([file("tea_result_share_1080_1.png"), file("tea_result_share_1080_2.png")]).toEqual([
      null,
      "velmor picture png 1280x720\n",
    ]);
  });

  it("draws nothing for a second request while one is being made", async () => {
    const panel = await bar();
    env.tap("btn_wx", panel);
    // Nothing is awaited between the two taps, so the second request arrives while the first
    // picture is still under way.
    env.emit("ui::ShareRecordPanel::Show", { pos: { x: 0, y: 0 }, type: "node", shareData: detail([1]) });
    env.tap("btn_wx", panel);
    await until(() => sharedImages().length === 1, "the share");
    // The first share is already in. The extra 500 gives a second one time to appear if it had
    // wrongly been started.
    env.settle(500);
    expect(sharedImages()).toHaveLength(1);
    expect(panel.pictures.sii).toBe(1);
  });

  it("after a save that failed, the next request makes its picture", async () => {
    const panel = await bar();
    // The failing saver is put in before the tap, so it is the one this picture's save meets.
    setRenderTextureSaver(() => Promise.reject(new Error("disk full")));
    env.tap("btn_wx", panel);
    // No share will come to wait for, so the busy flag is watched instead. The working saver may
    // return only after the failure has been handled, or the first picture could succeed.
    await until(() => !panel.pictures.ShareStatus, "the failed save");
    expect(sharedImages()).toEqual([]);
    installStubPictureSaver();
    env.emit("ui::ShareRecordPanel::Show", { pos: { x: 0, y: 0 }, type: "node", shareData: detail([1]) });
    // This tap would be ignored, as in the test above, if the failed save had left ShareStatus
    // set.
    env.tap("btn_wx", panel);
    await until(() => sharedImages().length === 1, "the share after the failure");
    expect(file("tea_result_share.jpg")).toBe("velmor picture jpeg 720x1280\n");
  });

  it("a screen capture on the phone saves the running scene at the window's size and shares it", async () => {
    await captureTapped();
    await until(() => sharedImages().length === 1, "the capture's share");
    // The capture stays 1280x720: unlike the drawn result, it is not turned to portrait.
    expect(file("tea_result_share.jpg")).toBe("velmor picture jpeg 1280x720\n");
  });

  it("a screen capture in the browser makes nothing and tells the player", async () => {
    // Without the shell and with the flags reset, the same tap runs as it would in a browser.
    shell?.uninstall();
    shell = null;
    resetBuildFlags();
    await captureTapped();
    // There is no event to wait for when nothing should happen, so a fixed stretch of time passes
    // before the absence is checked.
    env.settle(300);
    expect([file("tea_result_share.jpg"), env.toasts.map((t) => t.msg)]).toEqual([null, ["当前环境暂不支持分享"]]);
  });
});
