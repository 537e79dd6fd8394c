// The data of the events of the tea house's shared services.
import "../teahouse/teahouse-events.ts";

import { TEA } from "velmor";
import * as activities from "../teahouse/activities/manifest.ts";
import * as captains from "../teahouse/captains/manifest.ts";
import * as floors from "../teahouse/floors/manifest.ts";
import * as house from "../teahouse/house/manifest.ts";
import * as matchScore from "../teahouse/match-score/manifest.ts";
import * as members from "../teahouse/members/manifest.ts";
import * as records from "../teahouse/records/manifest.ts";
import * as settings from "../teahouse/settings/manifest.ts";
import { areaOfParts } from "./area-manifest.ts";

// What the tea house publishes: what each sub-area's manifest part exports, the roles and the rights
// flags, the head tables and the shared names (names and texts go on the entry only, not on `tea`).
export * from "../teahouse/activities/manifest.ts";
export * from "../teahouse/captains/manifest.ts";
export { HouseMemberRole, HouseRoleTable } from "../teahouse/core/house-roles.ts";
export * from "../teahouse/floors/manifest.ts";
export * from "../teahouse/house/manifest.ts";
export * from "../teahouse/match-score/manifest.ts";
export * from "../teahouse/members/manifest.ts";
export * from "../teahouse/records/manifest.ts";
export * from "../teahouse/settings/manifest.ts";
export {
  houseActMsg,
  houseFcmMsgHead,
  houseFloorHeadMsg,
  houseMemHeadMsg,
  houseMessageHead,
  houseMsgHead,
  housePartnerHead,
  houseRecordHead,
  houseStatisticsHead,
  houseTableHead,
  houseTmHead,
} from "../teahouse/teahouse-heads.ts";
// The tea house's shared names, all of them: the hall binds and emits the events of its services.
export * from "../teahouse/teahouse-names.ts";

/**
 * The tea house, on the controller "tea" (src/lobby/teahouse/): its sub-areas, each with its
 * services, windows, names and manifest part in its own folder, in the order their files join the
 * table and their services are made. A new sub-area is a folder with its manifest part, listed here.
 */
const area = areaOfParts("tea house", TEA, [
  house,
  floors,
  members,
  matchScore,
  captains,
  records,
  settings,
  activities,
]);

export default area;
