/*
 * Drives the lobby's game list and its tier block against a local server, from a tap on a game
 * tile to the sit-in on the lobby socket. inLobby builds both widgets on the running scene and
 * then logs a guest in, and the groups come with that login. A case that needs another catalogue
 * therefore replaces it before calling inLobby. The two widgets live in module variables that
 * inLobby refills, and the label helpers read the tier block through them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { GameCollection } from "../../../src/lobby/game-collection/game-collection.ts";
import { GameCollectionMgr } from "../../../src/lobby/game-collection/game-collection-mgr.ts";
import type { GDGameBlockNew } from "../../../src/lobby/gold-tiers/gd-game-block-new.ts";
import { GDGameBlockNewMgr } from "../../../src/lobby/gold-tiers/gd-game-block-new-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { FakeGoldMod, MODULE } from "../../common/game/fixtures/fake-game.ts";
import { goldTier, KIND, SITE } from "../../server/helpers/game-fixture.ts";
import { preloadLobbyScene } from "../lobby-scene/helpers/lobby-layouts.ts";
import { RoomsEnv } from "../rooms/helpers/rooms-env.ts";

const env = new RoomsEnv();
let collection: GameCollection;
let tiers: GDGameBlockNew;

beforeAll(() => preloadLobbyScene());
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * The lobby's game list on the stand-in lobby scene, then a guest logged in: the groups arrive on
 * the lobby socket with the area entry.
 */
async function inLobby(): Promise<void> {
  const scene = UIManager.getInstance().getCurRuningScene()!;
  collection = GameCollectionMgr.installOn(scene).build()!;
  tiers = GDGameBlockNewMgr.installOn(scene).build()!;
  await env.guestSession();
  // The end of the login does not promise the groups, so the helper waits until the list is filled
  // and cases may tap a tile right after it.
  await env.waitFor(() => collection.game_list_info !== null, "the game groups");
}

async function tap(name: string, root: GameCollection | GDGameBlockNew | ReturnType<GDGameBlockNew["getNode"]>) {
  env.driver.tap(env.driver.find(name, root!));
  await env.settle(30);
}

/**
 * The four tiers use the same label names, so the search starts inside tier_1 to tier_4 and not at
 * the block.
 */
const label = (type: number, name: string) =>
  env.driver.find<Text>(name, env.driver.find(`tier_${type}`, tiers)).getString();
const shownTiers = () =>
  [1, 2, 3, 4]
    .filter((type) => env.driver.find(`tier_${type}`, tiers).isVisible())
    .map((type) => [type, label(type, "fnt_difen"), label(type, "txtLimit"), label(type, "txtOnline")]);

describe("the game list with the local server's catalogue", () => {
  it("a game tile opens its group's tiers with their stakes, ranges and players; a tier sits in over the socket", async () => {
    await inLobby();
    await tap("btn_qelt4", collection);
    expect(tiers.isVisible()).toBe(true);
    expect(env.driver.find<Text>("fntTitle", tiers).getString()).toBe("血流红中");
    // Hidden tabs are filtered out first, so the check covers the kinds a player can pick.
    expect(tiers.tabs.filter((tab) => tab.isVisible()).map((tab) => tab.kindid)).toEqual([1031, 1032]);
    expect(shownTiers()).toEqual([
      [1, "100", "1千-5万", "2400"],
      [2, "500", "2万-30万", "1200"],
      [3, "2000", "10万以上", "800"],
      [4, "10000", "50万以上", "600"],
    ]);
    // A new guest holds 20000 beans: enough for the second tier, too much for none.
    await tap("tier_2", tiers);
    await env.waitFor(() => env.lobbySent("sitein").length === 1, "the sit-in");
    // Nobody has touched a tab, so the kind is that of the first one, 1031; the site type is the
    // tapped tier's.
    expect(env.lobbySent("sitein")).toEqual([{ kind_id: 1031, site_type: 2 }]);
    await env.waitFor(() => DataSet.get("game::config") !== null, "the entry record");
    expect(JSON.parse(DataSet.get("game::config")!)).toMatchObject({ kindid: 1031, package_key: "qelt", site_type: 2 });
    // The guest's 20000 beans equal the tier's lower bound of 2万, and meeting the bound exactly is
    // enough, so no toast appears.
    expect(env.toasts).toEqual([]);
    // No module of the game is installed here: the road ends in the notice (waited for, so that it
    // cannot come during a later case).
    await env.waitFor(() => env.dialogs.length > 0, "the module's load");
    expect(env.dialogs.map((d) => d.msg)).toEqual(["该游戏暂未开放，敬请期待"]);
  });

  it("counts pushed on the socket show at the next filling of the tiers", async () => {
    await inLobby();
    await tap("btn_qelt6", collection);
    expect(label(1, "txtOnline")).toBe("1300");
    env.server.pushOnlineCounts([{ kind_id: 1032, site_type_online: [{ type: 1, online: 77 }] }]);
    await env.settle(30);
    // The labels are filled when the block opens and do not follow the push, hence the old 1300
    // here. Closing and tapping the tile again fills them anew from the pushed 77.
    expect(label(1, "txtOnline")).toBe("1300");
    await tap("btn_close", tiers);
    await tap("btn_qelt6", collection);
    expect(label(1, "txtOnline")).toBe("77");
  });

  it("a group the server does not offer shows the maintenance notice", async () => {
    // Editing a clone leaves the server's current catalogue alone until replaceCatalogue hands the
    // new one over.
    const data = structuredClone(env.server.catalogue.data);
    data.groups = data.groups.filter((group: { id: unknown }) => group.id !== 3);
    env.server.replaceCatalogue(data);
    await inLobby();
    await tap("btn_kwx6", collection);
    expect(env.dialogs.map((d) => d.msg)).toEqual(["游戏正在维护中，暂无法进入，请稍后尝试。"]);
    expect(tiers.isVisible()).toBe(false);
  });

  it("a tier of a game whose module is installed runs the whole road into its scene", async () => {
    // An entry of 1000 is well under a new guest's 20000 beans, so the gold check lets the tap
    // through.
    goldTier(env.server, { minScore: 1000 });
    const data = structuredClone(env.server.catalogue.data);
    const test = data.groups.find((group: { id: unknown }) => group.id === 99)!;
    // Renumbered to 1, the test group is the one the btn_qelt4 tile opens. The former group 1 is
    // filtered out so that the id stays unique.
    data.groups = [{ ...test, id: 1 }, ...data.groups.filter((group: { id: unknown }) => group.id !== 1)];
    // Its quick-start game went with the group.
    delete data.quickStartKind;
    env.server.replaceCatalogue(data);
    // With the module installed, the road goes on into a scene where the first case stops at the
    // notice.
    const model = env.install(new FakeGoldMod());
    await inLobby();
    await tap("btn_qelt4", collection);
    await tap(`tier_${SITE}`, tiers);
    await env.waitFor(() => env.scene() === MODULE.toUpperCase(), "the game scene");
    expect(env.lobbySent("sitein")).toEqual([{ kind_id: KIND, site_type: SITE }]);
    expect(model.siteInfo).not.toBeNull();
  });
});
