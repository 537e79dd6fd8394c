/*
 * Checks how the lobby is put together from area manifests: entries merged by place number,
 * resource tables split by controller, window managers listed in order, modules published, and one
 * area joined from parts. The cases build tiny manifests, hand them to the real functions and
 * compare the outcome as plain names and paths. Each Hide event carries its owner's name and its
 * place, so an expected list shows both who declared an entry and where it landed.
 */
import { describe, expect, it } from "vitest";
import {
  type AreaManifest,
  type AreaPart,
  areaOfParts,
  type LogoutHideEntry,
} from "../../../src/lobby/areas/area-manifest.ts";
import { inPlaceOrder } from "../../../src/lobby/areas/in-place-order.ts";
import { lobbyWindows } from "../../../src/lobby/areas/lobby-lists.ts";
import { published } from "../../../src/lobby/areas/published.ts";
import { LobbyService } from "../../../src/lobby/service/lobby-service.ts";
import { areaPlaceholders, areaTable } from "../../../src/lobby/tables/area-tables.ts";
import { listed } from "../../helpers/test-events.ts";

/** A small area for the cases: its Hide events at the given places. */
function area(name: string, places: number[], more: Partial<AreaManifest> = {}): AreaManifest {
  // Area "a" with places 3 and 1 declares the events "a3" and "a1", in that order and not sorted.
  const logoutHides = places.map(
    (at) => ({ at, controller: "lobby", event: listed(`${name}${at}`) }) as LogoutHideEntry,
  );
  // The extras are spread last, so a case can replace the controller as well as add files. The
  // Hide entries keep "lobby" even then.
  return { area: name, controller: "lobby", logoutHides, ...more };
}

const hides = (areas: AreaManifest[]) =>
  inPlaceOrder(areas, "the hides", (a) => a.logoutHides).map((hide) => hide.event);

describe("lists that areas fill between them", () => {
  it("come out in the order of their places, whichever area declares which", () => {
    // The places interleave, so the result alternates between the areas, and swapping the areas
    // changes nothing. Areas without entries give an empty list, not an error.
    expect(hides([area("a", [3, 1]), area("b", [2, 4])])).toEqual(["a1", "b2", "a3", "b4"]);
    expect(hides([area("b", [2, 4]), area("a", [3, 1])])).toEqual(["a1", "b2", "a3", "b4"]);
    expect(hides([area("a", []), area("b", [])])).toEqual([]);
  });

  // Places across all areas must be the whole numbers from 1 up, each taken once. With 1 and 3
  // declared, place 2 is reported as empty instead of the list closing up.
  it.each<[string, AreaManifest[], RegExp]>([
    ["two areas on one place", [area("a", [1, 2]), area("b", [2])], /place 2 is taken by both a and b/],
    ["a place no area fills", [area("a", [1, 3])], /no area fills place 2/],
    ["a place before the first", [area("a", [0, 1])], /a asks for place 0/],
    ["a place between two", [area("a", [1, 1.5])], /a asks for place 1.5/],
  ])("fail at once on %s", (_, areas, message) => {
    expect(() => hides(areas)).toThrow(message);
  });
});

describe("resource tables built from the areas", () => {
  const lobbyA = area("a", [], { res: [["One_json", "res/lobby/One/One.json"]], placeholders: ["One_json"] });
  // Uses the same key as the first lobby area with another path. That is allowed because the two
  // belong to different controllers.
  const tea = area("t", [], { controller: "tea", res: [["One_json", "res/lobby/TeaHouse/One.json"]] });

  it("keep each controller's files in its own table, area by area", () => {
    const lobbyB = area("b", [], { res: [["Two_json", "res/lobby/Two/Two.json"]] });
    // The rows passed as the last argument come after those of the areas, so the icon ends the
    // list of paths.
    const table = areaTable([lobbyA, tea, lobbyB], "lobby", [["icon", "res/icon.png"]]);
    expect(table.paths).toEqual(["res/lobby/One/One.json", "res/lobby/Two/Two.json", "res/icon.png"]);
    expect(areaTable([lobbyA, tea], "tea").res).toEqual({ One_json: "res/lobby/TeaHouse/One.json" });
    // Placeholders are declared as keys and come back as the paths the table holds for them.
    expect(areaPlaceholders([lobbyA, tea], "lobby", table)).toEqual(["res/lobby/One/One.json"]);
  });

  it("fail on a key two areas declare, and on a placeholder their table lacks", () => {
    // The paths differ, but both areas belong to the lobby, so the shared key alone is the clash.
    const twice = area("b", [], { res: [["One_json", "res/lobby/B/One.json"]] });
    expect(() => areaTable([lobbyA, twice], "lobby")).toThrow(/b declares "One_json", which a declared/);
    const stray = area("c", [], { placeholders: ["Gone_json"] });
    expect(() => areaPlaceholders([stray], "lobby", areaTable([stray], "lobby"))).toThrow(/c declares "Gone_json"/);
  });
});

describe("the lobby module's areas", () => {
  it("make the lobby scene's window managers in their order with their z orders; those to come have none", () => {
    // Four managers share z order 300, so their order in this list matters in its own right.
    expect(lobbyWindows().map((w) => [w.name, w.z, w.manager !== undefined])).toEqual([
      ["GameCenterMgr", 100, true],
      ["lobby_FortuneWheelMgr", 230, true],
      ["lobby_VIPFreePanelMgr", 240, true],
      ["lobby_DiscountPanelMgr", 250, true],
      ["lobby_MonthlyCardPanelMgr", 260, true],
      ["FirstChargePanelMgr", 300, true],
      ["VipPrivilegePanelMgr", 300, true],
      ["BankruptcyFeedbackMgr", 300, true],
      ["BlessingBagPanelMgr", 300, true],
      ["fixNameMgr", 500, true],
    ]);
  });

  it("publish each file's services under mod and its other members beside it, never the manifest", () => {
    class Mail extends LobbyService {
      readonly pushes = [];
    }
    class MailCell {}
    // One module with each kind of export: the manifest as default, a service, a plain class, an
    // object and a text.
    const mail = { default: area("mail", []), Mail, MailCell, MAIL_ROWS: { max: 50 }, UI_MAIL_SHOW: "ui::Mail::Show" };
    // This class reaches LobbyService only through Mail, so it shows that indirect subclasses
    // count as services too.
    const shop = { default: area("shop", []), MailShop: class extends Mail {} };
    const { mod, members } = published([mail, shop] as const);
    expect(Object.keys(mod).sort()).toEqual(["Mail", "MailShop"]);
    // Names and texts are imported only: the namespace holds no string.
    expect(members).toEqual({ MailCell, MAIL_ROWS: { max: 50 } });
  });
});

describe("an area made of parts", () => {
  const single = (name: string) => ({ getInstance: () => name });
  // Shaped like an imported module, with the part as its default export. Each part brings one
  // file, one service, one window and one Hide entry, all carrying its name.
  const part = (name: string, at: number, more: Partial<AreaPart> = {}): { default: AreaPart } => ({
    default: {
      part: name,
      res: [[`${name}_json`, `res/lobby/TeaHouse/${name}.json`]],
      services: () => [single(`${name} service`)],
      windows: () => [single(`${name} window`)],
      logoutHides: [{ at, controller: "tea", event: listed(`${name}${at}`) } as LogoutHideEntry],
      ...more,
    },
  });

  it("joins its parts' files, services, windows and places in the parts' order", () => {
    const joined = areaOfParts("tea house", "tea", [
      part("house", 2),
      part("floors", 1, { placeholders: ["floors_json"] }),
    ]);
    // House comes first here because it is the first part passed, although its Hide place is 2.
    // Only the Hide entries follow the place numbers, which is why floors1 leads in the last
    // check.
    expect(joined.res?.map(([key]) => key)).toEqual(["house_json", "floors_json"]);
    expect(joined.placeholders).toEqual(["floors_json"]);
    expect(joined.services?.().map((s) => s.getInstance())).toEqual(["house service", "floors service"]);
    expect(joined.windows?.().map((w) => w.getInstance())).toEqual(["house window", "floors window"]);
    expect(hides([joined])).toEqual(["floors1", "house2"]);
  });

  it("fails on a place two of its parts take, naming them", () => {
    // The clash is raised while the parts are joined, before the area meets others. The message
    // therefore names the parts as well as the area.
    expect(() => areaOfParts("tea house", "tea", [part("house", 1), part("floors", 1)])).toThrow(
      "tea house: place 1 of the logout's Hide events is taken by both house and floors",
    );
  });
});
