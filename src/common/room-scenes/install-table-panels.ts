import {
  type BusEventName,
  getController,
  type ManagedPanel,
  PanelMgr,
  type PanelSpec,
  type ShowEventOf,
  type Widget,
  type WindowOwner,
} from "velmor";
import type { ChatLayer } from "../chat/chat-layer.ts";
import { MicLayer, type MicRoomModel } from "../chat/mic-layer.ts";
import type { friendBaseMod } from "../game/friend/friend-base-mod.ts";
import {
  UI_DISSMISS_ROOM_HIDE,
  UI_FEWER_OPEN_HIDE,
  UI_FEWER_OPEN_SHOW,
  UI_SHOW_DISSMISS_ROOM,
} from "../game/friend/friend-names.ts";
import { UI_DISSMISS_UPDATE_PLAYER, UI_FLEE_SET_INFO } from "../game/game-names.ts";
import { GPSLayer, type GpsRoomModel } from "../gps/gps-layer.ts";
import type { InGameTeaHousePanel } from "../in-game-tea-house/in-game-tea-house-panel.ts";
import { InGameTeaHousePanelMgr } from "../in-game-tea-house/in-game-tea-house-panel-mgr.ts";
import { UI_MAJON_MENU_SHOW, UI_MAJON_SETTING_SHOW, UI_MAJON_SKIN_SHOW } from "../majon/majon-names.ts";
import { MajonMenuPanel } from "../majon/panels/majon-menu-panel.ts";
import { MajonNewSettingPanel } from "../majon/panels/majon-new-setting-panel.ts";
import { MajonSkinPanel } from "../majon/panels/majon-skin-panel.ts";
import type { MajonRoomModel } from "../majon/panels/room-model.ts";
import { type FleeRoomModel, PlayerFleeLayer } from "../offline/player-flee-layer.ts";
import { gameShareLayer, SHARE_INVITE } from "../share/game-share-layer.ts";
import { res } from "../tables/res.ts";
import { DissRoomLayer } from "../votes/diss-room-layer.ts";
import { FewerOpen } from "../votes/fewer-open.ts";
import {
  UI_CHAT_LAYER_HIDE,
  UI_CHAT_LAYER_SHOW,
  UI_GPS_LAYER_HIDE,
  UI_GPS_LAYER_SHOW,
  UI_MAJON_MENU_HIDE,
  UI_MAJON_SETTING_HIDE,
  UI_MAJON_SKIN_HIDE,
} from "./scene-names.ts";

/** Which of the standard in-game panels a table scene has. */
export interface TablePanelOptions {
  /** The chat panel: the module's subclass of `ChatLayer` (its look and what it sends), built on the standard layout. */
  chat?: new (
    layout: string,
  ) => ChatLayer;
  /** The dissolve and fewer-players votes of a friend room. */
  votes?: boolean;
  /** The invitation row a friend-room scene's invite button opens (it becomes the scene's `inviteLayer`). */
  invite?: boolean;
  /** The players' distances behind the scene's GPS button. */
  gps?: boolean;
  /** The banner of players who lost their connection. */
  offline?: boolean;
  /** The scene's voice-message button: a press records, a lift sends. */
  voice?: Widget | null;
  /** The mahjong menu with its settings and skin panels. */
  mahjongMenu?: boolean;
  /** The in-game tea-house panel of a tea-house room: its house's tables, members and applications. */
  teaHouse?: boolean;
}

/** The panels built, each none unless asked for. */
export interface TablePanels {
  chat: ChatLayer | null;
  dissolve: DissRoomLayer | null;
  fewer: FewerOpen | null;
  invite: gameShareLayer | null;
  gps: GPSLayer | null;
  flee: PlayerFleeLayer | null;
  mic: MicLayer | null;
  menu: MajonMenuPanel | null;
  settings: MajonNewSettingPanel | null;
  skins: MajonSkinPanel | null;
  teaHouse: InGameTeaHousePanel | null;
}

/** Where the panels stand in the table scene, from the table up. */
export const TABLE_PANEL_Z = {
  invite: 20,
  votes: 40,
  offline: 45,
  voice: 48,
  chat: 50,
  gps: 60,
  teaHouse: 90,
  menu: 100,
} as const;

/** Every layout and sheet the panels are built from: the common module preloads them; a module's tests load them. */
export const TABLE_PANEL_LAYOUTS: readonly string[] = [
  res.chatLayer_json!,
  res.micLayer_json!,
  res.micLayerPlist!,
  res.GPSLayer_json!,
  res.gps_plist!,
  res.PlayerFleeLayer_json!,
  res.DissMissLayer_json!,
  res.Fewerfriend_json!,
  res.gameShareLayer_json!,
  res.MajonMenuPanel_json!,
  res.MajonNewSetingPanel_json!,
  res.MajonSkinPanel_json!,
  res.GamePmdBlock_json!,
  res.InGameTeaHousePanel_json!,
];

/**
 * The room model as the panels use it (a game module's model serves): its name is the controller
 * of their events. The votes need a friend-room model, the mahjong menu one that leaves the room.
 */
export type TableRoomModel = GpsRoomModel &
  FleeRoomModel &
  MicRoomModel & { getModuleName(): string } & Partial<MajonRoomModel>;

/** A table scene as the panels need it; a friend-room scene takes the invitation as its `inviteLayer`. */
export interface PanelTable extends WindowOwner {
  inviteLayer?: { setVisible(visible: boolean): void } | null;
}

interface TablePanelSpec<P extends ManagedPanel> {
  show: ShowEventOf<P>;
  hide: BusEventName;
  z: number;
  create(): P;
}

/** A panel of the scene's own, built now, shown and hidden by its events on the module's controller. */
function installPanel<P extends ManagedPanel>(scene: PanelTable, controller: string, spec: TablePanelSpec<P>): P {
  class TablePanelMgr extends PanelMgr<P> {
    readonly window: PanelSpec<P> = { show: spec.show, hide: spec.hide, create: () => spec.create() };
  }
  const panel = TablePanelMgr.installOn(scene, { controller, z: spec.z }).build();
  if (!panel) throw new Error(`${spec.show}: the panel was not built`);
  return panel;
}

/**
 * Builds the standard in-game panels a table scene asks for and wires them to the room model's
 * events on the game module's controller (the model's `getModuleName`): each is a window of the
 * scene's own, gone with the scene. The scene bases ask for chat, GPS and the menu by their buttons;
 * the model opens and updates the votes and the offline banner. A module that wants a panel of
 * another kind builds that one itself and leaves it out here.
 *
 *     this.panels = installTablePanels(this, room, { chat: ChatPanel, votes: true, invite: true, offline: true });
 */
export function installTablePanels(scene: PanelTable, model: TableRoomModel, options: TablePanelOptions): TablePanels {
  const controller = model.getModuleName();
  const events = getController(controller);
  const panels: TablePanels = {
    chat: null,
    dissolve: null,
    fewer: null,
    invite: null,
    gps: null,
    flee: null,
    mic: null,
    menu: null,
    settings: null,
    skins: null,
    teaHouse: null,
  };
  if (options.invite) {
    const invite = new gameShareLayer(SHARE_INVITE);
    invite.setModuleName(controller);
    scene.addChild(invite, TABLE_PANEL_Z.invite);
    scene.inviteLayer = invite;
    panels.invite = invite;
  }
  if (options.votes) {
    const room = model as unknown as friendBaseMod;
    panels.dissolve = installPanel(scene, controller, {
      show: UI_SHOW_DISSMISS_ROOM,
      hide: UI_DISSMISS_ROOM_HIDE,
      z: TABLE_PANEL_Z.votes,
      create: () => built(new DissRoomLayer(res.DissMissLayer_json!, room)),
    });
    const dissolve = panels.dissolve;
    events.on(UI_DISSMISS_UPDATE_PLAYER, (e) => dissolve.updatePlayer(e.data), scene);
    panels.fewer = installPanel(scene, controller, {
      show: UI_FEWER_OPEN_SHOW,
      hide: UI_FEWER_OPEN_HIDE,
      z: TABLE_PANEL_Z.votes,
      create: () => built(new FewerOpen(res.Fewerfriend_json!, room)),
    });
  }
  if (options.offline) {
    const flee = new PlayerFleeLayer(res.PlayerFleeLayer_json!, model);
    flee.initUi();
    scene.addChild(flee, TABLE_PANEL_Z.offline);
    flee.ReEnter();
    events.on(UI_FLEE_SET_INFO, (e) => flee.onSetInfo(e.data), scene);
    panels.flee = flee;
  }
  if (options.voice) {
    const mic = new MicLayer(options.voice, model);
    scene.addChild(mic, TABLE_PANEL_Z.voice);
    panels.mic = mic;
  }
  const Chat = options.chat;
  if (Chat) {
    panels.chat = installPanel(scene, controller, {
      show: UI_CHAT_LAYER_SHOW,
      hide: UI_CHAT_LAYER_HIDE,
      z: TABLE_PANEL_Z.chat,
      create: () => {
        const chat = new Chat(res.chatLayer_json!);
        chat.setCurMod(model);
        return chat;
      },
    });
  }
  if (options.gps) {
    panels.gps = installPanel(scene, controller, {
      show: UI_GPS_LAYER_SHOW,
      hide: UI_GPS_LAYER_HIDE,
      z: TABLE_PANEL_Z.gps,
      create: () => {
        const gps = new GPSLayer(res.GPSLayer_json!, model);
        gps.initUI();
        return gps;
      },
    });
  }
  if (options.mahjongMenu) installMahjongMenu(scene, model, panels);
  if (options.teaHouse) {
    panels.teaHouse = InGameTeaHousePanelMgr.installOn(scene, { controller, z: TABLE_PANEL_Z.teaHouse }).build();
  }
  return panels;
}

/** The mahjong menu and the settings and skin panels it opens. */
function installMahjongMenu(scene: PanelTable, room: TableRoomModel, panels: TablePanels): void {
  const model = room as MajonRoomModel;
  const controller = model.getModuleName();
  const z = TABLE_PANEL_Z.menu;
  panels.menu = installPanel(scene, controller, {
    show: UI_MAJON_MENU_SHOW,
    hide: UI_MAJON_MENU_HIDE,
    z,
    create: () => built(new MajonMenuPanel(res.MajonMenuPanel_json!, model)),
  });
  panels.settings = installPanel(scene, controller, {
    show: UI_MAJON_SETTING_SHOW,
    hide: UI_MAJON_SETTING_HIDE,
    z,
    create: () => built(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, controller)),
  });
  panels.skins = installPanel(scene, controller, {
    show: UI_MAJON_SKIN_SHOW,
    hide: UI_MAJON_SKIN_HIDE,
    z,
    create: () => built(new MajonSkinPanel(res.MajonSkinPanel_json!, model)),
  });
}

/** A panel whose build step runs after its construction. */
function built<P extends { initUi?(): void; initUI?(): void }>(panel: P): P {
  if (panel.initUi) panel.initUi();
  else panel.initUI?.();
  return panel;
}
