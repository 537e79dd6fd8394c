import { HeadRegistry } from "../../protocol/head-registry.ts";
import type { TeaHead } from "../tea-head.ts";
import { ACTIVITY_HEADS } from "./activities.ts";
import { CAPTAIN_GROUP_HEADS } from "./captain-groups.ts";
import { CAPTAIN_HEADS } from "./captains.ts";
import { DELETED_FLOOR_HEADS } from "./deleted-floors.ts";
import { FLOOR_WAITING_HEADS } from "./floor-waiting.ts";
import { FLOOR_HEADS } from "./floors.ts";
import { HOUSE_HEADS } from "./houses.ts";
import { INVITATION_HEADS } from "./invitations.ts";
import { MATCH_SCORE_CONFIG_HEADS } from "./match-score-config.ts";
import { MATCH_SCORE_HEADS } from "./match-scores.ts";
import { MEMBER_LIST_HEADS } from "./member-lists.ts";
import { MEMBER_OPERATION_HEADS } from "./member-operations.ts";
import { MERGE_HEADS } from "./merges.ts";
import { MESSAGE_LOG_HEADS } from "./message-log.ts";
import { NO_DESKMATE_HEADS } from "./no-deskmate.ts";
import { NOTICE_HEADS } from "./notices.ts";
import { RANKING_HEADS } from "./rankings.ts";
import { RECORD_STATISTICS_HEADS } from "./record-statistics.ts";
import { RECORD_HEADS } from "./records.ts";
import { REVENUE_SHARE_HEADS } from "./revenue-shares.ts";
import { SCORE_STATISTICS_HEADS } from "./score-statistics.ts";
import { SWITCH_HEADS } from "./switches.ts";
import { TABLE_SETTING_HEADS } from "./table-settings.ts";
import { TABLE_HEADS } from "./tables.ts";
import { TEAM_MEMBER_STATISTICS_HEADS } from "./team-member-statistics.ts";
import { VIP_FLOOR_HEADS } from "./vip-floors.ts";

/**
 * Every head of the tea house. Each head file declares its heads by name with their handlers (a new
 * head is written there alone); a new head file is one line here.
 */
const TEA_HOUSE_HEADS = [
  ...HOUSE_HEADS,
  ...SWITCH_HEADS,
  ...NOTICE_HEADS,
  ...TABLE_SETTING_HEADS,
  ...INVITATION_HEADS,
  ...ACTIVITY_HEADS,
  ...MESSAGE_LOG_HEADS,
  ...FLOOR_HEADS,
  ...VIP_FLOOR_HEADS,
  ...FLOOR_WAITING_HEADS,
  ...TABLE_HEADS,
  ...MEMBER_LIST_HEADS,
  ...MEMBER_OPERATION_HEADS,
  ...NO_DESKMATE_HEADS,
  ...CAPTAIN_HEADS,
  ...CAPTAIN_GROUP_HEADS,
  ...MATCH_SCORE_HEADS,
  ...MATCH_SCORE_CONFIG_HEADS,
  ...SCORE_STATISTICS_HEADS,
  ...TEAM_MEMBER_STATISTICS_HEADS,
  ...DELETED_FLOOR_HEADS,
  ...RECORD_HEADS,
  ...RECORD_STATISTICS_HEADS,
  ...RANKING_HEADS,
  ...REVENUE_SHARE_HEADS,
  ...MERGE_HEADS,
];

/** The name of every head the tea house answers, as its head files write them. */
export type TeaHouseHead = (typeof TEA_HOUSE_HEADS)[number]["head"];

export function teaHouseHeads(): HeadRegistry<TeaHead> {
  return new HeadRegistry<TeaHead>(TEA_HOUSE_HEADS);
}
