/*
 * Shows the quick tea-house buttons on a bare test stage and checks what a tap sends and how a
 * name is cut to fit. The setup puts a user and that user's last houses into storage, where the
 * block finds them, and collects the enter events from the bus. Each case adds its own block after
 * that and removes it at the end.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { QuickTeaBlock } from "../../outside/hall/src/lobby-buttons/quick-tea-block.ts";
import { setFileSource } from "../../src/engine/resources/loader.ts";
import { nodeFileSource } from "../../src/engine/resources/node-file-source.ts";
import { load, release } from "../../src/engine/resources/preload.ts";
import { storage } from "../../src/engine/storage.ts";
import { createTestDriver, type TestDriver } from "../../src/engine/testing/driver.ts";
import type { Button } from "../../src/engine/widgets/button.ts";
import { getController } from "../../src/velmor/events/bus.ts";
import { KEY_USER_INFO } from "../../src/velmor/shared-names.ts";
import { DataSet } from "../../src/velmor/store/data-set.ts";

/** The lobby's quick tea-house buttons of the hall stand-in, on a stage of their own. */
const UID = 100_001;
const LAYOUT = "res/teahouse/QuickTeaBlock.json";
let driver: TestDriver;
/**
 * Identity under which the listener is registered, so that the teardown can remove exactly that
 * one from the shared bus.
 */
const owner = {};
let entered: unknown[];

beforeEach(async () => {
  // The hall's files, where its module keeps them.
  setFileSource(nodeFileSource(`${process.cwd()}/outside/hall`));
  // Has to come after the file source is set, since the layout's path is relative to the hall's
  // folder.
  await load(LAYOUT);
  driver = createTestDriver();
  entered = [];
  getController("tea").on("mod::TeaHouse::Enter", (e: { data?: unknown }) => entered.push(e.data), owner);
  // The uid here must match the one in the storage key below, because the houses are kept per
  // user.
  DataSet.set(KEY_USER_INFO, JSON.stringify({ uid: UID }));
  storage.local.setItem(`LAST3TEAHOUSE::${UID}`, JSON.stringify([{ id: 313_350, name: "耐久茶馆" }]));
});
afterEach(() => {
  getController("tea").offBytarger("mod::TeaHouse::Enter", owner);
  getController("lobby").offBytarger("showBtnQuickTea", owner);
  driver.dispose();
  release(LAYOUT);
  setFileSource(null);
});

it("a house's button drawn before the house list has come enters that house", () => {
  const block = new QuickTeaBlock();
  driver.scene.addChild(block);
  driver.frames(1);
  expect(driver.visibleNames()).toContain("btn_house_0");
  driver.tap("btn_house_0");
  // The stored id is sent as hid, without the name and without waiting for a house list.
  expect(entered).toEqual([{ hid: 313_350 }]);
  block.removeFromParent(true);
});

it.each([
  ["a Chinese name, as far as it fits", "浏览器茶馆", "浏览"],
  ["a Latin name, as far as it fits", "VelmorClub", "Vel"],
  ["a short name whole", "茶", "茶"],
])("a house's button shows %s, at the layout's size", (_, name, shown) => {
  // Replaces the entry from the setup, and must do so before the block is created.
  storage.local.setItem(`LAST3TEAHOUSE::${UID}`, JSON.stringify([{ id: 313_350, name }]));
  const block = new QuickTeaBlock();
  driver.scene.addChild(block);
  const button = block.findByName("btn_house_0") as Button;
  // The name is cut instead of the font being made smaller: five Chinese characters become two,
  // ten Latin letters become three, and the size stays 20.
  expect([button.getTitleText(), button.getTitleFontSize()]).toEqual([shown, 20]);
  block.removeFromParent(true);
});
