import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import { onWideWindow } from "../../helpers/wide-window.ts";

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
    "res/lobby/DisclaimerPanel/DisclaimerPanel.json",
    "res/lobby/IllegalReportingPanel/IllegalReportingPanel.json",
    "res/lobby/Login/AgreePanel.json",
    "res/lobby/Login/ServiceWeChatLayer.json",
    "res/lobby/PhoneLoginPlane/PhoneFindPlane.json",
    "res/lobby/PhoneLoginPlane/PhoneLoginPlane.json",
    "res/lobby/PhoneLoginPlane/PhoneRegsterPlane.json",
    "res/lobby/RealNamePanel/RealNamePolicy.json",
    "res/lobby/fixName/fixName.json",
  ])("%s: the mask covers the window and the window sits in its middle", async (path) => {
    const root = await onWideWindow(path);
    const mask = child(root, "maskbg").getBoundingBox();
    expect([mask.x, mask.width, mask.height]).toEqual([0, 1440, 720]);
    const panel = child(root, "contentPanel").getBoundingBox();
    expect(panel.x + panel.width / 2).toBe(720);
    expect(panel.y + panel.height / 2).toBe(360);
  });

  it("the login scene keeps its corner buttons at the corners and its content in the middle", async () => {
    const root = await onWideWindow("res/lobby/Login/LoginScene.json");
    const repair = child(root, "btn_repair").getBoundingBox();
    expect(repair.x + repair.width).toBe(1430);
    expect(child(root, "label_time").getBoundingBox().x).toBe(30);
    for (const name of ["login_logo", "BtnLayout", "agree_row", "tips"]) {
      const box = child(root, name).getBoundingBox();
      expect(box.x + box.width / 2, name).toBeCloseTo(720);
    }
  });

  it("the lobby stand-in stretches its top bar and keeps the balances at the right", async () => {
    const root = await onWideWindow("res/lobby/Lobby/LobbyScene.json");
    expect(child(root, "top_bar").getBoundingBox().width).toBe(1440);
    const card = child(root, "label_card_box").getBoundingBox();
    expect(card.x + card.width).toBe(1410);
  });
});
