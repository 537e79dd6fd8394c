import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { byName, byNameIn, emitOn, guestInLobby, sceneIs, typeInto, useClient } from "./harness.ts";
import { resizedMidRound } from "./resized.ts";
import {
  confirmDialog,
  cutSockets,
  DESK,
  HALL,
  house,
  houseState,
  lobbyBack,
  look,
  lookAtHall,
  MEMBERS,
  openMembers,
  PHONE,
  type Player,
  pokerFloor,
  press,
  pressIn,
  scene,
  searchMember,
  tableCell,
  toastSaying,
  uidIn,
  walking,
} from "./tea-walk-steps.ts";

/**
 * The second half of a tea house's life in four browsers against `npm start`'s servers (the first is
 * tea-walk.test.ts): an owner on a phone-sized window and three members at 1280 x 720 in the hall of
 * his house. The owner changes his background, the floor's table colour and the marquee, which the
 * members see, one of them losing his lobby connection on the way; he puts one member out into the
 * blacklist, who is told, leaves the hall and cannot join again; then he dismisses the house, and
 * every member's client is told and goes back to the lobby.
 */
const env = useClient();

/** The action of a row of the settings window's base settings, by its caption. */
const settingsRow = (page: Page, caption: string) =>
  page
    .locator('[data-name="SettingBlockPanel"] [data-name="tea_cell_baseSet"]')
    .filter({ hasText: caption })
    .locator('[data-name="Img_Click"]')
    .first();

describe("a tea house from its settings to its dismissal, in four browsers", () => {
  it("an owner and three members: the looks and the marquee with a lost connection, a kick into the blacklist, the dismissal", async () => {
    const ownerPage = await guestInLobby(env.browser, env.client.url, PHONE);
    const owner: Player = { page: ownerPage, name: "owner", uid: await uidIn(ownerPage) };
    // The house and its floor as the first walk leaves them, made the short way.
    await emitOn(owner.page, "tea", "mod::TeaHouse::Create", { hname: "四人茶馆" });
    await sceneIs(owner.page, "TEAHOUSE");
    await owner.page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    const hid: number = (await house(owner.page)).hid;
    await byName(owner.page, "LoadingPanel").waitFor({ state: "hidden" });
    await pokerFloor(owner, "16-floor");
    await tableCell(owner.page, 1).waitFor({ state: "visible" });
    await emitOn(owner.page, "tea", "mod::TeaHouse::SetMemCheck", { ischecked: false });
    await byName(owner.page, "LoadingPanel").waitFor({ state: "hidden" });
    const players: Player[] = [];
    for (const name of ["ada", "bo", "cai"]) {
      const page = await guestInLobby(env.browser, env.client.url, DESK);
      await emitOn(page, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });
      await sceneIs(page, "TEAHOUSE");
      players.push({ page, name, uid: await uidIn(page) });
    }
    await walking([owner, ...players], () => walk(owner, players as [Player, Player, Player], hid));
  });
});

async function walk(owner: Player, players: [Player, Player, Player], hid: number): Promise<void> {
  const [ada, bo, cai] = players;
  // The owner's background, the floor's table colour and the marquee; bo loses his lobby socket on the
  // way and comes back to the same house, the changes with it.
  const houseOfBo = await houseState(bo.page);
  await pressIn(owner.page, HALL, "btn_setblock");
  await press(owner.page, settingsRow(owner.page, "背景设置"));
  await pressIn(owner.page, "TeaBgSetPanel", "bg_2");
  await look(owner, "16-background", "TeaBgSetPanel", ["titleBar", "setbg_layout", "btn_submit"]);
  await pressIn(owner.page, "TeaBgSetPanel", "btn_submit");
  await byNameIn(owner.page, "TeaBgSetPanel", "btn_submit").waitFor({ state: "hidden" });
  expect(cutSockets(env.client.platform, bo)).toBe(1);
  await press(owner.page, settingsRow(owner.page, "牌桌颜色设置"));
  await pressIn(owner.page, "tableBgSetPanel", "colour_3");
  await pressIn(owner.page, "tableBgSetPanel", "btn_submit");
  await byNameIn(owner.page, "tableBgSetPanel", "btn_submit").waitFor({ state: "hidden" });
  await press(owner.page, settingsRow(owner.page, "公告设置"));
  await byNameIn(owner.page, "NoticePopPanel", "input").waitFor({ state: "visible" });
  await typeInto(owner.page, "input", "周末比赛");
  await look(owner, "17-notice", "NoticePopPanel", ["titleBar", "noticeArea", "btn_submit"]);
  await pressIn(owner.page, "NoticePopPanel", "btn_submit");
  for (const who of players) {
    await expect.poll(() => byNameIn(who.page, HALL, "Text_pmd").textContent()).toBe("周末比赛");
    await expect.poll(async () => (await house(who.page)).floors_color).toEqual(["3"]);
  }
  await expect.poll(() => lobbyBack(env.client.platform, bo)).toBe(true);
  expect(await houseState(bo.page)).toEqual(houseOfBo);
  await pressIn(owner.page, "NoticePopPanel", "btn_close");
  await byNameIn(owner.page, "NoticePopPanel", "btn_close").waitFor({ state: "hidden" });
  await pressIn(owner.page, "SettingBlockPanel", "btn_close");
  await byNameIn(owner.page, "SettingBlockPanel", "btn_close").waitFor({ state: "hidden" });
  // The background is the owner's own choice for the house, kept on his device: his hall shows it.
  await expect
    .poll(() => byNameIn(owner.page, HALL, "bg").locator(".vm-bg").getAttribute("style"))
    .toContain("rgb(30, 58, 42)");
  await lookAtHall(owner, "18-owner-background");
  await lookAtHall(bo, "18-notice-and-colour");
  // The window changes under the hall (narrowed, a phone turned upright): the hall follows it.
  await resizedMidRound(bo.page, DESK, (step) => lookAtHall(bo, `18-${step}`));

  // cai is put out into the blacklist: his client is told and leaves the hall, and he cannot join again.
  await openMembers(owner);
  await press(owner.page, (await searchMember(owner, cai.uid)).locator('[data-name="btnRemove"]'));
  await pressIn(owner.page, "TH_RemoveMember", "black_check");
  await look(owner, "19-kick", "TH_RemoveMember", ["black_check", "btn_sure"]);
  const kickTold = toastSaying(cai.page, `圈主或管理员将您从亲友圈${hid}移除`).waitFor({ state: "visible" });
  await pressIn(owner.page, "TH_RemoveMember", "btn_sure");
  await kickTold;
  await byName(owner.page, "TH_RemoveMember").waitFor({ state: "detached" });
  await sceneIs(cai.page, "LOBBY");
  await pressIn(cai.page, "QuickTeaBlock", "btn_tea");
  await pressIn(cai.page, "HouseListPanel", "btn_toJoin");
  await typeInto(cai.page, "TextField_hid", String(hid));
  await pressIn(cai.page, "JoinPanel", "btn_join");
  await toastSaying(cai.page, "您已被该亲友圈拉入黑名单").waitFor({ state: "visible" });
  await look(cai, "20-blacklisted", "JoinPanel", ["titleBar", "TextField_hid", "btn_join"]);
  expect(await scene(cai.page)).toBe("LOBBY");
  await pressIn(owner.page, MEMBERS, "btn_close");
  await byName(owner.page, MEMBERS).waitFor({ state: "hidden" });

  // The owner dismisses the house from the management window; every member's client is told and leaves.
  await pressIn(owner.page, HALL, "btn_setting");
  await pressIn(owner.page, "SettingMenuPanel", "btn_qyqManager");
  await pressIn(owner.page, "ManagerPanel", "menu_mine");
  const mine = owner.page.locator('[data-name="ManagerPanel"] [data-name="tea_cell_manager_mode"]:visible', {
    hasText: String(hid),
  });
  await look(owner, "21-management", "ManagerPanel", ["top_bar", "mgr_menu_layout", "rightPageGroup"]);
  await press(owner.page, mine.locator('[data-name="btn_dismiss"]'));
  // A toast goes by: it is watched for from the tap on. The owner hears the house's dismissal, or
  // his own request's answer.
  const told = toastSaying(owner.page, new RegExp(`亲友圈 ?${hid}.*解散|解散亲友圈${hid}成功`)).waitFor({
    state: "visible",
  });
  await confirmDialog(owner.page);
  await told;
  for (const who of [owner, ada, bo]) await sceneIs(who.page, "LOBBY");
  await expect.poll(() => env.client.platform.teahouse.houses.get(hid)).toBeUndefined();
  // The members inside are told in a dialog that stays over the lobby until they have read it.
  for (const who of [ada, bo]) {
    await who.page.locator('[data-name="DialogPanel"]', { hasText: `亲友圈 ${hid} 已被解散` }).waitFor();
  }
  await look(ada, "22-dismissed", "DialogPanel", ["msgLabel", "btnPanel"]);
  for (const who of [ada, bo]) await confirmDialog(who.page);
  await look(ada, "23-lobby", "QuickTeaBlock", ["btn_tea"]);
}
