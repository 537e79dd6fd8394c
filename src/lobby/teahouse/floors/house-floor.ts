import { BindEvent, doBindEvent, LOBBY, TEA } from "velmor";
import { setTeaHouseSource } from "../../package/package-hooks.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { teaState } from "../core/tea-state.ts";
import { floorPushHead, houseFloorHeadMsg } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import { type ChangeFloorData, changeFloor } from "./floor-entry.ts";
import { getFloorId, getFloorList } from "./floor-list.ts";
import * as manage from "./floor-management.ts";
import {
  changeFloorRule,
  createFloor,
  type RuleDialogResult,
  showChangeDialog,
  showCreateDialog,
  showRuleOnly,
} from "./floor-rules.ts";

type PushHandler = (floors: HouseFloor, data: unknown) => void;
const push = (head: string, handle: PushHandler): LobbyPush<HouseFloor> => ({ head, handle });

const FLOOR_PUSHES: readonly LobbyPush<HouseFloor>[] = [
  push(houseFloorHeadMsg.housefloorcreate_ntf, (_floors, data) => manage.onFloorCreated(data)),
  push(floorPushHead.housefloordelete_ntf, (_floors, data) => manage.onFloorDeleted(data)),
  push(floorPushHead.housefloorrulemodify_ntf, (_floors, data) => manage.onFloorRuleChanged(data)),
  push(floorPushHead.housemixfloortablechange_ntf, () => manage.onMixTablesChanged()),
  push(floorPushHead.housetblshowcountchange_ntf, (_floors, data) => manage.onShownTableCount(data)),
  push(floorPushHead.housefloorrename_ntf, () => manage.onFloorsRelabelled()),
  push(floorPushHead.housevipfloorset_ntf, () => manage.onFloorsRelabelled()),
  push(floorPushHead.housefloorhideimg_ntf, (_floors, data) => manage.onFloorHeads(data)),
];

/**
 * The floor service of the current house: the floor list and the floor map in the house record,
 * entering a floor, the rule dialog's three flows and the floor rules they send, the owner's floor
 * management, and the floor pushes, each of which reloads the floors and decides whether the player
 * enters his floor again.
 */
export class HouseFloor extends LobbyService {
  readonly pushes = FLOOR_PUSHES;
  /** A floor list is on its way; one asked for meanwhile is fetched once more after it. */
  floorListRunning = false;
  floorListAgain = false;

  /** The package service lists the games of the house the player is inside, for the rule dialog. */
  @doBindEvent
  override initMod(): void {
    super.initMod();
    setTeaHouseSource(() => teaState.info);
  }

  @BindEvent(TEA, n.MOD_TEA_GET_FLOOR_LIST)
  doGetFloorInfo(): Promise<unknown> {
    return this.contain("[tea] floor list", () => getFloorList(this));
  }

  @BindEvent(TEA, n.MOD_TEA_CHANGE_FLOOR)
  doChangeFloor(data?: ChangeFloorData): Promise<unknown> {
    return this.contain("[tea] floor entry", () => changeFloor(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_DO_SET_CREATE)
  doSetCreate(data?: { fid?: unknown }): void {
    showChangeDialog(data);
  }

  @BindEvent(TEA, n.MOD_TEA_CHANGE_FLOOR_RULE)
  doChangeFloorRule(data?: RuleDialogResult & { fid?: unknown }): Promise<unknown> {
    return this.contain("[tea] floor rule", () => changeFloorRule(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_DO_SET_ONLY_SHOW)
  doSetOnlyShow(data?: { fid?: unknown }): void {
    showRuleOnly(data);
  }

  @BindEvent(TEA, n.MOD_TEA_DO_SHOW_CREATE)
  doShowCreate(): void {
    showCreateDialog();
  }

  @BindEvent(TEA, n.MOD_TEA_CREATE_FLOOR)
  doCreateFloor(data?: RuleDialogResult): Promise<unknown> {
    return this.contain("[tea] floor creation", () => createFloor(this, data));
  }

  getFloorId(level: unknown): number | null {
    return getFloorId(level);
  }

  @BindEvent(LOBBY, n.MOD_TEA_DELETE_FLOOR)
  doDeleteFloor(data?: { fid?: unknown }): Promise<unknown> {
    return this.contain("[tea] floor deletion", () => manage.deleteFloor(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_ADD_MIX_TABLE)
  addMixTable(data?: unknown): Promise<unknown> {
    return this.contain("[tea] mixed tables", () => manage.addMixTables(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_FLOOR_HIDE_IMG)
  Housefloorhideimg(data?: { fid?: unknown; ishide?: unknown }): Promise<unknown> {
    return this.contain("[tea] floor heads", () => manage.hideFloorHeads(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_RENAME_FLOOR)
  rename(data?: unknown): Promise<unknown> {
    return this.contain("[tea] floor name", () => manage.renameFloor(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_FLOOR_ALL_VIP)
  housefloorsetallvipuser(data?: unknown): Promise<unknown> {
    return this.contain("[tea] VIP floor", () => manage.setAllVip(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_GET_VIP_FLOOR_LIST)
  GetVipFloorList(data?: unknown): Promise<unknown> {
    return this.contain("[tea] VIP floors", () => manage.getVipFloors(this, data));
  }
}
