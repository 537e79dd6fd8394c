import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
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
 * The batch member panel and the match-score scope page built in full (the development page turns
 * the tea-house views switch on; it shows the scope page with `teaScopeLook`), in Chromium at
 * 1280x720 and on a wide phone, against houses of the local server.
 */
const env = useClient();
const VIEWPORT = { width: 1280, height: 720 } as const;
const WIDE = { width: 2340, height: 1080 } as const;

/** A settled screenshot; the named box must lie within the window. */
async function look(page: Page, file: string, viewport: { width: number; height: number }, box: [string, string]) {
  await atRest(byNameIn(page, ...box));
  await settled(page);
  await screenshot(page, `${file}.png`);
  expect.soft(within(await boxOf(byNameIn(page, ...box)), screenBox(viewport)), file).toBe(true);
}

/** The guest in the lobby of the development page, the owner of a new house; its id. */
async function ownerOf(name: string): Promise<{ page: Page; hid: number }> {
  const url = new URL(`dev/tea-views.html?config=${encodeURIComponent(env.client.platform.configUrl)}`, env.client.url);
  const page = await guestInLobby(env.browser, url.href, VIEWPORT);
  await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: name });
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
  const hid = await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid as number);
  return { page, hid };
}

/** Scripted members joined to the house. */
function membersOf(hid: number, names: string[]): any[] {
  const { teahouse } = env.client.platform;
  return names.map((nickname) => {
    const member = teahouse.scriptedMember({ nickname });
    member.join(hid);
    return member;
  });
}

/** The row of the batch panel's lists that shows the member with that uid. */
const rowOf = (page: Page, uid: number) =>
  page.locator('[data-name="FcmBatchPanel"] [data-name="PartnerMemberRow"]', { hasText: `ID:${uid}` }).last();

describe("the captain's team views in Chromium", () => {
  it("the batch panel moves a member into a captain's team and out again, on two window sizes", async () => {
    const { page, hid } = await ownerOf("批量圈");
    const { teahouse } = env.client.platform;
    const [cap, ann, ...rest] = membersOf(hid, ["阿队", "阿安", "小白", "小红", "小明"]);
    teahouse.setRole(hid, cap.uid, "captain");
    teahouse.houses.get(hid)!.members.get(rest[0].uid)!.superior = cap.uid;
    const shot = (file: string, viewport: typeof VIEWPORT | typeof WIDE) =>
      look(page, `tea-batch-members-${file}`, viewport, ["FcmBatchPanel", "contentPanel"]);

    await emitOn(page, "tea", "ui::FcmBatchPanel::Show", { pid: cap.uid });
    await rowOf(page, ann.uid).waitFor({ state: "visible" });
    await rowOf(page, rest[0].uid).waitFor({ state: "visible" });
    await expect.poll(() => byNameIn(page, "FcmBatchPanel", "MemberCount").textContent()).toBe("1");
    await shot("opened-1280x720", VIEWPORT);

    await tapOn(page, rowOf(page, ann.uid).locator('[data-name="AddButton"]'));
    await expect.poll(() => teahouse.houses.get(hid)!.members.get(ann.uid)!.superior).toBe(cap.uid);
    await expect.poll(() => byNameIn(page, "FcmBatchPanel", "MemberCount").textContent()).toBe("2");
    await rowOf(page, ann.uid).locator('[data-name="RemoveButton"]').waitFor({ state: "visible" });
    await shot("added-1280x720", VIEWPORT);

    // The window grows mid-screen; the panel stays whole and keeps working.
    await page.setViewportSize(WIDE);
    await shot("added-2340x1080", WIDE);
    await tapOn(page, rowOf(page, ann.uid).locator('[data-name="RemoveButton"]'));
    await expect.poll(() => teahouse.houses.get(hid)!.members.get(ann.uid)!.superior).toBe(0);
    await expect.poll(() => byNameIn(page, "FcmBatchPanel", "MemberCount").textContent()).toBe("1");
    await shot("removed-2340x1080", WIDE);
    expect(takePageErrors(page)).toEqual([]);
  });

  it("the scope page shows the house's switches and its members with their states, marks, scores and buttons", async () => {
    const { page, hid } = await ownerOf("范围圈");
    const shot = (file: string, viewport: typeof VIEWPORT | typeof WIDE) =>
      look(page, `tea-scope-page-${file}`, viewport, ["ScopeLookHost", "page_scope"]);
    const { teahouse } = env.client.platform;
    const [cap, adm, ann] = membersOf(hid, ["阿队", "阿管", "阿安"]);
    teahouse.setRole(hid, cap.uid, "captain");
    teahouse.setRole(hid, adm.uid, "admin");
    teahouse.houses.get(hid)!.members.get(ann.uid)!.limitGame = true;
    await emitOn(page, "tea", "mod::TeaHouse::SetAntiIndulgence", { hid, status: true });
    await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo.isvitamin === true);
    // The switch's toast fades first.
    await page.locator('[data-name="ToastPanel"]').first().waitFor({ state: "hidden" });

    await page.evaluate(() => (globalThis as any).teaScopeLook());
    const rows = page.locator('[data-name="ScopeLookHost"] [data-name="th_scope_member_row"]');
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(5);
    await shot("1280x720", VIEWPORT);
    await page.setViewportSize(WIDE);
    await shot("2340x1080", WIDE);
    expect(takePageErrors(page)).toEqual([]);
  });
});
