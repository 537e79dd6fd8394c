import { asSaid, emit, LOBBY, TEA, textOr, toast } from "velmor";
import { UI_CREATE_ROOM_SHOW } from "../../game-center/game-center-names.ts";
import { MOD_GET_RULE_BY_KIND_ID, MOD_PACKAGE_TEA_HOUSE, PUBLIC_RULE_KEYS } from "../../package/package-names.ts";
import type { KindRuleEntry, KindVersion, PackageRecord } from "../../package/package-records.ts";
import { UI_CREATE_ROOM_HIDE } from "../../room-card/room-card-names.ts";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { isRecord, readId, readInt, safeKeys } from "../core/wire.ts";
import { houseFloorHeadMsg } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import type { ITeaHouseFloorRule } from "./floor-records.ts";
import type { HouseFloor } from "./house-floor.ts";

const FLOOR_CREATE = lobbyRequest(houseFloorHeadMsg.housefloorcreate, asSaid);
const FLOOR_RULE_CHANGE = lobbyRequest(houseFloorHeadMsg.housefloorrulemodify, asSaid);

/** A rule change that changes nothing: nothing to say. */
const ERR_RULE_UNCHANGED = 156;
/** The rule a floor is created with when the dialog hands back no values. */
const DEFAULT_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({
  roundnum: 8,
  playernum: 4,
  restrict: "false",
});

/** One game offered in the rule dialog. */
export interface RuleDialogEntry {
  name: string;
  kindId: number | string;
  ruleVersion: unknown;
  timelimit_free: unknown;
  kind_id?: number | string;
  /** The rule form as JSON text. */
  rule: string;
  lastRule?: Record<string, unknown> | null;
}

/** What the rule dialog hands back when saved. */
export interface RuleDialogResult {
  kindid?: unknown;
  configData?: Record<string, unknown>;
  ruleVersion?: unknown;
}

/** A rule dialog flow: how each game is prefilled, the dialog's flags, and what saving does. */
interface RuleFlow {
  lastRuleOf?: (kindId: number) => Record<string, unknown> | null;
  flags: { frozen?: boolean; issave?: boolean; fristkind?: number };
  call: (result: RuleDialogResult) => void;
}

/**
 * The option values of a floor's rule, to prefill the dialog: the public keys the rule holds, with
 * every option of its gameconfig laid over them (gameconfig wins a clash).
 */
export function lastRuleOf(rule: ITeaHouseFloorRule | null): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  if (!rule) return values;
  for (const key of PUBLIC_RULE_KEYS) if (key in rule) values[key] = rule[key];
  if (typeof rule.gameconfig === "string" && rule.gameconfig !== "") {
    try {
      const options: unknown = JSON.parse(rule.gameconfig);
      if (isRecord(options)) for (const key of safeKeys(options)) values[key] = options[key];
    } catch {
      // A gameconfig that is no JSON prefills nothing.
    }
  }
  return values;
}

/** The house's games, each with its rule form, as the dialog offers them. */
function showRuleDialog(flow: RuleFlow): void {
  emit(TEA, MOD_PACKAGE_TEA_HOUSE, {
    call: (packages: PackageRecord[]) => {
      const kinds: KindVersion[] = [];
      const candidates: RuleDialogEntry[] = [];
      for (const pkg of packages) {
        for (const game of pkg.games) {
          kinds.push({ kind: game.kind_id, version: game.client_version });
          const entry: RuleDialogEntry = {
            name: game.name,
            kindId: game.kind_id,
            ruleVersion: game.game_rule_version,
            rule: "",
            timelimit_free: game.timelimit_free,
          };
          if (flow.lastRuleOf) entry.lastRule = flow.lastRuleOf(Number(game.kind_id));
          candidates.push(entry);
        }
      }
      emit(LOBBY, MOD_GET_RULE_BY_KIND_ID, {
        kindIdList: kinds,
        call: (rules: KindRuleEntry[]) => {
          const list: RuleDialogEntry[] = [];
          for (const candidate of candidates) {
            for (const rule of rules) {
              if (Number(rule.kind_id) === Number(candidate.kindId)) list.push({ ...candidate, ...rule });
            }
          }
          emit(TEA, UI_CREATE_ROOM_SHOW, { list, call: flow.call, ...flow.flags });
        },
      });
    },
  });
}

/** The dialog to create a floor: every game of the house, none prefilled. */
export function showCreateDialog(): void {
  if (!loadedHouse()) return;
  showRuleDialog({
    flags: { issave: true },
    call: (result) => {
      emit(TEA, n.MOD_TEA_CREATE_FLOOR, result);
      emit(TEA, UI_CREATE_ROOM_HIDE);
    },
  });
}

/** The floor's rule as the dialog starts from it: its last values and its kind (0 for none). */
function floorRuleOf(fid: unknown): { fid: number; last: Record<string, unknown>; kind: number } | null {
  const info = loadedHouse();
  const id = readId(fid);
  const floor = id === null ? undefined : info?.floorsMap.get(id);
  if (!floor || id === null) return null;
  const rule = floor.floorItem.frule;
  return { fid: id, last: lastRuleOf(rule), kind: readInt(rule?.kindid) ?? 0 };
}

/** The dialog to change a floor's rule: its game prefilled with the floor's values, shown first. */
export function showChangeDialog(data: { fid?: unknown } | undefined): void {
  const floor = floorRuleOf(data?.fid);
  if (!floor) return;
  showRuleDialog({
    lastRuleOf: (kindId) => (floor.kind !== 0 && floor.kind === kindId ? floor.last : null),
    flags: { frozen: false, issave: true, fristkind: floor.kind },
    call: (result) => {
      emit(TEA, n.MOD_TEA_CHANGE_FLOOR_RULE, {
        kindid: result.kindid,
        configData: result.configData,
        fid: floor.fid,
        ruleVersion: result.ruleVersion,
      });
      emit(TEA, UI_CREATE_ROOM_HIDE);
    },
  });
}

/** The floor's rule, read only, on every game of the dialog. */
export function showRuleOnly(data: { fid?: unknown } | undefined): void {
  const floor = floorRuleOf(data?.fid);
  if (!floor) return;
  showRuleDialog({
    lastRuleOf: () => floor.last,
    flags: { frozen: true, fristkind: floor.kind },
    call: () => emit(TEA, UI_CREATE_ROOM_HIDE),
  });
}

/**
 * The rule the dialog's values make: the public keys at the top in the form they came, every other
 * option in gameconfig (JSON text, in the dialog's order), gps on, and the form's version. None for
 * a kind below 1.
 */
export function buildFloorRule(data: RuleDialogResult | undefined): ITeaHouseFloorRule | null {
  const kindid = Number(data?.kindid);
  if (!Number.isFinite(kindid) || kindid < 1) return null;
  const config = isRecord(data?.configData) ? data.configData : DEFAULT_CONFIG;
  const rule: ITeaHouseFloorRule = {};
  const options: Record<string, unknown> = {};
  for (const key of safeKeys(config)) {
    if ((PUBLIC_RULE_KEYS as readonly string[]).includes(key)) rule[key] = config[key];
    else options[key] = config[key];
  }
  rule.kindid = kindid;
  rule.gameconfig = JSON.stringify(options);
  rule.gps = true;
  rule.version = data?.ruleVersion;
  return rule;
}

/** Editing floors needs the floor-rule right; without it nothing is sent, as the hall offers nothing. */
function mayEditFloors(): boolean {
  return holds(teaState.role, HouseRoleTable.EDIT_FLOOR_RULE);
}

export async function createFloor(service: HouseFloor, data: RuleDialogResult | undefined): Promise<void> {
  const info = loadedHouse();
  const frule = buildFloorRule(data);
  if (!info || !frule || !mayEditFloors()) return;
  const reply = await service.request(FLOOR_CREATE, { hid: info.hid, frule }, { loading: true });
  if (!reply.ok) return void toast(textOr(reply.msg, t.T_FLOOR_CREATE_FAILED));
  toast(textOr(reply.data.msg, t.T_FLOOR_CREATED));
  emit(TEA, UI_CREATE_ROOM_HIDE);
}

export async function changeFloorRule(
  service: HouseFloor,
  data: (RuleDialogResult & { fid?: unknown }) | undefined,
): Promise<void> {
  const info = loadedHouse();
  const frule = buildFloorRule(data);
  if (!info || !frule || !mayEditFloors()) return;
  const reply = await service.request(FLOOR_RULE_CHANGE, { hid: info.hid, frule, fid: data?.fid }, { loading: true });
  if (!reply.ok) {
    if (reply.errcode !== ERR_RULE_UNCHANGED) toast(textOr(reply.msg, t.T_RULE_CHANGE_FAILED));
    return;
  }
  toast(textOr(reply.data.msg, t.T_RULE_CHANGED));
  emit(TEA, UI_CREATE_ROOM_HIDE);
}
