/*
 * Fetches rule descriptions from the local server, builds a form from each and creates a room with
 * the values the untouched form submits. Service, form and room creation are thus checked against
 * one another: a description the form misreads shows up as bad values, misplaced widgets or a
 * refused room.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { UILayout } from "../../../src/common/rule-form/ui-layout.ts";
import { createRequest } from "../../../src/lobby/room-card/room-requests.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import type { ScreenStage } from "../../helpers/screen-stage.ts";
import { cipher } from "../../server/helpers/fixture.ts";
import { serverPerTest } from "../../server/helpers/server-per-test.ts";
import { callService } from "../../server/helpers/service-client.ts";
import { formStage, preloadTemplates, widgets } from "./rule-form-stage.ts";

/** The friend-room kinds of the local server's catalogue, each with a rule description. */
const KINDS = [2001, 2002, 2003, 2101, 2102, 2201];

const suite = serverPerTest();
let stage: ScreenStage | null = null;

beforeAll(preloadTemplates);
afterEach(() => {
  // The loop sets `stage` to null after a normal pass, so this tears down the one left behind when
  // an assertion fails midway.
  stage?.tearDown();
  stage = null;
});

/**
 * `y` is the top edge and the height is taken off it: a widget at y 200 with height 50 spans 200
 * down to 150. The overlap check relies on `bottom` being the smaller number.
 */
function boxOf(w: ReturnType<typeof widgets>[number]) {
  const { x, y } = w.getPosition();
  const { width, height } = w.getContentSize();
  return { left: x, right: x + width, top: y, bottom: y - height };
}

describe("the catalogue's rule descriptions", () => {
  it("are served by the rule service and build forms whose values create a room on the server", async () => {
    const reply = await callService(cipher, `${suite.server.httpBase}/api`, "areagamerules", {
      kind_ids: KINDS,
      engine: 2,
    });
    expect(reply.errcode).toBe(0);
    const games = reply.data.games as { kind_id: number; rule: string }[];
    expect(games.map((g) => g.kind_id)).toEqual(KINDS);
    const owner = await suite.session("form-owner");
    setBalances(suite.server, owner.login.uid, { card: 100 });

    for (const game of games) {
      let form: UILayout;
      ({ stage, form } = formStage());
      form.setContent(game.rule);
      stage.driver.advance(5);
      const values = form.submit();
      const kinds = new Set(widgets(form).map((w) => w.__nodeType));
      expect([...kinds].sort(), `kind ${game.kind_id}`).toEqual(
        expect.arrayContaining(["checkbox", "labelbox", "radiobox"]),
      );
      for (const value of Object.values(values)) expect(Number.isNaN(value)).toBe(false);
      // Every widget stands inside the area, none over another.
      const area = form.getNodeContentSize();
      const boxes = widgets(form).map(boxOf);
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.bottom).toBeGreaterThanOrEqual(0);
        expect(b.top).toBeLessThanOrEqual(area.height);
      }
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const [a, b] = [boxes[i]!, boxes[j]!];
          // Two boxes are apart when, on either axis, one ends where the other begins or earlier;
          // touching edges are allowed.
          const apart = a.right <= b.left || b.right <= a.left || a.bottom >= b.top || b.bottom >= a.top;
          expect(apart, `kind ${game.kind_id}: widgets ${i} and ${j} overlap`).toBe(true);
        }
      }
      const created = await owner.client.request("tablecreate", createRequest(game.kind_id, values));
      expect(created.errcode, `kind ${game.kind_id}: ${JSON.stringify(values)}`).toBe(0);
      // The room is removed before the next kind is tried, and a failed removal is ignored because
      // creation is what counts here.
      await owner.client.request("tabledel", { id: created.data.id }).catch(() => undefined);
      stage.tearDown();
      stage = null;
    }
  });
});
