/*
 * Takes one guest account on one booted client through creating a tea house, watching its online
 * count, and entering its hall by two different routes. The tests share that client and its server
 * and must run in the order written: the first leaves the client in the new hall, and the later
 * ones find the house there by the id in the hall's own state. What is expected is checked against
 * the texts and names on screen, while the server's side is reached directly to add a member.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROLE } from "../../server/teahouse/house-model.ts";
import { scaled } from "../../src/engine/testing/slowness.ts";
import type { Text } from "../../src/engine/widgets/text.ts";
import { GamesEnv } from "../../tools/testing/index.ts";

/**
 * The tea-house hall as a player meets it: downloaded with the lobby from the update service, its
 * quick buttons on the lobby, a house created from them and its hall entered and left, on the whole
 * client booted headless as a native build.
 */
const env = new GamesEnv();
beforeAll(() => env.start(), scaled(120_000));
afterAll(() => env.stop());

/**
 * A function, not a value: these lines run when the module loads, before beforeAll has started the
 * environment.
 */
const driver = () => env.driver;
const tea = () => (globalThis as { tea?: any }).tea;
const text = (name: string) => (driver().find(name) as Text).getString();
/**
 * Installed means registered with the UI manager, whether or not the hall is on screen.
 */
const hallInstalled = () => env.client.velmor.UIManager.getInstance().Scenes.has("TEAHOUSE");

/**
 * Waits first, since panels come up some time after the event that opens them, and settles after,
 * so that the caller looks at the screen once the tap has taken effect.
 */
async function tapWhenShown(name: string): Promise<void> {
  await env.waitFor(() => driver().visibleNames().includes(name), `"${name}" shown`);
  env.pause();
  driver().tap(name);
  await env.settle();
}

describe("the tea-house hall", () => {
  it("is downloaded and loaded when the lobby runs, not before the login, and puts its quick buttons on the lobby, whose house list creates a house and enters its hall", {
    timeout: scaled(60_000),
  }, async () => {
    await env.waitFor(() => driver().visibleNames().includes("btn_Guest"), "the login");
    // Has to stand before the guest login: once the lobby runs, the hall gets installed and the
    // check would fail.
    expect(hallInstalled()).toBe(false);
    await env.loginAsGuest();
    await env.waitFor(hallInstalled, "the hall's scene installed");
    expect(env.server.packages.version("teahouse")).toBe("1.0.0");
    // The real-name offer is put aside as a player would.
    env.client.velmor.emit("lobby", "ui::realNametipPanel::Hide");
    await env.settle();
    expect(driver().visibleNames()).toContain("btn_tea");
    await tapWhenShown("btn_tea");
    await env.waitFor(() => driver().visibleNames().includes("HouseListPanel"), "my houses");
    await tapWhenShown("btn_toCreate");
    await env.waitFor(() => driver().visibleNames().includes("CreatePanel"), "the create panel");
    driver().type("TextField_name", "无头茶馆");
    await tapWhenShown("btn_create");
    await env.waitFor(() => env.scene() === "TEAHOUSE", "the hall");
    // The scene can be up before the house's data has arrived, so the name is awaited before the
    // id is read from the hall's state.
    await env.waitFor(() => text("Text_name") === "无头茶馆", "the house's name");
    const hid = tea().mod.__teaHouseInfo.hid;
    expect(text("Text_hid")).toBe(`ID:${hid}`);
    expect(text("Text_role")).toBe("圈主");
    // The label stays empty until the count is answered; comparing at once could meet the empty
    // text.
    await env.waitFor(() => text("Text_online") !== "", "the online count");
    expect(text("Text_online")).toBe("在线 1/1");
    expect(text("Text_floor")).toBe("暂无楼层，请点击“创建楼层”");
    await env.waitFor(() => !driver().visibleNames().includes("CreatePanel"), "the create panel closed");
  });

  it("asks the online count again every half minute while the hall shows", { timeout: scaled(60_000) }, async () => {
    const { teahouse } = env.server;
    const house = teahouse.houses.get(tea().mod.__teaHouseInfo.hid)!;
    teahouse.houses.addMember(house, teahouse.scriptedMember({ nickname: "新来的" }).uid, ROLE.member);
    // Engine time a second at a time, so that the sockets' pings are answered as they go.
    const seconds = async (n: number) => {
      for (let i = 0; i < n; i++) {
        driver().advance(1000);
        await env.settle();
      }
    };
    // After 25 s the label still reads 1/1 although the server already counts two members; 6 s
    // more makes 31, just past the half minute.
    await seconds(25);
    expect(text("Text_online")).toBe("在线 1/1");
    await seconds(6);
    await env.waitFor(() => /\/2$/.test(text("Text_online")), "the count asked again");
  });

  it("goes back to the lobby, where the house is a quick button that enters it again", {
    timeout: scaled(60_000),
  }, async () => {
    // Read before leaving, because the hall's state is null once the lobby is back.
    const hid = tea().mod.__teaHouseInfo.hid;
    await tapWhenShown("btn_back");
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
    expect(tea().mod.__teaHouseInfo).toBeNull();
    await env.waitFor(() => driver().visibleNames().includes("btn_house_0"), "the quick button");
    await tapWhenShown("btn_house_0");
    await env.waitFor(() => env.scene() === "TEAHOUSE" && tea().mod.__teaHouseInfo?.hid === hid, "the hall again");
  });

  it("enters a house from its row in my houses", { timeout: scaled(60_000) }, async () => {
    const hid = tea().mod.__teaHouseInfo.hid;
    await tapWhenShown("btn_back");
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
    await tapWhenShown("btn_tea");
    // Looked up again on each call, since the list fills in after it opens; hidden labels of the
    // same name are passed over, and the label's parent is the row to tap.
    const row = () =>
      driver()
        .findAll<Text>("Text_houseName")
        .find((name) => name.isVisibleInTree() && name.getString() === "无头茶馆")
        ?.getParent();
    await env.waitFor(() => row() !== undefined, "the house's row");
    env.pause();
    driver().tap(row()!);
    await env.settle();
    await env.waitFor(
      () => env.scene() === "TEAHOUSE" && tea().mod.__teaHouseInfo?.hid === hid,
      "the hall from the row",
    );
  });
});
