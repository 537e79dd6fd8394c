import { asAccepted, BindEvent, emit, hideLoading, LOBBY, log, showLoading } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { User } from "../../user/user.ts";
import {
  HEAD_PROP_SHOW_LIST,
  T_USE_PROP_FAILED,
  UI_BAG_PROP_STATE_CHANGE,
  UI_BAG_SHOW_DRESS_LIST,
  UI_BAG_SHOW_PROP_LIST,
} from "../shop-services-names.ts";
import { type BagItem, readBagItems, sortDress } from "./bag-records.ts";
import { IBagModEvents, IBagSubcmd, SKIN_FIELDS } from "./bag-vocabularies.ts";

const PROP_SHOW_LIST = lobbyRequest(HEAD_PROP_SHOW_LIST, asAccepted);
const GET_PROP_BAG = lobbyRequest(IBagSubcmd.getBagInfo, readBagItems);
const USE_PROP = lobbyRequest(IBagSubcmd.useProp, asAccepted);

/** In use, as the panel shows the item just put on. */
const STATE_IN_USE = 2;

/**
 * The player's bag: the props, or the dress-up items sorted by kind, for the bag panel; and a
 * dress-up item put into use, which the user record then carries in its skin field for every view
 * that draws the player. Failures show nothing: the panel keeps what it shows.
 */
export class Bag extends LobbyService {
  readonly pushes: readonly LobbyPush<Bag>[] = [];

  @BindEvent(LOBBY, IBagModEvents.getBagInfo)
  getPropBag(ask?: { tab?: number }): Promise<void> {
    return this.OnGetProp(ask, true);
  }

  async OnGetProp(ask: { tab?: number } | undefined, reLoadUi: boolean): Promise<void> {
    const shown = await this.request(PROP_SHOW_LIST, {});
    if (!shown.ok) log.info("[bag] prop_show_list", shown.errcode);
    showLoading();
    const items = await this.request(GET_PROP_BAG, ask);
    hideLoading();
    if (!items.ok) return;
    if (ask?.tab === 0) emit(LOBBY, UI_BAG_SHOW_PROP_LIST, { data: items.data, reloadUi: reLoadUi });
    else if (ask?.tab === 1) emit(LOBBY, UI_BAG_SHOW_DRESS_LIST, { data: sortDress(items.data), reloadUi: reLoadUi });
  }

  /** The item's skin goes into the user record before the panel shows it in use and asks for the lists again. */
  @BindEvent(LOBBY, IBagModEvents.useProp)
  async sendUseProp(item?: BagItem): Promise<void> {
    if (!item) return;
    const used = await this.request(USE_PROP, { prop_id: item.prop_id });
    if (!used.ok) {
      log.error(T_USE_PROP_FAILED);
      return;
    }
    const field = SKIN_FIELDS[item.sub_type as keyof typeof SKIN_FIELDS];
    if (field) User.getInstance().setUserData(field, item.prop_id);
    emit(LOBBY, UI_BAG_PROP_STATE_CHANGE, { state: STATE_IN_USE });
    void this.contain("[bag] refresh after a use", () => this.OnGetProp({ tab: 1 }, false));
  }
}
