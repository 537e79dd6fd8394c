/*
 * Builds one tea house on the local server, then walks a single page through the team-management
 * window and its dialogs, taking a screenshot of each view and checking that its box lies on the
 * screen. houseOf prepares the data, partly through events in the page and partly by calling the
 * server's objects directly, and returns the members whose uids the views are opened with. The
 * test shows a view by an event or a tap, waits for a label that belongs to it, and calls look.
 * All views share this house and page, so a view left open would still be there for the next one.
 */
import type { Page } from "playwright-core";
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
  tapOn,
  useClient,
  within,
} from "./harness.ts";

/**
 * The captain and revenue-share views built in full (the development page that turns the
 * tea-house views switch on), in Chromium at 1280x720: the team-management window with its pages,
 * and each dialog once, against a house of the local server with captains, shares and a deleted
 * floor.
 */
const env = useClient();
/**
 * Used both to open the page and as the bounds in look, so the check measures against the size the
 * page really has.
 */
const VIEWPORT = { width: 1280, height: 720 } as const;

/** The guest's own house with a floor, Cap over Jun, Top, shares, a game and a deleted floor. */
async function houseOf(page: Page) {
  await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "队长之家" });
  // `undefined > 0` is false, so this also waits while the page has no house info yet; the id read
  // next is a real one.
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0, null);
  const hid = await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid as number);
  const { teahouse } = env.client.platform;
  const house = teahouse.houses.get(hid)!;
  // Joining comes first, because the roles and superiors set below are looked up by uid among this
  // house's members.
  const [cap, jun, top, ann] = ["阿队", "小队", "大队", "阿安"].map((nickname) => {
    const member = teahouse.scriptedMember({ nickname });
    member.join(hid);
    return member;
  }) as [any, any, any, any];
  // Ann is left out on purpose of the role: she is the plain member, while the other three are
  // captains.
  for (const c of [cap, jun, top]) teahouse.setRole(hid, c.uid, "captain");
  // Written straight into the server's member record. Jun thus becomes a captain beneath a
  // captain, Ann a plain member under Cap, and Top stays without a superior or followers.
  house.members.get(jun.uid)!.superior = cap.uid;
  house.members.get(ann.uid)!.superior = cap.uid;
  const fid = teahouse.addFloor(hid, { name: "一楼" });
  // This floor exists to be deleted: it gets a share and a game first, so that the deleted-floor
  // views have something to show.
  const gone = teahouse.addFloor(hid, { name: "二楼" });
  await emitOn(page, "tea", "mod::TeaHouse::SetAntiIndulgence", { hid, status: true, deductcount: 12.5 });
  // The page's request sets the games' cost, without which no share may be set: it must have arrived.
  await expect.poll(() => teahouse.scores.of(house).config.deductcount).toBeGreaterThan(0);
  // Cap gets 60 on both floors, Jun 40 on the remaining one only, which is below the share of Cap,
  // his superior.
  for (const f of [fid, gone]) teahouse.setRoyalty(hid, cap.uid, f, 60);
  teahouse.setRoyalty(hid, jun.uid, fid, 40);
  teahouse.scores.gameEnded(house, fid, [
    { uid: ann.uid, score: 8 },
    { uid: jun.uid, score: -8 },
  ]);
  // The scores of a game sum to zero, here 3 and -3. This game has to be entered before
  // floorDeleted runs for the same floor.
  teahouse.scores.gameEnded(house, gone, [
    { uid: jun.uid, score: 3 },
    { uid: ann.uid, score: -3 },
  ]);
  teahouse.scores.floorDeleted(house, gone, 1);
  // Sent as Cap, Jun's superior, and not as the owner. It follows the 40 set above, so Jun's
  // shares have been set twice by the time his history is opened. A refusal would carry an errcode
  // and stop the test here, before any view is opened.
  const shares = cap.request("houseparnterroyaltyset", { hid, parnterid: jun.uid, royalty_percent: [45, 40] });
  expect(shares).not.toHaveProperty("errcode");
  return { hid, cap, jun, top, ann };
}

/** A settled look at the screen; the named box must lie within the window. */
async function look(page: Page, file: string, root: string, inside = "contentPanel"): Promise<void> {
  // The box is measured and the picture taken only after movement has ended; a panel still sliding
  // in could otherwise lie partly outside the screen.
  await atRest(byNameIn(page, root, inside));
  await settled(page);
  await screenshot(page, `captain-views-${file}-1280x720.png`);
  // A soft expectation marks the test as failed but lets it run on, so one misplaced view does not
  // keep the later ones from being looked at.
  expect.soft(within(await boxOf(byNameIn(page, root, inside)), screenBox(VIEWPORT)), file).toBe(true);
}

describe("the captain views switched on, in Chromium", () => {
  it("opens the team-management window with its pages and each dialog once", async () => {
    // The configuration address travels as a query value, so it is encoded; its own colons and
    // slashes would otherwise mix with those of the page's address.
    const url = new URL(
      `dev/tea-views.html?config=${encodeURIComponent(env.client.platform.configUrl)}`,
      env.client.url,
    ).href;
    const page = await guestInLobby(env.browser, url, VIEWPORT);
    const { hid, cap, jun, ann } = await houseOf(page);

    await emitOn(page, "tea", "ui::PropotionPanel::Show");
    await byName(page, "TH_PropotionPanel").waitFor({ state: "visible" });
    await expect.poll(() => byNameIn(page, "TH_PropotionPanel", "fntTitle").textContent()).toBe("参赛队伍管理");
    await look(page, "window", "TH_PropotionPanel");
    // Page changes go out on the "teaMem" bus, while the window itself is shown and hidden on
    // "tea". The `:visible` in the waits below passes over same-named labels that are hidden, on
    // which first() alone could get stuck.
    await emitOn(page, "teaMem", "ui::PropotionPanel::SubpageChange", { index: 1 });
    await page.locator('[data-name="TH_PropotionPanel"] [data-name="label_total"]:visible').first().waitFor();
    await look(page, "income-page", "TH_PropotionPanel");
    await emitOn(page, "teaMem", "ui::PropotionPanel::SubpageChange", { index: 5 });
    await page.locator('[data-name="TH_PropotionPanel"] [data-name="label_zkc"]:visible').first().waitFor();
    await look(page, "statistics-page", "TH_PropotionPanel");
    // My royalty (a captain's tab): the owner's window shows the page on the server's rows for a captain.
    env.client.platform.scriptReply("houseparnterroyaltyforme", {
      data: {
        item: [
          { floorindex: 0, floorname: "一楼", myroyalty: 60 },
          { floorindex: 1, floorname: "", myroyalty: -1 },
        ],
      },
    });
    // The reply is scripted before this switch, so it is in place whenever the page asks. nth(1)
    // is the second visible value: the reply has two rows, and a page that shows one value so far
    // keeps the wait going.
    await emitOn(page, "teaMem", "ui::PropotionPanel::SubpageChange", { index: 3 });
    await page.locator('[data-name="TH_PropotionPanel"] [data-name="lbValue"]:visible').nth(1).waitFor();
    await look(page, "my-royalty-page", "TH_PropotionPanel");
    await emitOn(page, "teaMem", "ui::PropotionPanel::SubpageChange", { index: 2 });
    await byNameIn(page, "TH_PropotionPanel", "autoSwitchLayout").waitFor({ state: "visible" });
    await look(page, "payout-page", "TH_PropotionPanel");
    await emitOn(page, "tea", "mod::FcmPartner::DeletedHistory");
    await byNameIn(page, "TH_PropotionPanel", "label_floor").waitFor({ state: "visible" });
    // The floor is shown by number, "2楼", and not by the name "二楼" that houseOf gave it.
    expect(await byNameIn(page, "TH_PropotionPanel", "label_floor").textContent()).toBe("2楼");
    // The history opens inside the same window, so the root stays and only the measured box
    // changes from contentPanel to the history panel.
    await look(page, "deleted-floors", "TH_PropotionPanel", "tea_history_panel");
    // Opened by a tap on the first visible row button and not by an event, so the row's own
    // handling is exercised too.
    await tapOn(page, page.locator('[data-name="tea_history_panel"] [data-name="Button_1"]:visible').first());
    await page
      .locator('[data-name="TH_ProportionDeletedFloorCountDetail"] [data-name="label_ze"]:visible')
      .first()
      .waitFor();
    await look(page, "deleted-floor-detail", "TH_ProportionDeletedFloorCountDetail");
    // The detail is closed before the window it was opened from.
    await emitOn(page, "tea", "ui::PartnerDelatedFloorDetaiPop::Hide");
    await emitOn(page, "tea", "ui::PropotionPanel::Hide");

    await emitOn(page, "tea", "ui::ProportionInfoDialog::Show", { parnterid: cap.uid, daytype: 0, fidindex: -1 });
    await page.locator('[data-name="TH_ProportionInfoDialog"] [data-name="lbSuper"]:visible').first().waitFor();
    await look(page, "member-statistics", "TH_ProportionInfoDialog");
    await emitOn(page, "tea", "ui::ProportionInfoDialog::Hide");

    await emitOn(page, "tea", "mod::ProportionBindDialog::show", { parnterid: jun.uid });
    await page.locator('[data-name="TH_ProportionBindDialog"] [data-name="btn_denied"]:visible').first().waitFor();
    await look(page, "superior-binding", "TH_ProportionBindDialog");
    await emitOn(page, "tea", "mod::ProportionBindDialog::hide");

    await emitOn(page, "tea", "ui::PropotionConfigDialog::Show", {
      parnterid: cap.uid,
      uname: "阿队",
      isjunior: false,
    });
    await byNameIn(page, "TH_PropotionConfigDialog", "Text_1").waitFor({ state: "visible" });
    // With isjunior false the dialog marks Cap as first level, "(一级)". Only that part is compared,
    // as the text may hold more around it.
    expect(await byNameIn(page, "TH_PropotionConfigDialog", "Text_2").textContent()).toContain("(一级)");
    await look(page, "royalty", "TH_PropotionConfigDialog");
    await emitOn(page, "tea", "ui::PropotionConfigDialog::Hide");

    // Jun is chosen because houseOf set his shares twice, once directly and once by Cap's request.
    await emitOn(page, "tea", "ui::PropotionConfigChangeDialog::Show", { uid: jun.uid });
    try {
      await page
        .locator('[data-name="TH_PropotionConfigChangeDialog"] [data-name="label_op_result"]:visible')
        .first()
        .waitFor();
    } catch (error) {
      // This wait has failed now and then in whole-suite runs only: keep what the screen showed.
      await screenshot(page, "captain-views-royalty-history-missing-1280x720.png");
      // Lists up to 30 elements of this dialog, or of a message dialog, that take up space and
      // hold text, as name=text. A container's textContent includes that of its children, so the
      // same words can appear several times.
      const shown = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[data-name="TH_PropotionConfigChangeDialog"] [data-name], [data-name="DialogPanel"] [data-name]',
          ),
        ]
          .filter((el) => el.getClientRects().length > 0 && el.textContent)
          .map((el) => `${(el as HTMLElement).dataset.name}=${el.textContent}`)
          .slice(0, 30),
      );
      // Throwing again keeps the test failed, with the first error at the end of the message.
      throw new Error(
        `no royalty history rows (${shown.join("; ")}; errors: ${takePageErrors(page).join("; ")}): ${error}`,
      );
    }
    await look(page, "royalty-history", "TH_PropotionConfigChangeDialog");
    await emitOn(page, "tea", "ui::PropotionConfigChangeDialog::Hide");

    await emitOn(page, "tea", "ui::propotionFloorConfigDialog::Show");
    await page
      .locator('[data-name="TH_Propotion_FloorConfig_Dialog"] [data-name="img_floor"]:visible')
      .first()
      .waitFor();
    await look(page, "valid-round-score", "TH_Propotion_FloorConfig_Dialog");
    await emitOn(page, "tea", "ui::propotionFloorConfigDialog::Hide");

    // A captain's members under no alliance, as the server counts them.
    await emitOn(page, "tea", "ui::ProportionNoAllianceInfoDialog::Show", {
      partner: cap.uid,
      daytype: 0,
      fid: -1,
      searchkey: "",
    });
    await page
      .locator('[data-name="TH_ProportionNoAllianceInfoDialog"] [data-name="label_id"]:visible')
      .first()
      .waitFor();
    await look(page, "unallied-members", "TH_ProportionNoAllianceInfoDialog");
    await emitOn(page, "tea", "ui::ProportionNoAllianceInfoDialog::Hide");

    // The groups of a captain: the owner is none, so a captain's groups are made on the server.
    cap.request("housememgroupadd", { hid });
    // The groups are added by two requests; Ann goes into the first group listed in the second
    // reply.
    const [group] = (cap.request("housememgroupadd", { hid }) as any).data.groups;
    cap.request("housememgroupuseradd", { hid, uid: ann.uid, group_id: group.group_id });
    await emitOn(page, "tea", "ui::setGroup::Show");
    await byName(page, "TH_ProportionSetGroup").waitFor({ state: "visible" });
    // The owner leads no team: the server's refusal is told; the captain's groups are shown as his reply gives them.
    await byNameIn(page, "DialogPanel", "msgLabel").waitFor({ state: "visible" });
    // The refusal's dialog belongs to the "common" bus and has to go before the picture, or it
    // would stand over the groups.
    await emitOn(page, "common", "ui::Dialog::Hide");
    // Hands the window Cap's groups directly, in the place of the owner's refused request. groupNO
    // counts from 1: the group at index 0 gets 1, the next 2.
    await emitOn(page, "tea", "ui::TeaHouse::UpdatePartnerSetGroup", {
      groups: (cap.request("housememgroupinfo", { hid }) as any).data.groups.map((g: any, i: number) => ({
        ...g,
        groupNO: i + 1,
      })),
    });
    await page.locator('[data-name="TH_ProportionSetGroup"] [data-name="SeqLabel"]:visible').first().waitFor();
    await look(page, "member-groups", "TH_ProportionSetGroup");
    // Checked once at the end, so an error raised by any of the views before it still fails the
    // test.
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
