import { afterAll, beforeAll, expect, it } from "vitest";
import { scaled } from "../../../src/engine/testing/slowness.ts";
import { UI_MAIL_PANEL_SHOW } from "../../../src/lobby/mail/mail-names.ts";
import { RankGameUiEvents } from "../../../src/lobby/matches/season/season-names.ts";
import { UI_TASK_PANEL_SHOW } from "../../../src/lobby/rewards/tasks/task-names.ts";
import { UI_MALL_SHOW } from "../../../src/lobby/shop/mall-panel/mall-names.ts";
import { GamesEnv } from "../../../tools/testing/index.ts";

/**
 * The shop's, the rewards', the mail and records' and the matches' windows open only from the
 * lobby: the start makes none of their managers (none listens for their Show events on the login
 * scene), the lobby scene makes them all as a login begins, and they open from there.
 */
const env = new GamesEnv();
beforeAll(() => env.start(), scaled(120_000));
afterAll(() => env.stop());

const SHOWS = [UI_MALL_SHOW, UI_TASK_PANEL_SHOW, UI_MAIL_PANEL_SHOW, RankGameUiEvents.show] as const;
const listening = () => SHOWS.map((show) => env.client.velmor.getController("lobby").count(show));

it("makes the lobby's own windows' managers with the lobby scene, not at start", {
  timeout: scaled(120_000),
}, async () => {
  expect(listening()).toEqual([0, 0, 0, 0]);
  await env.loginAsGuest();
  expect(listening()).toEqual([1, 1, 1, 1]);
  env.client.velmor.emit("lobby", UI_MAIL_PANEL_SHOW);
  await env.waitFor(() => env.driver.visibleNames().includes("MailPanel"), "the mail window");
});
