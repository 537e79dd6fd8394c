/*
 * Checks the lobby's and the tea house's path tables, then what the lobby module does with them
 * when it registers, loads and unloads. Both tables are read once at the top and compared against
 * by the cases, which do not write to them. The unloading and left menu groups each set up a
 * ScreenStage before a case and tear it down afterwards. The last group imports the module's entry
 * and measures its effect on the shared ResManager as a difference, because that list outlives a
 * single case.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { load } from "../../../src/engine/resources/preload.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { LeftMenuPanle } from "../../../src/lobby/left-menu/left-menu-panel.ts";
import { lobbyRes, resPath, writtenResCount } from "../../../src/lobby/tables/lobby-res.ts";
import { lv_icon_config } from "../../../src/lobby/tables/lv-icon-config.ts";
import { rcGameIcons } from "../../../src/lobby/tables/rc-game-icons.ts";
import { registerLobbyRes } from "../../../src/lobby/tables/register-res.ts";
import { teaRes as teaTable } from "../../../src/lobby/tables/tea-res.ts";
import { uninstallNamed } from "../../../src/lobby/tables/uninstall.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { kScene } from "../../../src/velmor/ui/k-scene.ts";
import { ResManager } from "../../../src/velmor/ui/res-manager.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const res = lobbyRes();
const teaRes = teaTable();
const WRITTEN_RES_COUNT = writtenResCount();

describe("the lobby resource table", () => {
  it("holds 81 written entries and one per room-card icon, 189 in all", () => {
    expect(WRITTEN_RES_COUNT).toBe(81);
    expect(Object.keys(rcGameIcons)).toHaveLength(108);
    // 81 + 108 = 189 holds only while no icon key equals a written key: a shared key would
    // collapse into one property and lower the total.
    expect(Object.keys(res)).toHaveLength(189);
  });

  it("is counted in the lobby's guide as it is, and so is the tea house's", () => {
    // Runs of whitespace become one space, so the guide may wrap its sentences anywhere without
    // breaking the patterns below.
    const guide = readFileSync(new URL("../../../docs/lobby.md", import.meta.url), "utf8").replace(/\s+/g, " ");
    const lobby = /`lobby\.res` \(`tables\/lobby-res\.ts`, (\d+) entries: (\d+) written/.exec(guide);
    const tea = /`tea\.res` \(`tables\/tea-res\.ts`, (\d+)\)/.exec(guide);
    // The slice drops the whole match and keeps the captured numbers. If the guide's wording no
    // longer matches, the optional chain yields undefined and the comparison fails, instead of a
    // TypeError hiding the cause.
    expect(lobby?.slice(1).map(Number)).toEqual([Object.keys(res).length, WRITTEN_RES_COUNT]);
    expect(tea?.slice(1).map(Number)).toEqual([Object.keys(teaRes).length]);
  });

  it("hands the lobby's 189 paths to the preload list, then the tea house's 57", () => {
    // A list of its own rather than the shared instance, so it starts empty and the lengths can be
    // checked as absolute numbers.
    const list = new ResManager();
    registerLobbyRes(list);
    expect(list.RESDB).toHaveLength(189 + 57);
    // Order matters here: positions 0 to 188 are the lobby's values in the table's own key order,
    // and the tea house starts at 189.
    expect(list.RESDB.slice(0, 189)).toEqual(Object.values(res));
    expect(list.RESDB.slice(189)).toEqual(Object.values(teaRes));
  });

  // Sample keys with their exact paths. An icon's file name cannot be worked out from its key:
  // pdkfk gives pdk.png, but kwxfk gives jzkwx.png.
  it.each([
    ["Lobby_json", "res/lobby/LobbyScene.json"],
    ["BottomMeunBlock_json", "res/lobby/BottomMeunBlock/BottomMeunBlock.json"],
    ["PmdSendLabaPanel_json", "res/lobby/PmdPanel/PmdSendLabaPanel.json"],
    ["GameCollection_json", "res/lobby/GameCollection/GameCollectionLayer.json"],
    ["huxiAnimation_atlas", "res/common/Animation/huxi.atlas"],
    ["rcGameIcons_kwxfk", "res/lobby/GameIcons/RC/jzkwx.png"],
    ["rcGameIcons_pdkfk", "res/lobby/GameIcons/RC/pdk.png"],
    ["TopMenuBlock_json", "res/lobby/TopMenuBlock/TopMenuBlock.json"],
  ])("keeps %s at %s", (key, path) => {
    expect(res[key]).toBe(path);
  });

  it("has no local icon for a package key outside the list, nor for one without its final fk", () => {
    expect(rcGameIcons.pdk).toBeUndefined();
    expect(rcGameIcons.unknownfk).toBeUndefined();
    expect(rcGameIcons.ddzfk).toBe("res/lobby/GameIcons/RC/ddz.png");
  });

  it("gives the tea house a TopMenuBlock_json of its own", () => {
    // The lobby table has the same key with another path, so merging the two tables into one
    // object would lose one of the layouts.
    expect(teaRes.TopMenuBlock_json).toBe("res/lobby/TeaHouse/TH_MenuBlocks/TH_TopMenuBlock.json");
    expect(Object.keys(teaRes)).toHaveLength(57);
    expect(Object.values(teaRes).every((path) => path.startsWith("res/lobby/TeaHouse/"))).toBe(true);
  });

  it("names the dan icons as the common rank badges do", () => {
    // The key order is part of the check: 传说 stands eighth and its icon is level8.
    expect(Object.keys(lv_icon_config)).toEqual(["青铜", "白银", "黄金", "铂金", "钻石", "大师", "王者", "传说"]);
    expect(lv_icon_config.传说).toBe("common.rankLevel_level8.png");
  });

  it("fails at once on a key the table does not have", () => {
    // A plain lookup in the table would give undefined and fail later, at the load; resPath throws
    // straight away and names the key in its message.
    expect(() => resPath("NoSuchPanel_json")).toThrow(/NoSuchPanel_json/);
  });
});

describe("unloading a module's namespace", () => {
  const env = new ScreenStage();
  beforeEach(() => env.setUp({ quiet: true }));
  afterEach(() => {
    // The socket belongs to the NetManager singleton and not to the stage, so it is destroyed
    // separately, before the stage goes.
    NetManager.destroy();
    env.tearDown();
  });

  it("drops the socket, the scene and the controller of the name, and nothing else", () => {
    // Scenes are installed under the name as written but kept under its upper-case form, which is
    // why the checks below ask for "LOBBY" and "OTHER".
    env.ui.installScene("lobby", class extends kScene {});
    env.ui.installScene("other", class extends kScene {});
    env.ui.runScene("lobby");
    // Called only for its effect: it creates the entry under "lobby", without which the later
    // check for a missing socket would prove nothing.
    NetManager.getInstance().getSocket("lobby");
    let heard = 0;
    getController("lobby").on("ping", () => heard++, env);
    uninstallNamed("lobby");
    // Emitted after the unload, so a listener that survived would raise heard to 1.
    emit("lobby", "ping");
    expect(heard).toBe(0);
    expect(NetManager.getInstance().runingSockets.has("lobby")).toBe(false);
    expect([env.ui.Scenes.has("LOBBY"), env.ui.runingScenes.has("LOBBY"), env.ui.Scenes.has("OTHER")]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("does nothing for a name nothing was registered under", () => {
    expect(() => uninstallNamed("tea")).not.toThrow();
  });
});

describe("the left menu panel", () => {
  const env = new ScreenStage();
  // The panel is built synchronously and its children are read right after the constructor, so the
  // layout file has to be loaded beforehand; once is enough for the group.
  beforeAll(() => load(resPath("LeftMenuPanle_json")));
  beforeEach(() => env.setUp({ scene: "blank", quiet: true }));
  afterEach(() => env.tearDown());

  it("lays its buttons out in two columns from the top left, 10 apart; the third starts a second row", () => {
    const panel = new LeftMenuPanle();
    const grid = panel.letf_scr!;
    const [first, second, third] = grid.getChildren().map((child) => child.getBoundingBox());
    // The second column starts one button width plus the gap of 10 to the right, and the third
    // button is back at x 0.
    expect([first!.x, second!.x, third!.x]).toEqual([0, first!.width + 10, 0]);
    expect(first!.y).toBe(second!.y);
    // y grows upwards, so the lower row has the smaller y. The difference is one button height
    // plus the gap.
    expect(first!.y - third!.y).toBe(third!.height + 10);
    // The top edge of the first button touches the top of the content area, leaving no margin
    // above the first row.
    expect(first!.y + first!.height).toBe(grid.getContentSize().height);
  });

  it("lays the grid out again on each configuration update", () => {
    const panel = new LeftMenuPanle();
    const extra = new Layout();
    extra.setContentSize(80, 80);
    panel.letf_scr!.addChild(extra);
    emit("common", "Config::Update");
    const boxes = panel.letf_scr!.getChildren().map((child) => child.getBoundingBox());
    // With two columns, index 4 falls in column 4 % 2 = 0 of the third row, so it must sit below
    // index 2, which starts the second row.
    expect(boxes[4]!.x).toBe(0);
    expect(boxes[4]!.y).toBeLessThan(boxes[2]!.y);
  });
});

describe("the lobby module's load", () => {
  it("grows the preload list by the two tables and publishes them on the lobby and tea namespaces", async () => {
    const before = ResManager.getInstance().RESDB.length;
    // A module's body runs once per module registry, so a second import in this file would add
    // nothing to the list; the count is taken just before this first one.
    await import("../../../src/lobby/index.ts");
    expect(ResManager.getInstance().RESDB.length - before).toBe(189 + 57);
    const g = globalThis as unknown as { lobby: Record<string, unknown>; tea: Record<string, unknown> };
    expect([g.lobby.res, g.lobby.rcGameIcons, g.lobby.lv_icon_config, g.tea.res]).toEqual([
      res,
      rcGameIcons,
      lv_icon_config,
      teaRes,
    ]);
    expect(typeof g.lobby.uninstall).toBe("function");
    expect(typeof g.lobby.TopBarMgr).toBe("function");
  });
});
