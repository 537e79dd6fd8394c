import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { ROLE } from "../../server/teahouse/house-model.ts";
import type { ScriptedMember } from "../../server/teahouse/scripted-member.ts";
import { pokerRule } from "../server/helpers/tea-floors.ts";
import {
  byNameIn,
  emitOn,
  guestInLobby,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  useClient,
  WINDOWS,
} from "./harness.ts";
import { POKER_SCENE } from "./poker-play.ts";
import { HALL, press, tableCell, uidIn } from "./tea-walk-steps.ts";

/**
 * The hall's 在线 of one house, in Chromium against `npm start`'s servers: members online (a lobby
 * session, or a game at a table, for which the client closes its lobby socket) of the members; every
 * member's hall shows the same counts as members come and go, without waiting for its next ask.
 */
const env = useClient({ timers: new ManualTimers(), random: seededRandom(3) });

const online = (page: Page) => byNameIn(page, HALL, "Text_online").textContent();

describe("the hall's online count", () => {
  it("counts a member at a table and reaches every hall at once as a member joins", { timeout: 240_000 }, async () => {
    const [desk, phone] = [WINDOWS[0][1], WINDOWS[1][1]];
    const first = await guestInLobby(env.browser, env.client.url, desk);
    const seated = await guestInLobby(env.browser, env.client.url, desk);
    const { platform } = env.client;
    const { teahouse } = platform;
    platform.recordFrames();
    const owner: ScriptedMember = teahouse.scriptedMember({ nickname: "圈主" });
    const hid = (owner.request("housecreate", { hname: "在线茶馆", hnotify: "欢迎" }) as { data: { hid: number } }).data
      .hid;
    owner.request("housefloorcreate", { hid, frule: pokerRule() });
    const house = teahouse.houses.get(hid)!;
    for (const page of [first, seated]) teahouse.houses.addMember(house, await uidIn(page), ROLE.member);
    for (const page of [first, seated]) {
      await emitOn(page, "tea", "mod::TeaHouse::Enter", { hid });
      await tableCell(page, 1).waitFor({ state: "visible" });
    }
    // The owner is a scripted member who is not online.
    await expect.poll(() => online(first)).toBe("在线 2/3");
    await press(seated, tableCell(seated, 1).locator('[data-name="seat_0"]'));
    await sceneIs(seated, POKER_SCENE);

    // A fourth member comes in by the owner's answer to his application.
    const late = await guestInLobby(env.browser, env.client.url, phone);
    const lateUid = await uidIn(late);
    await emitOn(late, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });
    await expect.poll(() => house.applications.size).toBe(1);
    const firstUid = await uidIn(first);
    const asked = () => platform.received(firstUid).filter((frame) => frame.head === "housememberonline").length;
    const askedBefore = asked();
    owner.request("housememberagree", { hid, uid: lateUid, apply_type: 0 });
    await expect.poll(() => online(first)).toBe("在线 3/4");
    // The hall heard it from the server's push, not from an ask of its own.
    expect(asked()).toBe(askedBefore);
    await emitOn(late, "tea", "mod::TeaHouse::Enter", { hid });
    await tableCell(late, 1).waitFor({ state: "visible" });
    await expect.poll(() => online(late)).toBe("在线 3/4");
    for (const [page, label] of [
      [first, "1280x720"],
      [late, "phone"],
    ] as const) {
      await settled(page);
      await screenshot(page, `tea-online-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
    }
    for (const page of [first, seated, late]) await page.context().close();
  });
});
