/*
 * Turns events on the TEA bus into server requests about house activities and VIP floor members,
 * and turns the answers into further TEA events or toasts. Handlers that name the current house in
 * their request stop quietly when none is loaded. Creating and deleting end by asking for the list
 * again, so the panel and the top menu's status are both fed by doGetActList. Member pages come
 * from one of two pagers, which hold the rows fetched so far between asks. Two pushes take the
 * other direction and are dropped unless they concern the loaded house.
 */
import { asAccepted, asSaid, BindEvent, emit, hideLoading, isRecord, showLoading, TEA, textOr, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { _isInCurHouse } from "../core/house-role.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { readFlag, readInt } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { HEAD_FLOOR_EVERYMAN, HEAD_FLOOR_VIP_USERS, houseActMsg, housePushHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { detailOf, hasRunningActivity } from "./activity-records.ts";
import { FloorMemberPages } from "./floor-member-pages.ts";
import "../teahouse-events.ts";

const ACT_CREATE = lobbyRequest(houseActMsg.houseactivitycreate, asAccepted);
const ACT_LIST = teaRequest(houseActMsg.houseactivitylist);
const ACT_INFO = teaRequest(houseActMsg.houseactivityinfo);
const ACT_DELETE = lobbyRequest(houseActMsg.houseactivitydelete, asAccepted);
const LUCK_CONFIG = lobbyRequest(houseActMsg.houseluckconfig, asAccepted);
/**
 * Read with asSaid because doSetFloorVipMember shows the message of a success, not just that of a
 * refusal.
 */
const SET_VIP = lobbyRequest(houseActMsg.housefloorsetvipuser, asSaid);
const FAILED = { toast: t.T_FAILED } as const;

/** A VIP push applies inside a house, and only to the house it names when it names one. */
function forThisHouse(push: unknown): boolean {
  if (!isRecord(push) || !loadedHouse()) return false;
  // A push without a hid counts as meant for this house: { fid: 3 } passes, while { hid: 12 }
  // passes only if _isInCurHouse accepts 12.
  return push.hid === undefined || _isInCurHouse(push.hid);
}

const ACTIVITY_PUSHES: readonly LobbyPush<HouseActivity>[] = [
  {
    head: housePushHead.housefloorvipuserset_ntf,
    handle: (_service, push) => {
      if (forThisHouse(push)) emit(TEA, n.UI_HOUSE_FLOOR_VIP_UPDATE, push);
    },
  },
  {
    head: housePushHead.housefloorsetallvipuser_ntf,
    // Goes out without data, unlike the single-floor push above, so a listener learns only that
    // the VIP members changed.
    handle: (_service, push) => {
      if (forThisHouse(push)) emit(TEA, n.UI_HOUSE_FLOOR_VIP_ALL_UPDATE);
    },
  },
];

/**
 * House activities (contests over chosen floors, or a lucky-star draw) and the members of VIP
 * floors, for the activity and VIP-member panels. The service keeps no activity: each panel
 * refresh asks the server; the two member lists page on their own.
 */
export class HouseActivity extends LobbyService {
  readonly pushes = ACTIVITY_PUSHES;
  /** Members who are not VIP on the floor, and those who are. */
  readonly everyman = new FloorMemberPages(HEAD_FLOOR_EVERYMAN, false);
  /**
   * The flag is sent as is_vip with each request and stamped on each row, so it must agree with
   * the head beside it.
   */
  readonly vips = new FloorMemberPages(HEAD_FLOOR_VIP_USERS, true);

  @BindEvent(TEA, n.MOD_TEA_CREATE_ACT)
  createrAct(data?: unknown): Promise<unknown> {
    return this.contain("[tea] activity", async () => {
      const answer = await this.request(ACT_CREATE, data ?? {}, { loading: true, refusal: FAILED });
      if (!answer.ok) return;
      // Emitted only after acceptance, so a refusal leaves the panel open with what was typed.
      emit(TEA, n.UI_CREATE_ACTIVITY_HIDE);
      await this.doGetActList();
    });
  }

  @BindEvent(TEA, n.MOD_TEA_GET_ACT_LIST)
  doGetActList(): Promise<unknown> {
    return this.contain("[tea] activities", async () => {
      const info = loadedHouse();
      if (!info) return;
      const answer = await this.request(ACT_LIST, { hid: info.hid }, { loading: true, refusal: FAILED });
      if (!answer.ok) return;
      // A reply that is no record gives undefined rows, and both events below still go out with
      // that.
      const rows = isRecord(answer.data) ? answer.data.actitmes : undefined;
      emit(TEA, n.UI_TEA_ACTIVITY_REFLASH, rows);
      emit(TEA, n.UI_TOP_MENU_ACTIVITY_STATUS, { status: hasRunningActivity(rows) });
    });
  }

  @BindEvent(TEA, n.MOD_TEA_GET_ACT_INFO)
  doGetActInfo(actid?: unknown): Promise<unknown> {
    return this.contain("[tea] activity detail", async () => {
      const info = loadedHouse();
      const id = readInt(actid);
      // An id that readInt cannot read ends here, with no request and no toast.
      if (!info || id === null) return;
      const answer = await this.request(ACT_INFO, { hid: info.hid, actid: id }, { loading: true, refusal: FAILED });
      if (!answer.ok) return;
      const detail = detailOf(answer.data);
      if (!detail) return void toast(t.T_ACT_NO_FLOORS);
      emit(TEA, n.UI_TEA_ACTIVITY_INFO, detail);
    });
  }

  @BindEvent(TEA, n.MOD_TEA_DELETE_ACT)
  doDeleteAct(data?: unknown): Promise<unknown> {
    return this.contain("[tea] activity", async () => {
      const answer = await this.request(ACT_DELETE, data ?? {}, { loading: true, refusal: FAILED });
      // A refused delete changes nothing in the list, so only success fetches it again.
      if (answer.ok) await this.doGetActList();
    });
  }

  @BindEvent(TEA, n.MOD_TEA_LUCK_CONFIG)
  doHouseLuckConfig(data?: unknown): Promise<unknown> {
    return this.contain("[tea] lucky draw", () =>
      this.request(LUCK_CONFIG, data ?? {}, { loading: true, refusal: FAILED }),
    );
  }

  /** A page of a floor's members, VIP or not: only for a player who may see the members. */
  @BindEvent(TEA, n.MOD_TEA_FLOOR_VIP_LIST)
  doSetFloorVip(data?: { param?: unknown; clear?: unknown; fid?: unknown; is_vip?: unknown }): Promise<unknown> {
    return this.contain("[tea] floor members", async () => {
      if (!holds(teaState.role, HouseRoleTable.VIEW_MEMBER)) return;
      const info = loadedHouse();
      if (!info) return;
      // A missing or unreadable flag means the list of members who are not VIP.
      const isVip = readFlag(data?.is_vip) ?? false;
      const pages = isVip ? this.vips : this.everyman;
      const ask = {
        hid: info.hid,
        fid: readInt(data?.fid) ?? 0,
        param: typeof data?.param === "string" ? data.param : "",
        clear: readFlag(data?.clear) ?? false,
      };
      // The pager reads its position before the request and stores it after, so two overlapping
      // asks for one list would fetch the same range. The key is the head, which differs between
      // the two lists.
      await this.once(pages.head, async () => {
        showLoading();
        // With 120 members the asks cover rows 0–49, 50–99 and 100–149; a fourth returns without a
        // request because the position has reached 120.
        const page = await pages.next(this, ask);
        hideLoading();
        // Compared with undefined because a refusal without text arrives as "", which must still
        // raise the fallback toast.
        if (page.failed !== undefined) toast(textOr(page.failed, t.T_LIST_GET_FAILED));
        // Also sent after a refusal or past the last page, with a null list and update false; the
        // total is -1 if no page ever came.
        emit(TEA, n.UI_MEMBER_FLOOR_VIP_LIST, {
          list: page.list,
          update: page.update,
          is_vip: isVip,
          totalnum: page.total,
        });
      });
    });
  }

  @BindEvent(TEA, n.MOD_TEA_SET_FLOOR_VIP)
  doSetFloorVipMember(data?: { fid?: unknown }): Promise<unknown> {
    return this.contain("[tea] floor VIP", async () => {
      // No refusal option here, since the refusal is toasted below with the server's own text when
      // there is one.
      const answer = await this.request(SET_VIP, data ?? {}, { loading: true });
      if (answer.ok) {
        toast(textOr(answer.data.msg, t.T_DONE));
        return;
      }
      toast(textOr(answer.msg, t.T_FAILED));
      emit(TEA, n.UI_TEA_SHOW_VIP_FLOOR_MEM, { fid: data?.fid });
    });
  }
}
