/*
 * Completes a caller's statistics record, signs it and posts it to the address its kind selects.
 * The enums are numeric codes; only StatType steers the code here, through the path table, while
 * the other codes travel inside the caller's map unchecked. sendData writes the shared fields into
 * that map first, then looks up base address and path, so the map is changed even when nothing is
 * posted.
 */
import { clock } from "../../engine/clock.ts";
import { buildFlags, OS_IOS } from "../core/build-flags.ts";
import { log } from "../core/logger.ts";
import { KEY_USER_INFO } from "../shared-names.ts";
import { DataSet } from "../store/data-set.ts";
import { Http } from "./http.ts";
import { MD5 } from "./md5.ts";
import { netSettings } from "./net-settings.ts";

export enum StatType {
  eStatType_Share = 1,
  eStatType_Login = 2,
  eStatType_Button = 3,
  eStatType_Func = 4,
  eStatType_JoinFunc = 5,
  eStatType_Max = 0,
}

export enum Scene {
  eScene_LobbyNormal = 1,
  eScene_LobbyTeaHouse = 2,
  eScene_GameNormal = 3,
  eScene_GameTeaHouse = 4,
  eScene_Max = 5,
}

export enum Source {
  eSource_Share_Invite = 1,
  eSource_Share_GameOver = 2,
  eSource_Share_Replay = 3,
  eSource_Share_LobbyTeaHouse = 4,
  eSource_Button_Recruitment = 7,
  eSource_Button_Bill = 8,
  eSource_Button_EnterBuYu = 9,
  eSource_Button_EnterGame = 10,
  eSource_Button_GoShare = 11,
  eSource_Button_AskForComfort_or_ToShowOff = 12,
}

export enum Type {
  eType_Share_WX = 1,
  eType_Share_DD = 2,
  eType_Share_XL = 3,
  eType_JoinWay = 4,
  eType_ReplayWay = 5,
  eType_LoginWay = 6,
  eType_Button_Zhaomu = 7,
  eType_Button_Check = 8,
  eType_Max = 0,
}

export enum FuncType {
  eFuncType_ModifyRule = 1,
  eFuncType_Privacy = 2,
  eFuncType_CancelPrivacy = 3,
  eFuncType_Freeze = 4,
  eFuncType_RelieveFreeze = 5,
  eFuncType_Heart = 6,
  eFuncType_Clear = 7,
  eFuncType_ClearAll = 8,
  eFuncType_JoinRoom = 9,
  eFuncType_MagicJoin = 10,
  eFuncType_RelinkJoin = 11,
  eFuncType_ClickReturnJoin = 12,
  eFuncType_TaoPasswordJoin = 13,
  eFuncType_TeaHouseFastJoin = 14,
  eFuncType_TeaHouseTable = 15,
  eFuncType_TeaHouseJoin = 16,
  eFuncType_CheckReplay = 17,
  eFuncType_Replay = 18,
  eFuncType_Max = 0,
}

/**
 * eStatType_Max (0) has no entry, so a record of that type ends at the path check without a
 * request.
 */
const PATHS: Record<number, string> = {
  [StatType.eStatType_Share]: "/share",
  [StatType.eStatType_Login]: "/login",
  [StatType.eStatType_Button]: "/button",
  [StatType.eStatType_Func]: "/func",
  [StatType.eStatType_JoinFunc]: "/joinfunc",
};

const USER_INFO_KEY = KEY_USER_INFO;
const PLATFORM_ID = 5;

/** Posts records of player behaviour to the statistics server. */
export class StatUtils {
  /** Fills userid, system, platform and time into the caller's map, then posts it signed. */
  static async sendData(type: StatType, params: Record<string, unknown>): Promise<void> {
    const stored = DataSet.get(USER_INFO_KEY);
    // With no stored user the record still goes out, carrying whatever userid the caller put in,
    // if any.
    if (stored !== null && stored !== undefined) {
      let user: any;
      try {
        user = JSON.parse(String(stored));
      } catch {
        log.error("[net] statistics not sent: the user record is not JSON");
        return;
      }
      // JSON such as null or 5 parses without error but holds no uid, hence the object test.
      if (user && typeof user === "object") params.userid = user.uid;
    }
    // 2 needs both a native build and iOS; a browser page on an iPhone counts as 1.
    params.system = buildFlags.isNative && buildFlags.os === OS_IOS ? 2 : 1;
    params.platform = PLATFORM_ID;
    // Whole seconds, rounded down: 1700000000999 becomes 1700000000.
    params.time = Math.floor(clock.now() / 1000);
    const base = netSettings.statisticsUrl;
    if (!base) {
      log.info("ConfigUrl地址错误");
      return;
    }
    const path = PATHS[type];
    if (!path) {
      log.info("StatType类型出错");
      return;
    }
    // Serialised once, after the last field is set, so that the signature covers exactly the text
    // that is posted.
    const content = JSON.stringify(params);
    // Signed over the raw text; the form escapes it for the wire.
    const reply = await Http.POST(base + path, { strcontext: content, strsign: MD5.encode(content) });
    log.info(`[net] statistics reply: ${reply}`);
  }
}
