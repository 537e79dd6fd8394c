/*
 * Checks the tables that map channels to names, package ids and app ids, and the lookups that
 * depend on the running channel. A test supplies the channel through setChannelSource, and
 * ChannelUtil asks that source when it is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setChannelSource } from "../../../src/velmor/hooks/bridge-sources.ts";
import { Channel_Name, ChannelUtil, Package_AppId, Package_Name } from "../../../src/velmor/platform/channel-tables.ts";

// The source is module state. Clearing it keeps one row's channel out of the next test and
// restores the JOVU default that the last test relies on.
afterEach(() => setChannelSource(null));

describe("channel tables", () => {
  it("name eleven channels (no OPPO entry) and twelve package ids and app ids", () => {
    expect(Object.keys(Channel_Name)).toHaveLength(11);
    expect(Channel_Name).not.toHaveProperty("OPPO");
    expect([Channel_Name.VIVO, Channel_Name.XIAOMI, Channel_Name.BaiDu]).toEqual(["ViVo", "XiaoMi", "BaiDu"]);
    expect(Object.keys(Package_Name)).toHaveLength(12);
    expect(Object.keys(Package_AppId).sort()).toEqual(Object.keys(Package_Name).sort());
  });

  it("share the default package id where the channel has no build of its own", () => {
    for (const key of ["DY", "KS", "KSJS", "KSCL", "KSJSCL"] as const)
      expect(Package_Name[key]).toBe(Package_Name.JOVU);
    // App ids stay distinct even for the channels that share a package id.
    expect(new Set(Object.values(Package_AppId)).size).toBe(12);
    for (const id of Object.values(Package_AppId)) expect(id).toMatch(/^[a-z]+_\d{8}_([a-z]+_)?app$/);
    expect(Package_AppId.JOVU).toMatch(/_\d{8}_app$/);
    expect(Package_AppId.HW.endsWith("_hw_app")).toBe(true);
  });

  // The lookup compares channel values, not table keys, and case counts: "ViVo" gives 4, the key
  // "VIVO" gives 0. OPPO has index 6 although Channel_Name has no entry for it.
  it.each([
    ["JOVU", 1, false],
    ["YYB", 3, true],
    ["ViVo", 4, false],
    ["OPPO", 6, false],
    ["KSJSCL", 12, false],
    ["VIVO", 0, false],
    ["vivo", 0, false],
    ["Xiaomi", 0, false],
    ["rusken", 0, false],
    ["yyb", 0, false],
  ])("running channel %s: index %i, YSDK %s", (channel, index, ysdk) => {
    setChannelSource(() => channel);
    expect(ChannelUtil.getChannelIndex()).toBe(index);
    expect(ChannelUtil.getIsYsdkChannel()).toBe(ysdk);
    expect(ChannelUtil.getChannel()).toBe(channel);
  });

  it("before the application sets a channel the running channel is JOVU", () => {
    expect(ChannelUtil.getChannel()).toBe("JOVU");
    expect(ChannelUtil.getChannelIndex()).toBe(1);
    expect(ChannelUtil.getResStrByPackage()).toBe("jovu");
  });
});
