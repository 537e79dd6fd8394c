import { emit, LOBBY, PlatformMgr } from "velmor";
import { UI_CUSTOMER_SERVICE_SHOW } from "./support-names.ts";

/** The shell's customer-service chat; where there is none (a browser), the support account to add instead. */
export function openSupport(): void {
  if (!PlatformMgr.getInstance().qiyu.Open()) emit(LOBBY, UI_CUSTOMER_SERVICE_SHOW);
}
