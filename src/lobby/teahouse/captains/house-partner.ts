import { BindEvent, emit, isRecord, TEA, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { LobbyService } from "../../service/lobby-service.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag, readInt } from "../core/wire.ts";
import { appendRows, itemsOf } from "../match-score/index.ts";
import { teaRequest } from "../tea-request.ts";
import { housePartnerHead as h } from "../teahouse-heads.ts";
import { T_DONE, T_INFO_FAILED, T_LIST_GET_FAILED } from "../teahouse-texts.ts";
import * as n from "./partner-names.ts";
import {
  type GroupMemberRow,
  groupMemberRow,
  numberGroups,
  type PartnerGroups,
  type TeamStatisticsRow,
  teamStatisticsRow,
} from "./partner-rows.ts";

const R = {
  myConfig: teaRequest(h.houseparnterroyaltyforme),
  groups: lobbyRequest(h.housememgroupinfo, numberGroups),
  groupAdd: lobbyRequest(h.housememgroupadd, numberGroups),
  groupDelete: lobbyRequest(h.housememgroupdel, numberGroups),
  groupMembers: teaRequest(h.housememgroupaddlist),
  userAdd: lobbyRequest(h.housememgroupuseradd, numberGroups),
  userRemove: lobbyRequest(h.housememgroupuserdel, numberGroups),
  teamStatistics: teaRequest(h.housenoleaguestatistics),
};

/** Rows of one page of the group member list and of team statistics. */
const PAGE_ROWS = 50;

/** What team statistics are asked without data. */
const TEAM_DEFAULTS = {
  param: "",
  clear: false,
  fid: -1,
  partnerlevel: -1,
  lowscoreflag: 0,
  roundtype: 0,
  likeflag: 0,
  start_time: 0,
  end_time: 0,
  timetype: 0,
};

/** The fields of team statistics a request sends only when the caller names them. */
const TEAM_FILTERS = ["fid", "partnerlevel", "lowscoreflag", "likeflag", "start_time", "end_time"] as const;

type TeamAsk = Partial<Record<keyof typeof TEAM_DEFAULTS | "asker", unknown>>;

/** One page's team statistics: its rows, search text and next begin. */
interface TeamList {
  rows: TeamStatisticsRow[];
  param: string;
  began: number;
}

/** The most askers that keep a team list of their own (the screens name two); past it the oldest is forgotten. */
const MAX_TEAM_ASKERS = 16;

/**
 * The captains' service: my revenue share on each floor, a captain's member groups and the list
 * of members that can go into one, and team statistics (a row per captain). The two lists page on
 * their own and take a page only when its echo answers their cursor, since replies carry no id.
 */
export class HousePartner extends LobbyService {
  readonly pushes = [];
  /** Group member list: rows, search text, next start (-1 until a list is opened). */
  __GroupMemberList: GroupMemberRow[] | null = null;
  __GroupmemberParam = "";
  __GroupmemberBegan = -1;
  /** Team statistics by the page that asks ("" for an ask that names none). */
  private readonly teamLists = new Map<string, TeamList>();

  private teamListOf(asker: string): TeamList {
    let list = this.teamLists.get(asker);
    if (!list) {
      if (this.teamLists.size >= MAX_TEAM_ASKERS) this.teamLists.delete(this.teamLists.keys().next().value!);
      list = { rows: [], param: "", began: 0 };
      this.teamLists.set(asker, list);
    }
    return list;
  }

  /** My share on each floor of the house as a captain (-1 where none is set). */
  @BindEvent(TEA, n.MOD_PARTNER_MY_CONFIG)
  getMyConfig(): Promise<unknown> {
    return this.contain("[tea] my revenue share", async () => {
      const info = loadedHouse();
      if (!info) return;
      const answer = await this.request(
        R.myConfig,
        { hid: info.hid, uid: info.uid },
        { loading: true, refusal: { toast: T_INFO_FAILED } },
      );
      if (answer.ok) emit(TEA, n.UI_TEA_MY_CONFIG_LIST, isRecord(answer.data) ? answer.data.item : undefined);
    });
  }

  @BindEvent(TEA, n.MOD_PARTNER_GROUP_LIST)
  GetPatnerGroupList(): Promise<unknown> {
    return this.groupRequest(R.groups, {}, n.T_GROUPS_FAILED, (groups) =>
      emit(TEA, n.UI_TEA_PARTNER_SET_GROUP, groups),
    );
  }

  @BindEvent(TEA, n.MOD_PARTNER_GROUP_ADD)
  addPatnerGroupList(): Promise<unknown> {
    return this.groupRequest(R.groupAdd, {}, n.T_GROUP_ADD_FAILED, (groups) => {
      toast(T_DONE);
      emit(TEA, n.UI_TEA_PARTNER_SET_GROUP, groups);
    });
  }

  /** The reply names the deleted group (`deletedId`): the screens go back to all members when theirs went. */
  @BindEvent(TEA, n.MOD_PARTNER_GROUP_DELETE)
  deletedPatnerGroupList(data?: { group_id?: unknown }): Promise<unknown> {
    const groupId = data?.group_id;
    return this.groupRequest(R.groupDelete, { group_id: groupId }, n.T_GROUP_DELETE_FAILED, (groups) => {
      toast(T_DONE);
      groups.deletedId = groupId;
      emit(TEA, n.UI_TEA_PARTNER_SET_GROUP, groups);
    });
  }

  @BindEvent(TEA, n.MOD_PARTNER_GROUP_USER_ADD)
  AddMemToList(data?: { uid?: unknown; group_id?: unknown }): Promise<unknown> {
    return this.memberChange(R.userAdd, data, n.T_GROUP_USER_ADD_FAILED);
  }

  @BindEvent(TEA, n.MOD_PARTNER_GROUP_USER_REMOVE)
  removeMemFromList(data?: { uid?: unknown; group_id?: unknown }): Promise<unknown> {
    return this.memberChange(R.userRemove, data, n.T_GROUP_USER_REMOVE_FAILED);
  }

  /** The group screens flip the member's add and remove buttons when his change came through. */
  private memberChange(
    request: (typeof R)["userAdd"],
    data: { uid?: unknown; group_id?: unknown } | undefined,
    failed: string,
  ): Promise<unknown> {
    const ask = { uid: data?.uid, group_id: data?.group_id };
    return this.groupRequest(request, ask, failed, (groups) => {
      emit(TEA, n.UI_TEA_PARTNER_SET_GROUP, groups);
      emit(TEA, n.UI_TEA_MEMBER_STATUS, ask);
    });
  }

  /** A group operation: its refusal in a dialog, its groups numbered for the screens. */
  private groupRequest(
    request: (typeof R)["groups"],
    fields: Record<string, unknown>,
    failed: string,
    answered: (groups: PartnerGroups) => void,
  ): Promise<unknown> {
    return this.contain("[tea] captain groups", async () => {
      const info = loadedHouse();
      if (!info) return;
      const answer = await this.request(
        request,
        { hid: info.hid, ...fields },
        { loading: true, refusal: { dialog: failed } },
      );
      if (answer.ok) answered(answer.data);
    });
  }

  /** The members that can go into a group, fifty at a time; a new search or `clear` starts again. */
  @BindEvent(TEA, n.MOD_PARTNER_GROUP_MEMBERS)
  partnerGroupMemberList(data?: { param?: unknown; clear?: unknown; group_id?: unknown }): Promise<unknown> {
    return this.contain("[tea] group members", async () => {
      const info = loadedHouse();
      if (!info) return;
      const param = typeof data?.param === "string" ? data.param : "";
      const groupId = data ? data.group_id : 0;
      if (!this.__GroupMemberList || this.__GroupMemberList.length === 0) this.__GroupMemberList = [];
      if (param !== this.__GroupmemberParam || readFlag(data?.clear) === true) {
        this.__GroupmemberBegan = 0;
        this.__GroupMemberList = [];
      }
      this.__GroupmemberParam = param;
      const answer = await this.request(
        R.groupMembers,
        { hid: info.hid, searchkey: param, group_id: groupId, start: this.__GroupmemberBegan, count: PAGE_ROWS },
        { loading: true, refusal: { toast: T_LIST_GET_FAILED } },
      );
      if (!answer.ok) return;
      const reply = isRecord(answer.data) ? answer.data : {};
      if (readInt(reply.start) === this.__GroupmemberBegan) {
        // A page without its list adds nothing, like an empty one.
        const replyGroup = readInt(reply.group_id) ?? 0;
        const list = (this.__GroupMemberList ??= []);
        this.__GroupmemberBegan += appendRows(list, itemsOf(reply, "users"), (item) =>
          groupMemberRow(item, replyGroup),
        );
      }
      emit(TEA, n.UI_TEA_PARTNER_GROUP_MEMBERS, { list: this.__GroupMemberList ?? [], update: true });
    });
  }

  /**
   * One row per captain with his team's games, big wins and score change: fifty at a time from the
   * cursor; a new search or `clear` starts again (every change of day, window, floor or filter
   * comes with `clear`). Each asking page pages on a list of its own and is named in its answers.
   */
  @BindEvent(TEA, n.MOD_TEA_TEAM_STATISTICS)
  partnerNoUnionList(data?: TeamAsk): Promise<unknown> {
    return this.contain("[tea] team statistics", async () => {
      const info = loadedHouse();
      if (!info) return;
      const d: TeamAsk = data ?? TEAM_DEFAULTS;
      const asker = typeof d.asker === "string" ? d.asker : "";
      const team = this.teamListOf(asker);
      const param = typeof d.param === "string" ? d.param : "";
      if (param !== team.param || readFlag(d.clear) === true) {
        team.began = 0;
        team.rows = [];
      }
      team.param = param;
      const begin = team.began;
      const ask: Record<string, unknown> = {
        hid: info.hid,
        searchkey: param,
        pbegin: begin,
        pend: begin + PAGE_ROWS - 1,
        roundtype: d.roundtype ?? 0,
      };
      for (const key of TEAM_FILTERS) if (d[key] !== undefined) ask[key] = d[key];
      const tell = (answer: VelmorBusEvents[typeof n.UI_TEA_TEAM_STATISTICS]) =>
        emit(TEA, n.UI_TEA_TEAM_STATISTICS, asker === "" ? answer : { ...answer, asker });
      const answer = await this.request(R.teamStatistics, ask, {
        loading: true,
        refusal: { toast: T_LIST_GET_FAILED },
      });
      if (!answer.ok) return void tell({ list: null, update: false });
      const reply = isRecord(answer.data) ? answer.data : {};
      const result = {
        allplaytimes: readInt(reply.allplaytimes) ?? 0,
        capplaytimes: readInt(reply.capplaytimes) ?? 0,
        items: [] as TeamStatisticsRow[],
      };
      if (readInt(reply.pbegin) === team.began) {
        const asked = { start_time: d.start_time, end_time: d.end_time, fid: d.fid };
        team.began += appendRows(team.rows, itemsOf(reply), (item) => teamStatisticsRow(item, asked));
        result.items = team.rows;
      }
      tell({ list: result, update: true });
    });
  }
}
