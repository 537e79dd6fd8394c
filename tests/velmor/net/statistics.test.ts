/*
 * Checks what StatUtils.sendData posts, using a local HTTP probe that stands in as the statistics
 * address and keeps the requests it gets. The user comes from the DataSet store and the time from
 * the test clock, so both the record and its signature can be computed exactly. The remaining
 * cases show when nothing is posted at all.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configureNet } from "../../../src/velmor/net/net-settings.ts";
import { StatType, StatUtils } from "../../../src/velmor/net/statistics.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { startProbe } from "./helpers/http-probe.ts";
import { NetEnv } from "./helpers/net-env.ts";

const env = new NetEnv();
let probe: Awaited<ReturnType<typeof startProbe>>;

beforeEach(async () => {
  env.setUp();
  probe = await startProbe((_req, res) => res.end('{"code":0}'));
  // sendData adds the path of the record kind to this base, so a button record arrives at
  // /api/button.
  configureNet({ statisticsUrl: `${probe.url}/api` });
});

afterEach(async () => {
  env.tearDown();
  await probe.stop();
});

describe("StatUtils.sendData", () => {
  it("posts the caller's map with the user, system, platform and time, signed over the raw JSON", async () => {
    DataSet.set("user::info", JSON.stringify({ uid: 10086, name: "a&b" }));
    // These characters have a meaning in form encoding, so the note comes back intact only if
    // strcontext is escaped on its way out.
    const params: Record<string, unknown> = { source: 7, note: "100%+&" };
    await StatUtils.sendData(StatType.eStatType_Button, params);
    // The fields are added to the caller's own object, so a map that is used again still carries
    // the user and time of the earlier call.
    expect(params).toEqual({
      source: 7,
      note: "100%+&",
      userid: 10086,
      system: 1,
      platform: 5,
      time: Math.floor(env.clock.now() / 1000),
    });
    const { url, body } = probe.requests[0];
    expect(url).toBe("/api/button");
    const form = new URLSearchParams(body);
    // The signature covers the JSON text before form encoding. Key order counts, which is why the
    // same object is turned into text again here.
    const content = JSON.stringify(params);
    expect(form.get("strcontext")).toBe(content);
    expect(form.get("strsign")).toBe(createHash("md5").update(content).digest("hex"));
  });

  it.each([
    ["an unknown record kind", () => StatUtils.sendData(9 as StatType, {}), "StatType类型出错"],
    [
      "no statistics address",
      () => {
        configureNet({ statisticsUrl: "" });
        return StatUtils.sendData(StatType.eStatType_Login, {});
      },
      "ConfigUrl地址错误",
    ],
  ])("posts nothing for %s", async (_what, send, line) => {
    // A refused record still resolves: the caller gets no exception, and the log line is the
    // visible sign.
    await send();
    expect(probe.requests).toEqual([]);
    expect(env.logs).toContain(line);
  });

  it("posts nothing when the stored user record is not JSON", async () => {
    // The broken text has to be caught inside sendData, since this await would otherwise throw.
    DataSet.set("user::info", "{broken");
    await StatUtils.sendData(StatType.eStatType_Share, {});
    expect(probe.requests).toEqual([]);
  });
});
