/*
 * Connects the tea-house events and the server's pushes to the operations in the neighbouring
 * files. An event reaches a bound method, which as a rule runs one operation inside `contain`
 * under a log label and hands it this service, so that the operation can send requests and use the
 * fields kept here. Pushes take the other way in, through the table `HOUSE_PUSHES`, whose handlers
 * get the service as an argument. The fields carry what must outlive a single call, such as the
 * fetched list and the house just left, while the current record itself is kept in the tea state.
 */
import { BindEvent, doBindEvent, LOBBY, TEA, UI_LOGOUT_CLEAN } from "velmor";
import { setTeaHouseSource } from "../../package/package-hooks.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { PERMISSION_TYPE } from "../core/house-roles.ts";
import { dropHouse, loadedHouse } from "../core/tea-state.ts";
import { houseMsgHead, housePushHead, PUSH_ONLINE_COUNTS } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import {
  createHouse,
  type EntryData,
  enterHouse,
  getHouseList,
  joinHouse,
  loadHouse,
  refreshHouseList,
} from "./house-entry.ts";
import {
  answerInvite,
  cycDismissTip,
  invite,
  inviteSearch,
  onHouseBanned,
  onHouseIdChange,
  onInvited,
  onRightsUpdate,
  onTeamMemberChange,
} from "./house-invites.ts";
import {
  dismissHouse,
  exitHouse,
  getPartnerInviteCode,
  onHouseDismissed,
  quitHouse,
  recomputeMask,
} from "./house-leave.ts";
import type { ITeaHouseListItem } from "./house-list.ts";
import {
  checkHousePartner,
  getOnline,
  modifyNameAndNotice,
  modifyPopNotice,
  onNoticesChanged,
  onOnlineCounts,
} from "./house-notices.ts";
import { currentRights, houseRights } from "./house-rights.ts";
import * as settings from "./house-settings.ts";
import { freshenSomeLocalInfo } from "./local-house-data.ts";
import { hmSwitchRequest, SWITCHES, switchRequest } from "./owner-switches.ts";
import { PermissionsInstance } from "./permissions-instance.ts";
import { flattenRights, type RightsTable } from "./rights-table.ts";
import { applyHmSwitchPush, applyMatchSwitchPush, applySwitchPush, SWITCH_PUSHES } from "./switch-pushes.ts";
import "../teahouse-events.ts";

/**
 * The payload is untyped, so the handlers must check its shape before they use it.
 */
type PushHandler = (house: House, data: any) => void;
const push = (head: string, handle: PushHandler): LobbyPush<House> => ({ head, handle });
/**
 * The spec is looked up once, when the table is built, and the handler keeps it; the service is
 * not needed to apply such a push.
 */
const switchPush = (index: number): LobbyPush<House> => {
  const spec = SWITCH_PUSHES[index]!;
  return push(spec.head, (_house, data) => applySwitchPush(spec, data));
};
/**
 * Keyed by head, so that the table below can place each switch push by name. A head used there
 * must have a spec in `SWITCH_PUSHES`: the `!` only quiets the type checker, and a missing one
 * would put undefined into the list.
 */
const SWITCH_PUSH = Object.fromEntries(SWITCH_PUSHES.map((spec, index) => [spec.head, switchPush(index)]));

/**
 * Handlers typed to take a record get `data ?? {}`, because some read a field before they check
 * the house and would throw on a push without a payload. The others get the payload as it came and
 * test it themselves. The dismissal goes through the service's own method. The table is built
 * once, when the module loads, so nothing in it may depend on one instance.
 */
const HOUSE_PUSHES: readonly LobbyPush<House>[] = [
  push(housePushHead.housedelete_ntf, (house, data) => house.doDismissTeaHouseNtf(data)),
  SWITCH_PUSH[housePushHead.houseoptionismemberhide_ntf]!,
  SWITCH_PUSH[housePushHead.houseoptionishidhide_ntf]!,
  SWITCH_PUSH[housePushHead.houseoptionisheadhide_ntf]!,
  SWITCH_PUSH[housePushHead.houseoptionisonlinehide_ntf]!,
  push(housePushHead.housegameswitch_ntf, (_house, data) => applyMatchSwitchPush(data)),
  SWITCH_PUSH[housePushHead.houseoptionismembercheck_ntf]!,
  SWITCH_PUSH[housePushHead.houseoptionisparntercheck_ntf]!,
  SWITCH_PUSH[housePushHead.houseoptionisfrozen_ntf]!,
  push(housePushHead.housebasennmodify_ntf, (_house, data) => onNoticesChanged(data)),
  push(housePushHead.housecardpoolchange_ntf, (_house, data) => settings.onCardPool(data ?? {})),
  push(housePushHead.housemixfloor_ntf, (_house, data) => settings.onMixFloor(data)),
  push(housePushHead.housemixflooreditor_ntf, (_house, data) => settings.onMixFloorEdited(data ?? {})),
  push(housePushHead.houseidchange_ntf, (house, data) => onHouseIdChange(house, data)),
  push(houseMsgHead.housejointablechange_ntf, (_house, data) => settings.onJoinStyleChanged(data ?? {})),
  push(houseMsgHead.housejoininvitentf, (_house, data) => onInvited(data)),
  SWITCH_PUSH[houseMsgHead.houseoptionispartnerkick_ntf]!,
  SWITCH_PUSH[houseMsgHead.houseoptionismemberexitcheck_ntf]!,
  push(housePushHead.houseblankchange_ntf, (_house, data) => onHouseBanned(data)),
  push(housePushHead.setrecordtimeintervalrsp, (_house, data) => settings.onRecordInterval(data ?? {})),
  push(housePushHead.housepartnergen_ntf, (_house, data) => onTeamMemberChange(data)),
  push(houseMsgHead.housefloorcolorset_ntf, (_house, data) => settings.onTableColors(data ?? {})),
  push(housePushHead.hmsetswitch_ntf, (_house, data) => applyHmSwitchPush(data)),
  push(housePushHead.housetabledistancelimitsetntf, (_house, data) => settings.onDistance(data ?? {})),
  SWITCH_PUSH[housePushHead.houseprivategpsset_ntf]!,
  push(housePushHead.hmupdateuserright_ntf, (_house, data) => onRightsUpdate(data)),
  push(PUSH_ONLINE_COUNTS, (_house, data) => onOnlineCounts(data)),
];

/**
 * The tea-house service of the player's houses and of the current house: the house list, creating,
 * joining, entering and leaving a house, and the owner's switches and settings with the pushes that
 * bring every member's record in line. The record and my mask are the module state of the tea
 * house (core/tea-state.ts); the operations live in the files beside this one, by subject.
 */
export class House extends LobbyService {
  /**
   * Lets code that holds only the class compare rights with the same values `Permission` uses.
   */
  static PERMISSION_TYPE = PERMISSION_TYPE;

  /** The rights object of the current house; none outside a house and while it loads. */
  static getPromissionInstance(): PermissionsInstance | null {
    // Goes through the shared instance to `currentRights`, which makes the rights object the first
    // time a house is asked about. Asking is therefore enough to create the entry.
    return House.getInstance().promissionInstance();
  }

  /** The flat table of a rights configuration (none when unreadable, true for a single entry). */
  static ParsePromissionString(config: unknown, out?: RightsTable): RightsTable | true | null {
    return flattenRights(config, out);
  }

  readonly pushes = HOUSE_PUSHES;
  /** My houses as last fetched; each list reply replaces it. */
  __teaList: ITeaHouseListItem[] | null = null;
  /** The rights object of each house entered, by house id. */
  readonly PERMISSION = houseRights;
  /** Counts the entries, so that the reply for an entry a later one replaced builds nothing. */
  entryGeneration = 0;
  /** The house whose membership the player has just left, which the hall leaves whatever the server says. */
  exitedHid = 0;

  @doBindEvent
  override initMod(): void {
    // The source handed over below is a function and not a record, so each call gives the house
    // loaded at that moment, or null outside one.
    super.initMod();
    // The package service lists the current house's games.
    setTeaHouseSource(() => loadedHouse());
  }

  /**
   * Raised by other operations too: after an exit, after a dismissal push, and after a dismissal
   * reply when the house is not the current one. For the current house the push does it, which
   * saves a second fetch.
   */
  @BindEvent(TEA, n.MOD_TEA_GET_LIST)
  doGetFriendQList(): Promise<unknown> {
    return this.contain("[tea] house list", () => getHouseList(this));
  }

  /**
   * Runs directly and returns nothing, unlike the list request above, which gives a promise.
   */
  @BindEvent(TEA, n.MOD_TEA_REFRESH_LIST)
  doRefreshTeaHouseList(): void {
    refreshHouseList(this);
  }

  @BindEvent(TEA, n.MOD_TEA_CREATE)
  doCreateTeaHouse(form?: unknown): Promise<unknown> {
    return this.contain("[tea] create", () => createHouse(this, form));
  }

  @BindEvent(TEA, n.MOD_TEA_JOIN)
  doJoinTeaHouse(data?: { hid?: unknown; invite_uid?: unknown }): Promise<unknown> {
    return this.contain("[tea] join", () => joinHouse(this, data));
  }

  /**
   * Answers at once with a boolean, so the caller learns the outcome of this step without waiting
   * for a promise.
   */
  @BindEvent(TEA, n.MOD_TEA_ENTER)
  enterTeahouse(data?: EntryData): boolean {
    return enterHouse(this, data);
  }

  @BindEvent(TEA, n.MOD_TEA_GET_INFO)
  doGetHouseBaseInfo(data?: EntryData): Promise<unknown> {
    return this.contain("[tea] house record", () => loadHouse(this, data));
  }

  /**
   * The instance form of the static getter; both end in the same map, so they give the same object
   * for the same house.
   */
  promissionInstance(): PermissionsInstance | null {
    return currentRights();
  }

  freshenSomeLocalInfo(record: ITeaHouseInfo): void {
    // Inside the method this name means the imported function, not the method itself, so the call
    // does not recurse.
    freshenSomeLocalInfo(record);
  }

  /**
   * Works from the record as it stands, so a change to the record must be written before this
   * event is raised. Without a record nothing happens.
   */
  @BindEvent(TEA, n.MOD_TEA_UPDATE_ROLE)
  doUpdateTeaHouseRule(): void {
    recomputeMask();
  }

  /**
   * An id that cannot be read is sent as 0. The view is answered even after a refusal, so it need
   * not wait for a code that will not come.
   */
  @BindEvent(TEA, n.MOD_TEA_PARTNER_CODE)
  doGetPartnerInviteCode(hid?: unknown): Promise<unknown> {
    return this.contain("[tea] captain code", () => getPartnerInviteCode(this, hid));
  }

  /**
   * Also raised by two other paths. `exitHouse` first notes the house in `exitedHid`: with 12
   * noted, a refused request for 12 still leaves the hall, and the note goes back to 0.
   * `onHouseDismissed` drops the record first, so here no request is sent and only the event that
   * closes the hall goes out.
   */
  @BindEvent(TEA, n.MOD_TEA_QUIT)
  doQuitTeaHouse(): Promise<unknown> {
    return this.contain("[tea] quit", () => quitHouse(this));
  }

  /**
   * Without data the current house is meant; data whose `hid` cannot be read stops the call, and
   * does not fall back to the current house.
   */
  @BindEvent(TEA, n.MOD_TEA_EXIT)
  doExitTeaHouse(data?: { hid?: unknown }): Promise<unknown> {
    return this.contain("[tea] exit", () => exitHouse(this, data));
  }

  /**
   * The reply does not drop the record. For the current house that is done when the dismissal push
   * reaches `doDismissTeaHouseNtf`.
   */
  @BindEvent(TEA, n.MOD_TEA_DISMISS)
  doDismissTeaHouse(data?: { hid?: unknown }): Promise<unknown> {
    return this.contain("[tea] dismiss", () => dismissHouse(this, data));
  }

  /**
   * Bound to no event: the first entry of `HOUSE_PUSHES` calls it.
   */
  doDismissTeaHouseNtf(push: unknown): void {
    onHouseDismissed(push);
  }

  /** A player who logs out is inside no house: the next account starts without the last one's rights. */
  @BindEvent(LOBBY, UI_LOGOUT_CLEAN)
  onLogOut(): void {
    // Only the local state goes: no request is sent and no quit event is raised from here.
    dropHouse();
  }

  // ---- owner switches -------------------------------------------------------------------------------

  private turn(spec: keyof typeof SWITCHES, data?: unknown): Promise<unknown> {
    // The key picks the switch and also serves as the log label. Its type comes from `SWITCHES`,
    // so a name without an entry there does not compile.
    return this.contain(`[tea] ${spec}`, () => switchRequest(this, SWITCHES[spec], data));
  }

  /**
   * This and the next five switches take no data from their event, so `switchRequest` gets
   * undefined and has to work without a wanted value from the caller.
   */
  @BindEvent(TEA, n.MOD_TEA_SET_MEMBER_HIDE)
  SetMemberHide(): Promise<unknown> {
    return this.turn("SetMemberHide");
  }

  @BindEvent(TEA, n.MOD_TEA_SET_HID_HIDE)
  SetHIDHide(): Promise<unknown> {
    return this.turn("SetHIDHide");
  }

  @BindEvent(TEA, n.MOD_TEA_SET_HEAD_HIDE)
  SetHeadImageHide(): Promise<unknown> {
    return this.turn("SetHeadImageHide");
  }

  @BindEvent(TEA, n.MOD_TEA_SET_TABLE_HIDE)
  SetTableHide(): Promise<unknown> {
    return this.turn("SetTableHide");
  }

  @BindEvent(TEA, n.MOD_TEA_SET_ADDRESS_HIDE)
  SetAddressHide(): Promise<unknown> {
    return this.turn("SetAddressHide");
  }

  @BindEvent(TEA, n.MOD_TEA_SET_MATCH)
  SetMatchSwitch(): Promise<unknown> {
    return this.turn("SetMatchSwitch");
  }

  /**
   * From here on the event's data is passed to the switch, unread at this point.
   */
  @BindEvent(TEA, n.MOD_TEA_SET_MEM_CHECK)
  doSetMemCheck(data?: unknown): Promise<unknown> {
    return this.turn("doSetMemCheck", data);
  }

  @BindEvent(TEA, n.MOD_TEA_SET_PARTNER_CHECK)
  doSetPartnerMemCheck(data?: unknown): Promise<unknown> {
    return this.turn("doSetPartnerMemCheck", data);
  }

  @BindEvent(TEA, n.MOD_TEA_SET_REFUSE_JOIN)
  doSetRefuseMemberJoin(data?: unknown): Promise<unknown> {
    return this.turn("doSetRefuseMemberJoin", data);
  }

  @BindEvent(TEA, n.MOD_TEA_SET_EXIT_CHECK)
  doSetExitTeahouseCheck(data?: unknown): Promise<unknown> {
    return this.turn("doSetExitTeahouseCheck", data);
  }

  @BindEvent(TEA, n.MOD_TEA_SET_FROZEN)
  doSetOptionFrozen(data?: unknown): Promise<unknown> {
    return this.turn("doSetOptionFrozen", data);
  }

  @BindEvent(TEA, n.MOD_TEA_PARTNER_KICK)
  partnerKickMem(data?: unknown): Promise<unknown> {
    return this.turn("partnerKickMem", data);
  }

  /**
   * Has a request function of its own and does not go through `turn`, so it needs no entry in
   * `SWITCHES`. The push `hmsetswitch_ntf` likewise has its own handler in the table above.
   */
  @BindEvent(TEA, n.MOD_TEA_HM_SWITCH)
  houseHmsetswitch(data?: unknown): Promise<unknown> {
    return this.contain("[tea] keyed switch", () => hmSwitchRequest(this, data));
  }

  // ---- name, notices, online counts ---------------------------------------------------------------

  @BindEvent(TEA, n.MOD_TEA_MODIFY_NN)
  doModifyBaseNN(data?: unknown): Promise<unknown> {
    // The record takes the name and notice from what was sent, once the reply is in and if that
    // house is still loaded.
    return this.contain("[tea] name and notice", () => modifyNameAndNotice(this, data));
  }

  /**
   * Differs from the name and notice above: the reply leaves the record as it is, and
   * `onNoticesChanged` fills in the new text.
   */
  @BindEvent(TEA, n.MOD_TEA_MODIFY_POP)
  doModifyPopNotice(data?: unknown): Promise<unknown> {
    return this.contain("[tea] pop-up notice", () => modifyPopNotice(this, data));
  }

  /**
   * Shows no loading state. The pushed counts end in the same view event, so the view has one way
   * to draw both.
   */
  @BindEvent(TEA, n.MOD_TEA_GET_ONLINE)
  doGetHidOnline(): Promise<unknown> {
    return this.contain("[tea] online counts", () => getOnline(this));
  }

  /**
   * Decides between two panels: an accepted answer opens the one for creating a house, a refusal
   * with code 123 opens the franchise one, and any other refusal is only toasted.
   */
  @BindEvent(TEA, n.UI_TEA_HOUSE_PARTNER)
  doCheckHousepartner(): Promise<unknown> {
    return this.contain("[tea] franchise check", () => checkHousePartner(this));
  }

  // ---- mixed floors and table settings ------------------------------------------------------------

  @BindEvent(TEA, n.MOD_TEA_GET_MIX)
  getMixInfo(): Promise<unknown> {
    // The imported functions are reached through `settings`, because several of them share their
    // names with methods of this class.
    return this.contain("[tea] mixed floors", () => settings.getMixInfo(this));
  }

  @BindEvent(TEA, n.MOD_TEA_EDIT_MIX)
  editMix(config?: unknown): Promise<unknown> {
    // A successful save closes the panel, but the record waits for the push that
    // `onMixFloorEdited` handles.
    return this.contain("[tea] mixed floors", () => settings.editMix(this, config));
  }

  /**
   * Sends the same request as `doDaleHouseSetting` with the caller's body unchanged, so the caller
   * must name the house itself.
   */
  @BindEvent(TEA, n.MOD_TEA_SET_EFFECTIVE)
  setEffective(data?: unknown): Promise<unknown> {
    return this.contain("[tea] valid games", () => settings.setEffective(this, data));
  }

  /**
   * Expects the number under `count`; without a readable one nothing is sent and no message
   * appears.
   */
  @BindEvent(TEA, n.MOD_TEA_SET_TBL_SHOW_COUNT)
  setFzbFullTableCount(data?: unknown): Promise<unknown> {
    return this.contain("[tea] tables shown", () => settings.setTableShowCount(this, data));
  }

  /**
   * Expects the hours under `timeinterval`. Other keys of the data go to the server with it.
   */
  @BindEvent(TEA, n.MOD_TEA_SET_RECORD_INTERVAL)
  setRecordTimeInterval(data?: unknown): Promise<unknown> {
    return this.contain("[tea] record interval", () => settings.setRecordInterval(this, data));
  }

  /**
   * The answer comes back as an event with the items and the invalid rounds, not as the value of
   * this promise.
   */
  @BindEvent(TEA, n.MOD_TEA_GET_DALE)
  doDaleHouseSettingList(): Promise<unknown> {
    return this.contain("[tea] valid games", () => settings.getValidRoundScores(this));
  }

  /**
   * Takes the items themselves and not an object around them; the house id is added from the
   * loaded record.
   */
  @BindEvent(TEA, n.MOD_TEA_SET_DALE)
  doDaleHouseSetting(items?: unknown): Promise<unknown> {
    return this.contain("[tea] valid games", () => settings.setValidRoundScores(this, items));
  }

  /**
   * Expects `only_quick`; the server's push then brings the choice into the record.
   */
  @BindEvent(TEA, n.MOD_TEA_SET_JOIN_STYLE)
  doHouseTableJoinSet(data?: unknown): Promise<unknown> {
    return this.contain("[tea] join style", () => settings.setJoinStyle(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_GET_DISTANCE)
  getDistance(): Promise<unknown> {
    return this.contain("[tea] distance", () => settings.getDistance(this));
  }

  /**
   * The body is the caller's own, and a success closes the distance panel.
   */
  @BindEvent(TEA, n.MOD_TEA_SET_DISTANCE)
  setDistance(data?: unknown): Promise<unknown> {
    return this.contain("[tea] distance", () => settings.setDistance(this, data));
  }

  /**
   * Expects the colours under `bgArr`, which the request sends as `floors_color`.
   */
  @BindEvent(TEA, n.MOD_TEA_TABLE_BG_SET)
  houseTableBgSet(data?: unknown): Promise<unknown> {
    return this.contain("[tea] table colours", () => settings.setTableBg(this, data));
  }

  /**
   * Expects the limit under `num`; it is sent as `minnum` and stored as `fangka_tips_min_num`.
   */
  @BindEvent(TEA, n.MOD_TEA_LOW_CARD_SET)
  houseLowCardSet(data?: unknown): Promise<unknown> {
    return this.contain("[tea] low room cards", () => settings.setLowCard(this, data));
  }

  // ---- invitations and the dismissal tip ----------------------------------------------------------

  @BindEvent(TEA, n.MOD_TEA_INVITE_SEARCH)
  sendInviteSearch(data?: unknown): Promise<unknown> {
    return this.contain("[tea] invitation search", () => inviteSearch(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_INVITE)
  sendInvite(data?: unknown): Promise<unknown> {
    return this.contain("[tea] invitation", () => invite(this, data));
  }

  @BindEvent(TEA, n.MOD_TEA_ANSWER_INVITE)
  answerInvite(data?: unknown): Promise<unknown> {
    return this.contain("[tea] invitation answer", () => answerInvite(this, data));
  }

  /**
   * Bound to an event named like those meant for views, yet it is answered here, by an operation
   * that needs the service.
   */
  @BindEvent(TEA, n.UI_TEA_CYC_DISMISS_TIP)
  cycdismisstip(data?: unknown): Promise<unknown> {
    return this.contain("[tea] dismissal tip", () => cycDismissTip(this, data));
  }

  /** A rights object of its own, empty until its first update. */
  PermissionsInstance(): PermissionsInstance {
    // The name here is the imported class, not this method. Each call makes a new object that is
    // not entered in `PERMISSION`, so updates to the current house's rights object do not reach
    // it.
    return new PermissionsInstance();
  }
}
