/*
 * Checks where the lobby layouts put their nodes when the window is wider than the design. Each
 * test loads a layout through onWideWindow, picks nodes by name and compares the edges or centres
 * of their bounding boxes with fixed positions. The expected numbers all belong to a window of
 * 1440 by 720, whose middle is at 720, 360, so they change together if that size does.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import { onWideWindow } from "../../helpers/wide-window.ts";

/**
 * Searches the direct children only, so a nested node takes one call per level, as for the close
 * button inside top_bar. Throwing with the name makes a renamed node fail here and not later as an
 * undefined value.
 */
function child(root: Node, name: string): Node {
  const node = root.children.find((c) => c.getName() === name);
  if (!node) throw new Error(`no ${name}`);
  return node;
}

describe("lobby windows on a screen wider than the design", () => {
  it.each([
    "res/lobby/AgreementPanel/AgreementPanel.json",
    "res/lobby/BindPhonePanel/BindPhonePanel.json",
    "res/lobby/BindWechatPanel/BindWechatPanel.json",
    "res/lobby/CustomerServicePanel/CustomerServicePanel.json",
    "res/lobby/GDGameAssemble/GDGameInvitePanel.json",
    "res/lobby/GDGameAssemble/GDGameJoinPanel.json",
    "res/lobby/DisclaimerPanel/DisclaimerPanel.json",
    "res/lobby/IllegalReportingPanel/IllegalReportingPanel.json",
    "res/lobby/Login/AgreePanel.json",
    "res/lobby/Login/ServiceWeChatLayer.json",
    "res/lobby/PhoneLoginPlane/PhoneFindPlane.json",
    "res/lobby/PhoneLoginPlane/PhoneLoginPlane.json",
    "res/lobby/PhoneLoginPlane/PhoneRegsterPlane.json",
    "res/lobby/PmdPanel/PmdSendLabaPanel.json",
    "res/lobby/RealNamePanel/RealNamePolicy.json",
    "res/lobby/fixName/fixName.json",
  ])("%s: the mask covers the window and the window sits in its middle", async (path) => {
    const root = await onWideWindow(path);
    const mask = child(root, "maskbg").getBoundingBox();
    expect([mask.x, mask.width, mask.height]).toEqual([0, 1440, 720]);
    const panel = child(root, "contentPanel").getBoundingBox();
    // x is the left edge, so adding half the width gives the centre: 1440 / 2 = 720 across and,
    // below, 720 / 2 = 360 up.
    expect(panel.x + panel.width / 2).toBe(720);
    expect(panel.y + panel.height / 2).toBe(360);
  });

  it("the login scene keeps its corner buttons at the corners and its content in the middle", async () => {
    const root = await onWideWindow("res/lobby/Login/LoginScene.json");
    const repair = child(root, "btn_repair").getBoundingBox();
    // The right edge stays 10 short of the window's 1440. Checking x alone would tie the test to
    // the width of the button.
    expect(repair.x + repair.width).toBe(1430);
    expect(child(root, "label_time").getBoundingBox().x).toBe(30);
    for (const name of ["login_logo", "BtnLayout", "agree_row", "tips"]) {
      const box = child(root, name).getBoundingBox();
      // The name is passed as the message, so a failure inside the loop tells which node is off.
      // toBeCloseTo allows for rounding where half a width or a scaled position is not exact.
      expect(box.x + box.width / 2, name).toBeCloseTo(720);
    }
  });

  it("the lobby scene stretches its background and top strip and keeps its logo in the middle", async () => {
    const root = await onWideWindow("res/lobby/LobbyScene.json");
    for (const name of ["background", "top_strip"]) expect(child(root, name).getBoundingBox().width, name).toBe(1440);
    const logo = child(root, "img_lobby_logo").getBoundingBox();
    expect(logo.x + logo.width / 2).toBe(720);
  });

  it("the player block keeps the player at the left, the balances and the clock at the right", async () => {
    const root = await onWideWindow("res/lobby/UserInfoBlock/UserInfoBlock.json");
    expect(child(root, "layout_user_info").getBoundingBox().x).toBe(14);
    const diamond = child(root, "userdiamondinfoblock").getBoundingBox();
    // The distance from the right border is what must hold: the right edge lies at 1440 - 175 =
    // 1265.
    expect(diamond.x + diamond.width).toBe(1440 - 175);
    for (const name of ["label_time", "label_version"]) {
      const box = child(root, name).getBoundingBox();
      // 12 short of the right border for both labels, whatever their widths.
      expect(box.x + box.width, name).toBe(1428);
    }
  });

  it("the bottom menu stretches its bar, keeps the buttons at the left and quick start in the corner", async () => {
    const root = await onWideWindow("res/lobby/BottomMeunBlock/BottomMeunBlock.json");
    expect(child(root, "bottom_bar").getBoundingBox().width).toBe(1440);
    expect(child(root, "meunLayout").getBoundingBox().x).toBe(0);
    const start = child(root, "btn_quick_start").getBoundingBox();
    expect(start.x + start.width).toBe(1430);
    expect(child(root, "layout_more").getBoundingBox().width).toBe(1440);
  });

  it("the 2v2 view stretches its background and top bar, keeps the close button in its corner and its halves at a quarter and three quarters", async () => {
    const root = await onWideWindow("res/lobby/GDGameAssemble/GDGameAssemble.json");
    for (const name of ["background", "top_bar"]) expect(child(root, name).getBoundingBox().width, name).toBe(1440);
    expect(child(child(root, "top_bar"), "btn_close").getBoundingBox().x).toBe(20);
    // The window splits into halves of 720, whose centres lie at 1440 / 4 = 360 and 3 * 1440 / 4 =
    // 1080.
    for (const [name, centre] of [
      ["team_block", 360],
      ["btn_join_team", 360],
      ["Game_Panel", 1080],
      ["btn_start_game", 1080],
    ] as const) {
      const box = child(root, name).getBoundingBox();
      expect(box.x + box.width / 2, name).toBe(centre);
    }
  });
});
