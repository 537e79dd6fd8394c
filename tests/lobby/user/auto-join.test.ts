/*
 * Checks where AutoJoinRoom takes a returning player: back to a table, along a deep link, or into
 * the last house. Each test lays out the player's record, the link and the lobby flag, calls the
 * method and compares the events it asked for. For a gold-coin room the test also plays the other
 * side, first answering the package query through its callBack, then ending the update check by
 * calling the held continuation. The seat is requested after both steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { setSubGameLoader } from "../../../src/lobby/user/user-hooks.ts";
import { buildUserRecord } from "../../../src/lobby/user/user-record.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { listed } from "../../helpers/test-events.ts";
import { UserEnv } from "./helpers/user-env.ts";

const env = new UserEnv();
/** What the re-entry asked for, in order: [event, data]. */
let asked: [string, any][] = [];
/**
 * The continuation of the latest update check, held until a test calls it, so a test can change
 * the login in between.
 */
let pendingLoad: (() => void) | null = null;
const loads: [string, unknown][] = [];

beforeEach(async () => {
  await env.start();
  // Replaced before the listeners are added, because the new array is also handed to them as their
  // third argument.
  asked = [];
  loads.length = 0;
  for (const [controller, event] of [
    ["lobby", "mod::RCGame::AreapkgbyRoomid"],
    ["lobby", "mod::GDGame::SiteIn"],
    ["tea", "mod::TeaHouse::JoinHouse"],
    ["tea", "mod::TeaHouse::Enter"],
  ]) {
    getController(controller).on(listed(event), (e: { data: any }) => asked.push([event, e.data]), asked);
  }
  setSubGameLoader((key, version, next) => {
    loads.push([key, version]);
    pendingLoad = next;
  });
});
afterEach(async () => {
  setSubGameLoader(null);
  pendingLoad = null;
  await env.stop();
});

/** A player as the last setuid left them, a deep link, and the game start's flag. */
function given(fields: { table_id?: number; site_id?: number; hid?: number }, link = "0", flag: string | null = null) {
  // The test's fields are laid over a built record, then kept both in memory and as stored text,
  // since the re-entry does nothing without the stored one.
  const record = { ...buildUserRecord({ uid: 100001, table_id: 0, site_id: 0, hid: 0 }), ...fields };
  env.user.userinfo = record;
  DataSet.set("user::info", JSON.stringify(record));
  vi.spyOn(PlatformMgr.getInstance().mw, "getMagicWindowInfo").mockReturnValue(link);
  // With null the flag is not written at all, which differs from writing an empty text; both cases
  // are tested.
  if (flag !== null) storage.local.setItem("isRoomToDaTing", flag);
}

const names = () => asked.map(([event]) => event);

describe("gold-coin room", () => {
  // The site number splits into kind and tier by hundreds: 205 is 2 * 100 + 5, and 1203 is 12 *
  // 100 + 3.
  it.each([
    [205, 2, 5],
    [1203, 12, 3],
  ])("site %i: package query, update check, then sit in kind %i tier %i", (site, kind, type) => {
    const shown = env.record("common", "ui::Loading::Show");
    // The deep link to 777 is there to be ignored: the table at a site goes first.
    given({ table_id: 88, site_id: site }, '{"index":"777"}', "false");
    env.user.AutoJoinRoom();
    expect(names()).toEqual(["mod::RCGame::AreapkgbyRoomid"]);
    asked[0][1].callBack({ package_key: "cymj", package_version: "3" });
    expect(shown).toEqual([{ msg: "正在检查是否需要更新" }]);
    expect(loads).toEqual([["cymj", "3"]]);
    pendingLoad!();
    expect(asked.slice(1)).toEqual([["mod::GDGame::SiteIn", { kind, type }]]);
  });

  it.each([null, ""])("a flag never written (%j) counts as back in the lobby", (flag) => {
    given({ table_id: 88, site_id: 205 }, "0", flag);
    env.user.AutoJoinRoom();
    expect(names()).toEqual(["mod::RCGame::AreapkgbyRoomid"]);
  });

  it("any other flag value does nothing at all: neither the deep link nor the house is followed", () => {
    // Table, link and house are all set, so an empty result proves that the flag ends the whole
    // re-entry and not just the gold-coin branch.
    given({ table_id: 88, site_id: 205, hid: 6 }, '{"index":"777"}', "true");
    env.user.AutoJoinRoom();
    expect(asked).toEqual([]);
  });

  it("sits in only while the same player is logged in when the update check ends", () => {
    given({ table_id: 88, site_id: 205 }, "0", "false");
    env.user.AutoJoinRoom();
    asked[0][1].callBack({ package_key: "cymj", package_version: "3" });
    env.emit("mod::User::LogOut");
    pendingLoad!();
    expect(names()).not.toContain("mod::GDGame::SiteIn");

    // The same continuation runs a second time, now with player 100002 in place of 100001. Being
    // logged in is not enough; it must be the player who started the check.
    env.user.userinfo = { ...buildUserRecord({ uid: 100002 }) };
    pendingLoad!();
    expect(names()).not.toContain("mod::GDGame::SiteIn");
  });
});

describe("precedence", () => {
  // A table goes before the link, and the link before the house. A room index stays text, while
  // the invitation's pieces become the numbers 123 and 456. A broken link still ends the search:
  // house 6 is not entered instead.
  it.each([
    ["a room-card room", { table_id: 88 }, '{"index":"777"}', [["mod::RCGame::AreapkgbyRoomid", { roomid: 88 }]]],
    [
      "a deep-linked room over the house",
      { hid: 6 },
      '{"index":"654321"}',
      [["mod::RCGame::AreapkgbyRoomid", { roomid: "654321" }]],
    ],
    [
      "a deep-linked invitation",
      { hid: 6 },
      '{"index":"hid:123;inviteuid:456"}',
      [["mod::TeaHouse::JoinHouse", { hid: 123, invite_uid: 456 }]],
    ],
    ["the last house", { hid: 6 }, "0", [["mod::TeaHouse::Enter", { hid: 6 }]]],
    ["an invitation without its second piece", { hid: 6 }, '{"index":"hid:123"}', []],
    ["deep-link data that is not JSON", { hid: 6 }, "{index", []],
    ["nothing", {}, "0", []],
  ])("%s", (_what, fields, link, expected) => {
    given(fields, link);
    env.user.AutoJoinRoom();
    expect(asked.map(([event, data]) => [event, data?.["@original"] ?? data])).toEqual(expected);
  });

  it("without a stored record nothing happens", () => {
    given({ table_id: 88 });
    // Just the stored text is cleared; the record in memory still names table 88, and that alone
    // does not start a re-entry.
    DataSet.set("user::info", "");
    env.user.AutoJoinRoom();
    expect(asked).toEqual([]);
  });
});
