/*
 * Checks that the five privacy pictures act as switches over the house record. A tap changes the
 * picture at once and sends a request; the push that follows confirms the change for the player
 * and the other member, while a refusal turns the picture back. The on or off state is read from
 * the texture name, as the widgets are plain images.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { ImageView } from "../../../../src/engine/widgets/image-view.ts";
import { tea_TeaPrivacyPanelMgr } from "../../../../src/lobby/teahouse/settings/privacy/privacy-panel-mgr.ts";
import { pushes, settle } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  env.make(tea_TeaPrivacyPanelMgr);
});
afterEach(() => env.stop());

const picture = (panel: Node, name: string) => (env.find(panel, name) as ImageView).getTextureName();

/**
 * Each row holds the picture's widget name, the field in the client's record, the request, the
 * flag that request and push carry, and the push. Field and flag can differ, as hismemhide and
 * ismemhide do, so neither can be derived from the other.
 */
const SWITCHES = [
  ["image_hideMemberList", "hismemhide", "houseoptionismemhide", "ismemhide", "houseoptionismemberhide_ntf"],
  ["image_hidePlayerHead", "isheadhide", "houseoptionisheadhide", "isheadhide", "houseoptionisheadhide_ntf"],
  ["image_hideMemberAdd", "private_gps", "houseprivategpsset", "privategps", "houseprivategpsset_ntf"],
  ["image_hideQyqID", "ishidhide", "houseoptionishidhide", "ishidhide", "houseoptionishidhide_ntf"],
  ["image_hideTableNums", "isonlinehide", "houseoptionisonlinehide", "isonlinehide", "houseoptionisonlinehide_ntf"],
] as const;

describe("the privacy switches", () => {
  it.each(SWITCHES)("%s flips %s for every member of the house", async (name, field, head, flag, push) => {
    const { hid, member } = await env.ownerWithMember();
    const panel = await env.open(tea_TeaPrivacyPanelMgr, "ui::PrivacyPanel::Show");
    // The starting value is read, not assumed, and the expected picture and flag follow from it: a
    // field that starts false must show off, then on, and send true.
    const before = env.info![field];
    expect(picture(panel, name)).toBe(before ? "TH_PrivacyPanel_btn_on.png" : "TH_PrivacyPanel_btn_off.png");
    env.tapIn(panel, name);
    // The new value shows at once, before any answer.
    expect(picture(panel, name)).toBe(before ? "TH_PrivacyPanel_btn_off.png" : "TH_PrivacyPanel_btn_on.png");
    expect(await env.sentAt(head)).toEqual([{ hid, [flag]: !before }]);
    await env.waitFor(() => env.info![field] === !before, `${field} pushed`);
    await settle(member.client);
    expect(pushes(member, push).map((f) => f.data)).toEqual([{ hid, [flag]: !before }]);
    // Checked again after the push, because a panel that flipped on the push instead of reading
    // the record would be back at the old picture.
    expect(picture(panel, name)).toBe(before ? "TH_PrivacyPanel_btn_off.png" : "TH_PrivacyPanel_btn_on.png");
    expect(env.sounds()).toContain("ClickBtnSwitch.mp3");
  });

  it("puts a switch back when the server refuses it", async () => {
    const { hid } = await env.memberOfOwner();
    const panel = await env.open(tea_TeaPrivacyPanelMgr, "ui::PrivacyPanel::Show");
    env.tapIn(panel, "image_hideQyqID");
    // A member without the right sees the switch move too, since the picture does not wait for the
    // server.
    expect(picture(panel, "image_hideQyqID")).toBe("TH_PrivacyPanel_btn_on.png");
    await env.sentAt("houseoptionishidhide");
    // The toast marks the arrival of the refusal; reading the picture earlier would still find it
    // on.
    await env.waitFor(() => env.toastTexts().length > 0, "the refusal shown");
    expect(picture(panel, "image_hideQyqID")).toBe("TH_PrivacyPanel_btn_off.png");
    expect(env.server.teahouse.houses.get(hid)!.settings.ishidhide).toBe(false);
  });

  it("reads the record afresh at each opening after a push it missed while hidden", async () => {
    const { hid, member } = await env.ownerWithMember();
    const panel = await env.open(tea_TeaPrivacyPanelMgr, "ui::PrivacyPanel::Show");
    env.tapIn(panel, "btn_close");
    expect(panel.isVisible()).toBe(false);
    env.emit("mod::TeaHouse::SetTableHide", undefined, "tea");
    await env.waitFor(() => env.info!.isonlinehide === true, "the counts hidden");
    await settle(member.client);
    // The hidden panel keeps its old picture although the record has changed, which makes the next
    // opening the step that has to refresh it.
    expect(picture(panel, "image_hideTableNums")).toBe("TH_PrivacyPanel_btn_off.png");
    // Closing only hid the panel, so the same node is shown again and the earlier reference stays
    // good.
    env.emit("ui::PrivacyPanel::Show", undefined, "tea");
    expect(picture(panel, "image_hideTableNums")).toBe("TH_PrivacyPanel_btn_on.png");
    void hid;
  });
});
