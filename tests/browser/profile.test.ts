/*
 * Drives the user info window and the result picture through a real browser page, each walk
 * starting from a fresh guest in the lobby. The window walk runs once per entry of WINDOWS and
 * goes through its tabs in order on one page, so each step builds on what the previous one left
 * open. The picture walk replaces a canvas method inside the page before asking for a share, then
 * reads back what was encoded. Both walks end by expecting no page errors and closing their
 * browser context.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byName,
  byNameIn,
  emitOn,
  guestInLobby,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  typeInto,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";

const env = useClient();
const panel = "UserInfoPanel";

describe.each(WINDOWS)("the profile window in the %s window", (label, viewport) => {
  it("opens from the player block; certifies the real name, redeems a gift code and lists the last results", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    await tapIn(page, "UserInfoBlock", "layout_user_info");
    const content = byNameIn(page, panel, "contentPanel");
    await content.waitFor({ state: "visible" });
    // The waits come before the measurement, because a box read while the panel is still moving
    // would not show where it ends up.
    await atRest(content);
    await settled(page);
    expect(within(await boxOf(content), screenBox(viewport))).toBe(true);
    expect(await byNameIn(page, panel, "Text_phoneNum").textContent()).toBe("您尚未绑定手机");
    expect(await byNameIn(page, panel, "label_winRate").textContent()).toBe("0.00%");
    await screenshot(page, `profile-info-${label}.png`);

    await tapOn(page, byNameIn(page, panel, "tab_realname"));
    await typeInto(page, "TextField_inputName", "张三");
    // Typed with a small x on purpose: the check after the blur expects the capital X, so it
    // proves that the form rewrote the value.
    await typeInto(page, "TextField_inputIdCardNum", "11010119900307123x");
    // Leaving the box applies the form's rule.
    await byName(page, "TextField_inputIdCardNum").locator("input").blur();
    await expect
      .poll(() => byName(page, "TextField_inputIdCardNum").locator("input").inputValue())
      .toBe("11010119900307123X");
    await tapOn(page, byNameIn(page, panel, "Button_authSure"));
    await expect.poll(() => byNameIn(page, panel, "realName").textContent()).toBe("张**");
    // The number keeps its first three and last three characters: 18 characters become 110, twelve
    // stars and 23X.
    expect(await byNameIn(page, panel, "realIdcard").textContent()).toBe("110************23X");
    await expect.poll(() => byNameIn(page, panel, "Button_authSure").isVisible()).toBe(false);

    await typeInto(page, "textField_cdk", "XINSHOU");
    await tapOn(page, byNameIn(page, panel, "btn_ex"));
    // Whitespace is stripped before comparing, so line breaks or spacing in the message label
    // cannot break the match.
    await expect
      .poll(async () => (await byName(page, "msgLabel").textContent())?.replace(/\s/g, ""))
      .toContain("兑换成功");
    await settled(page);
    await screenshot(page, `profile-real-name-${label}.png`);
    await tapOn(page, byName(page, "btn_0"));

    await tapOn(page, byNameIn(page, panel, "tab_record"));
    // The two results are handed to the lobby as an event, so no round has to be played. The list
    // must then show the names for 1033 and 1031 in that same order.
    await emitOn(page, "lobby", "ui::userinfo::recoredUpdate", [
      { kind_id: 1033, score: 1200, endtype: 1 },
      { kind_id: 1031, score: -300, endtype: 2 },
    ]);
    await expect
      .poll(() => byNameIn(page, panel, "record_scr").locator('[data-name="label_name"]').allTextContents())
      .toEqual(["卡五星", "血流红中"]);
    await settled(page);
    await screenshot(page, `profile-records-${label}.png`);
    await tapOn(page, byNameIn(page, panel, "btn_close"));
    await expect.poll(() => byName(page, panel).isVisible()).toBe(false);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the result picture", () => {
  it("is drawn from the dev page's share request and turned into the portrait JPEG", async () => {
    const page = await guestInLobby(env.browser, env.client.url, { width: 1280, height: 720 });
    // Keeps what the canvases encode, so that the walk can look at the picture.
    await page.evaluate(() => {
      // The original method is kept so that the replacement can call it; calling toBlob by name
      // from inside would recurse.
      const encode = HTMLCanvasElement.prototype.toBlob;
      // A plain function, since an arrow function would not receive the canvas as its this.
      HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, callback, type, quality) {
        // toDataURL runs synchronously with the same type and quality, so it captures the canvas
        // as it stands at the call, before the page can draw on it again.
        ((window as any).madePictures ??= []).push({
          width: this.width,
          height: this.height,
          data: this.toDataURL(type, quality),
        });
        return encode.call(this, callback, type, quality);
      };
    });
    await emitOn(page, "lobby", "ui::ShareRecordPanel::Show", {
      pos: { x: 900, y: 300 },
      type: "node",
      shareData: {
        roomid: 556677,
        difen: 2,
        totalround: 8,
        list: [{ endtime: 1_714_999_509 }],
        totallist: [
          { nickname: "一二三四五六七八九十", uid: 1001, score: 30, cap_id: 1, imgurl: "", sex: 1 },
          { nickname: "玩家乙", uid: 1002, score: 0, cap_id: 1, imgurl: "", sex: 2 },
          { nickname: "玩家丙", uid: 1003, score: -30, cap_id: 1, imgurl: "", sex: 1 },
        ],
      },
    });
    await tapIn(page, "ShareRecoredPanel", "btn_wx");
    const made = () =>
      page.evaluate(() => ((window as any).madePictures ?? []) as { width: number; height: number; data: string }[]);
    // Drawing and encoding take time, hence the longer limit of 20 seconds. The count must be two:
    // the 1280 by 720 picture first, then the 720 by 1280 one.
    await expect.poll(async () => (await made()).length, { timeout: 20_000 }).toBe(2);
    const [landscape, portrait] = await made();
    expect([landscape!.width, landscape!.height, portrait!.width, portrait!.height]).toEqual([1280, 720, 720, 1280]);
    // A canvas falls back to PNG for a type it cannot encode, so the prefix shows that JPEG was
    // really produced.
    expect(portrait!.data.startsWith("data:image/jpeg")).toBe(true);
    const shot = await screenshot(page, "result-picture-share.png");
    // The portrait as PNG, to be looked at.
    const png = await page.evaluate(async (jpeg) => {
      const image = new Image();
      image.src = jpeg;
      // Without this wait the image could still be undecoded, and drawImage would leave the canvas
      // blank.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      canvas.getContext("2d")!.drawImage(image, 0, 0);
      return canvas.toDataURL("image/png");
    }, portrait!.data);
    // Joining with ".." drops the screenshot's file name, which puts the picture in the same
    // folder. The part after the comma is the data URL's base64 body.
    writeFileSync(join(shot, "..", "result-picture-portrait.png"), Buffer.from(png.split(",")[1]!, "base64"));
    writeFileSync(
      join(shot, "..", "result-picture-landscape.png"),
      Buffer.from(landscape!.data.split(",")[1]!, "base64"),
    );
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
