import type { ITeaHouseInfo } from "./core/house-info.ts";
import {
  _isCPAdmin,
  _isInCurHouse,
  _isManager,
  _isMaster,
  _isPartner,
  _isViceCaptain,
  User,
} from "./core/house-role.ts";
import { _updateHouseRole } from "./core/permission-mask.ts";
import { teaState } from "./core/tea-state.ts";
import type { ITeaHouseTableItem } from "./floors/index.ts";
import { __teaHouseTableType, tableState } from "./floors/index.ts";
import { Permission } from "./house/index.ts";
import { _getRolePowerInIndex } from "./members/index.ts";

/**
 * What the `mod` namespace of `tea` holds beside the services its area publishes: the rights and
 * role objects, the role tests and the module state, which outside modules (the hall) read and the
 * floor and member services write as the record changes.
 */
const teaModState = {
  Permission,
  User,
  _isMaster,
  _isManager,
  _isPartner,
  _isCPAdmin,
  _isViceCaptain,
  _isInCurHouse,
  _updateHouseRole,
  _getRolePowerInIndex,
  get __teaHouseInfo(): ITeaHouseInfo | null {
    return teaState.info;
  },
  set __teaHouseInfo(info: ITeaHouseInfo | null) {
    teaState.info = info;
  },
  get __teaHouseRole(): number {
    return teaState.role;
  },
  set __teaHouseRole(mask: number) {
    teaState.role = mask;
  },
  get __needEnterFloor(): boolean {
    return teaState.needEnterFloor;
  },
  set __needEnterFloor(flag: boolean) {
    teaState.needEnterFloor = flag;
  },
  get __TeaBg(): { teaBg: number } {
    return teaState.teaBg;
  },
  /** The tables of the entered floor by table number; a slot without a table is empty. */
  get __teaHouseTableList(): ITeaHouseTableItem[] {
    return tableState.list;
  },
  /** One main table per mixed floor, in floor order. */
  get __teaHouseMainTableList(): ITeaHouseTableItem[] {
    return tableState.main;
  },
  __teaHouseTableType,
};

/** The tea house's services with the module state beside them; the state's fields stay live. */
export function teaModOf<S extends object>(services: S): S & typeof teaModState {
  return Object.defineProperties(services, Object.getOwnPropertyDescriptors(teaModState)) as S & typeof teaModState;
}
