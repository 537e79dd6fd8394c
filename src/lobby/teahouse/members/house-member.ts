import { BindEvent, emit, TEA } from "velmor";
import { LobbyService } from "../../service/lobby-service.ts";
import { houseFcmMsgHead } from "../teahouse-heads.ts";
import * as tn from "../teahouse-names.ts";
import * as captains from "./member-captains.ts";
import * as lists from "./member-lists.ts";
import * as n from "./member-names.ts";
import * as ops from "./member-operations.ts";
import { PagingCursor } from "./member-pages.ts";
import { MEMBER_PUSHES } from "./member-pushes.ts";
import { getRoleMask, type ITeaHouseMemberItem, type ITeaHouseTiredMemberItem } from "./member-rows.ts";
import { GROUP_HEADS, getNoDeskmateMember, groupOperation } from "./no-deskmate.ts";
import "./member-events.ts";

type Data<K extends keyof VelmorBusEvents> = VelmorBusEvents[K] | undefined;

/**
 * The member service of the current house: the member, applicant and blacklist lists paged from
 * the server with what I may do with each row, the pending-application dot, the operations on one
 * member, the no-deskmate groups, the captain side (captains, junior and vice captains, teams and
 * the payout switch) and the member and captain pushes. One object for the process: its lists
 * stay when the player changes house, and a screen starts a list again by asking with `clear`.
 *
 * The member cursor serves the member list, the no-deskmate picker and the captains' list of
 * members without a captain; the bound-member cursor the captains' list of their own members.
 */
export class HouseMember extends LobbyService {
  readonly pushes = MEMBER_PUSHES;
  readonly memberCursor = new PagingCursor<ITeaHouseMemberItem>();
  readonly boundCursor = new PagingCursor<ITeaHouseMemberItem>();
  readonly applyCursor = new PagingCursor<ITeaHouseMemberItem>();
  readonly blackCursor = new PagingCursor<ITeaHouseMemberItem>();
  /** The house's member count, as the last page taken of the member, applicant or no-deskmate list said; -1 before. */
  __totalnum = -1;
  /** The house's online count, from the same pages. */
  __onlinenum = -1;
  /** The match-score list's own search text and next begin. */
  readonly matchCursor = { search: "", begin: 0 };
  _matchPointList: ITeaHouseTiredMemberItem[] | null = null;

  get __memberList(): ITeaHouseMemberItem[] | null {
    return this.memberCursor.rows;
  }

  get __memberList2(): ITeaHouseMemberItem[] | null {
    return this.boundCursor.rows;
  }

  get __applyList(): ITeaHouseMemberItem[] | null {
    return this.applyCursor.rows;
  }

  get __blackList(): ITeaHouseMemberItem[] | null {
    return this.blackCursor.rows;
  }

  /** What I may do with a member's row. */
  getRoleMask(uid: unknown, urole: unknown): number {
    return getRoleMask(uid, urole);
  }

  /** A member left the house: his rows go from the member and blacklist rows, and both windows hear. */
  dropMemberRows(uid: number): void {
    this.memberCursor.rows = this.memberCursor.list.filter((row) => row.uid !== uid);
    emit(TEA, n.UI_MEMBER_UPDATE, { list: this.memberCursor.list, update: true });
    this.blackCursor.rows = this.blackCursor.list.filter((row) => row.uid !== uid);
    emit(TEA, n.UI_MEMBER_UPDATE_BLACK_LIST, { list: this.blackCursor.list, update: true });
  }

  /** Changes a member's row in the member cursor, when it holds one, and the member tab hears of it. */
  updateMemberRow(uid: number, change: (row: ITeaHouseMemberItem) => void): void {
    const row = this.memberCursor.rows?.find((r) => r.uid === uid);
    if (!row) return;
    change(row);
    emit(TEA, n.UI_MEMBER_UPDATE, { list: this.memberCursor.list, update: true });
  }

  // ---- lists ----------------------------------------------------------------------------------------

  @BindEvent(TEA, n.MOD_MEMBER_GET_LIST)
  doGetMemberList(data?: Data<typeof n.MOD_MEMBER_GET_LIST>): Promise<unknown> {
    return this.contain("[tea] member list", () => lists.getMemberList(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_GET_NO_DESKMATE_MEMBER)
  getNoDeskmateMember(data?: Data<typeof n.MOD_TEA_GET_NO_DESKMATE_MEMBER>): Promise<unknown> {
    return this.contain("[tea] no-deskmate members", () => getNoDeskmateMember(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_GET_TIRED_MEMBER)
  getTiredMember(data?: Data<typeof n.MOD_TEA_GET_TIRED_MEMBER>): Promise<unknown> {
    return this.contain("[tea] match-score members", () => lists.getTiredMember(this, data));
  }

  @BindEvent(TEA, n.MOD_MEMBER_GET_APPLY_LIST)
  doGetApplyList(data?: Data<typeof n.MOD_MEMBER_GET_APPLY_LIST>): Promise<unknown> {
    return this.contain("[tea] applicants", () => lists.getApplyList(this, data));
  }

  @BindEvent(TEA, tn.MOD_MEMBER_GET_APPLY_COUNT)
  getApplyCount(): Promise<unknown> {
    return this.contain("[tea] applications waiting", () => lists.getApplyCount(this));
  }

  @BindEvent(TEA, n.MOD_MEMBER_GET_BLACK_LIST)
  doGetBlackList(data?: Data<typeof n.MOD_MEMBER_GET_BLACK_LIST>): Promise<unknown> {
    return this.contain("[tea] blacklist", () => lists.getBlackList(this, data));
  }

  @BindEvent(TEA, n.MOD_MEMBER_AGREE)
  doCheckMemberAgree(data?: Data<typeof n.MOD_MEMBER_AGREE>): Promise<unknown> {
    return this.contain("[tea] accept", () => ops.answerApplication(this, true, data));
  }

  @BindEvent(TEA, n.MOD_MEMBER_DENY)
  doCheckMemberRefused(data?: Data<typeof n.MOD_MEMBER_DENY>): Promise<unknown> {
    return this.contain("[tea] refuse", () => ops.answerApplication(this, false, data));
  }

  // ---- operations on one member ------------------------------------------------------------------

  @BindEvent(TEA, n.MOD_MEMBER_KICK)
  doRemoveMember(data?: Data<typeof n.MOD_MEMBER_KICK>): Promise<unknown> {
    return this.contain("[tea] kick", () => ops.removeMember(this, data));
  }

  @BindEvent(TEA, n.MOD_MEMBER_INSERT_BLACK)
  doInsertToBlackList(data?: Data<typeof n.MOD_MEMBER_INSERT_BLACK>): Promise<unknown> {
    return this.contain("[tea] blacklist insert", () => ops.insertToBlackList(this, data));
  }

  @BindEvent(TEA, n.MOD_MEMBER_DELETE_BLACK)
  doDeleteToBlackList(data?: Data<typeof n.MOD_MEMBER_DELETE_BLACK>): Promise<unknown> {
    return this.contain("[tea] blacklist delete", () => ops.deleteFromBlackList(this, data));
  }

  @BindEvent(TEA, n.MOD_MEMBER_SET_ROLE)
  doSetMemberRole(data?: Data<typeof n.MOD_MEMBER_SET_ROLE>): Promise<unknown> {
    return this.contain("[tea] role", () => ops.setMemberRole(this, data));
  }

  @BindEvent(TEA, n.MOD_MEMBER_MODIFY_REMARK)
  doModifyMemberRemark(data?: Data<typeof n.MOD_MEMBER_MODIFY_REMARK>): Promise<unknown> {
    return this.contain("[tea] remark", () => ops.modifyRemark(this, data));
  }

  /** The head is shared with the match-score service's change records. */
  @BindEvent(TEA, n.MOD_TEA_GET_TIRED_RECORD)
  getTiredRecord(data?: Data<typeof n.MOD_TEA_GET_TIRED_RECORD>): Promise<unknown> {
    return this.contain(`[tea] ${houseFcmMsgHead.housevitaminsetrecords}`, () => ops.getTiredRecord(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_SET_CP_ADMIN)
  setCPAdmin(data?: Data<typeof n.MOD_TEA_SET_CP_ADMIN>): Promise<unknown> {
    return this.contain("[tea] referee", () => ops.setCPAdmin(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_SET_NO_GAME)
  setNoGame(data?: Data<typeof n.MOD_TEA_SET_NO_GAME>): Promise<unknown> {
    return this.contain("[tea] play limit", () => ops.setNoGame(this, false, data));
  }

  @BindEvent(TEA, n.MOD_TEA_SET_CAPTAIN_NO_GAME)
  setCaptainNoGame(data?: Data<typeof n.MOD_TEA_SET_CAPTAIN_NO_GAME>): Promise<unknown> {
    return this.contain("[tea] captain's play limit", () => ops.setNoGame(this, true, data));
  }

  @BindEvent(TEA, n.MOD_TEA_CHECK_MEMBER)
  checkMember(data?: Data<typeof n.MOD_TEA_CHECK_MEMBER>): Promise<unknown> {
    return this.contain("[tea] member look-up", () => ops.checkMember(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_OFF_WORK)
  offWork(data?: Data<typeof n.MOD_TEA_OFF_WORK>): Promise<unknown> {
    return this.contain("[tea] off work", () => ops.offWork(this, data));
  }

  @BindEvent(TEA, n.MOD_AUTH_GET)
  getAuth(data?: Data<typeof n.MOD_AUTH_GET>): Promise<unknown> {
    return this.contain("[tea] rights", () => ops.getAuth(this, data));
  }

  // ---- no-deskmate groups ---------------------------------------------------------------------------

  @BindEvent(TEA, n.MOD_TEA_GET_NO_DESKMATE_GROUP)
  getNoDeskmateGroup(data?: Data<typeof n.MOD_TEA_GET_NO_DESKMATE_GROUP>): Promise<unknown> {
    return this.contain("[tea] no-deskmate groups", () => groupOperation(this, GROUP_HEADS.get, data));
  }

  @BindEvent(TEA, n.MOD_TEA_ADD_NO_DESKMATE_GROUP)
  addNoDeskmateGroup(data?: Data<typeof n.MOD_TEA_ADD_NO_DESKMATE_GROUP>): Promise<unknown> {
    return this.contain("[tea] no-deskmate group", () => groupOperation(this, GROUP_HEADS.addGroup, data));
  }

  @BindEvent(TEA, n.MOD_TEA_ADD_NO_DESKMATE)
  addNoDeskmate(data?: Data<typeof n.MOD_TEA_ADD_NO_DESKMATE>): Promise<unknown> {
    return this.contain("[tea] no-deskmate member", () => groupOperation(this, GROUP_HEADS.addMember, data, true));
  }

  @BindEvent(TEA, n.MOD_TEA_DELETE_NO_DESKMATE)
  deleteNoDeskmate(data?: Data<typeof n.MOD_TEA_DELETE_NO_DESKMATE>): Promise<unknown> {
    return this.contain("[tea] no-deskmate member", () => groupOperation(this, GROUP_HEADS.deleteMember, data, true));
  }

  @BindEvent(TEA, n.MOD_TEA_DELETE_NO_DESKMATE_GROUP)
  deleteNoDeskmateGroup(data?: Data<typeof n.MOD_TEA_DELETE_NO_DESKMATE_GROUP>): Promise<unknown> {
    return this.contain("[tea] no-deskmate group", () => groupOperation(this, GROUP_HEADS.deleteGroup, data));
  }

  // ---- captains ---------------------------------------------------------------------------------------

  @BindEvent(TEA, n.MOD_TEA_GET_PARTNER_MEMBER)
  getPartnerMember(data?: Data<typeof n.MOD_TEA_GET_PARTNER_MEMBER>): Promise<unknown> {
    return this.contain("[tea] captain lists", () => captains.getPartnerMember(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_SET_PARTNER)
  setPartner(data?: Data<typeof n.MOD_TEA_SET_PARTNER>): Promise<unknown> {
    return this.contain("[tea] captain", () => captains.setPartner(this, data));
  }

  @BindEvent(TEA, n.MOD_MEMBER_SET_SUB_PARTNER)
  doSubPartner(data?: Data<typeof n.MOD_MEMBER_SET_SUB_PARTNER>): Promise<unknown> {
    return this.contain("[tea] junior captain", () => captains.bindJunior(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_SET_VICE_PARTNER)
  setVicePartner(data?: Data<typeof n.MOD_TEA_SET_VICE_PARTNER>): Promise<unknown> {
    return this.contain("[tea] vice captain", () => captains.setVicePartner(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_SET_PARTER_MEMBER)
  setPartnerMember(data?: Data<typeof n.MOD_TEA_SET_PARTER_MEMBER>): Promise<unknown> {
    return this.contain("[tea] captain's team", () => captains.setPartnerMember(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_AUTO_PAY_PARTNER)
  houseautopaypartner(data?: Data<typeof n.MOD_TEA_AUTO_PAY_PARTNER>): Promise<unknown> {
    return this.contain("[tea] automatic payout", () => captains.setAutoPay(this, data));
  }
}
