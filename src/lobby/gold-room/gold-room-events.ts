import {
  MOD_AREA_IN,
  MOD_GET_GAME_ROOM,
  MOD_INVITE_BEFORE_SITE_IN,
  MOD_MALL_PRODUCT_BEST,
  MOD_SITE_IN,
  UI_BOTTOM_MENU_DATE_INFO,
  UI_GAME_COLLECTION_DATE_INFO,
  UI_GAME_ROOM_PANEL_SHOW,
  UI_GAME_ROOM_PANEL_UPDATE,
  UI_LOBBY_CHANGE_AREA,
} from "./gold-room-names.ts";
import type { GameGroup, IGDGAME_ITEM, SiteChoice } from "./gold-room-records.ts";

/** The data of the gold-room service's requests and of what it tells the views. */
declare global {
  interface VelmorBusEvents {
    [MOD_AREA_IN]: { code?: string };
    [MOD_SITE_IN]: SiteChoice;
    [MOD_INVITE_BEFORE_SITE_IN]: SiteChoice;
    [MOD_GET_GAME_ROOM]: { kind?: number | string };
    [MOD_MALL_PRODUCT_BEST]: { num: number; type: number; clean: boolean };
    [UI_LOBBY_CHANGE_AREA]: { code: string };
    /** The service's own list: a count written into a tier is seen by every holder. */
    [UI_GAME_COLLECTION_DATE_INFO]: (GameGroup | null)[];
    [UI_BOTTOM_MENU_DATE_INFO]: (GameGroup | null)[];
    [UI_GAME_ROOM_PANEL_SHOW]: { info: IGDGAME_ITEM; isExistHFS: boolean };
    [UI_GAME_ROOM_PANEL_UPDATE]: IGDGAME_ITEM;
  }
}
