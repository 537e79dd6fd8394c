import { tellIfUnshared } from "common";
import {
  clock,
  DEFAULT_CONTROLLER,
  EV_SHARE_WX_RESULT,
  emit,
  getController,
  isMiniGameBuild,
  isRecord,
  LOBBY,
  PlatformMgr,
  toast,
} from "velmor";
import { MOD_TASK_PRO_COMMIT } from "../../share-back/share-back-names.ts";
import { User } from "../../user/user.ts";
import { SHARE_TRANSACTION_PREFIX, T_SHARE_FAILED } from "../share/share-names.ts";
import { Q_ACTIVITY_ID, Q_UID, T_ACTIVITY_OVER } from "./red-envelope-names.ts";
import { RedEnvelope } from "./red-envelope-service.ts";

/** A share's task progress: one share made. */
const SHARE_PROGRESS = { prokind: 1, proaction: 0, pronum: 1 };
const SHARE_RESULT_DELAY_MS = 10;

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The invitation link: the activity's address with the activity and the inviter in its query, each
 * value encoded, joined with "&" when the address has a query already.
 */
export function envelopeShareLink(address: unknown, activityId: unknown, uid: unknown): string {
  const base = textOf(address);
  const query = [
    [Q_ACTIVITY_ID, activityId],
    [Q_UID, uid],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ""))}`)
    .join("&");
  return `${base}${base.includes("?") ? "&" : "?"}${query}`;
}

/**
 * An empty head slot's tap: the invitation link shared to WeChat with the activity's share settings
 * (`share`, none once the activity is over), its own result counted as share progress.
 */
export function shareInvitation(share: Record<string, unknown> | null, owner: object): void {
  const record = RedEnvelope.getInstance().RedData;
  if (!record) return;
  const transaction = `${SHARE_TRANSACTION_PREFIX}${clock.now()}`;
  getController(DEFAULT_CONTROLLER).onece(
    EV_SHARE_WX_RESULT,
    (e: { data?: { code?: unknown; transaction?: unknown } }) => {
      const result = e.data;
      if (!isRecord(result) || result.transaction !== transaction) return;
      const told = result.code;
      clock.setTimeout(() => {
        if (told === "YES") emit(LOBBY, MOD_TASK_PRO_COMMIT, SHARE_PROGRESS);
        else toast(T_SHARE_FAILED, { time: 1, mask: true });
      }, SHARE_RESULT_DELAY_MS);
    },
    owner,
  );
  if (!share) return void toast(T_ACTIVITY_OVER);
  const title = textOf(isMiniGameBuild() ? share.game_titile : share.app_title);
  const link = envelopeShareLink(share.app_url, record.activityid, User.getInstance().getUserInfo()?.uid);
  tellIfUnshared(PlatformMgr.getInstance().wx.ShareURL(title, textOf(share.app_content), link, transaction));
}
