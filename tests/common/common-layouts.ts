/*
 * Loads the shared dialog and panel layouts ahead of a test, so that overlays can be built from
 * them.
 */
import { res } from "../../src/common/tables/res.ts";
import { load } from "../../src/engine/resources/preload.ts";

/** The common layouts the overlays build from, preloaded as the boot does. */
export const COMMON_LAYOUTS = [
  "DialogPanel_json",
  "VersionDialogPanel_json",
  "LoadingPanel_json",
  "ToastPanel_json",
  "GetRewardPanel_json",
  "MaintainNotice_Json",
  "TextView_json",
  "BankruptPanel_Json",
  "LobbySettingPanel_json",
  "LogoutPanel_json",
  "AuthoritySettingPanel_json",
].map((k) => res[k]!);

export async function preloadCommonLayouts(): Promise<void> {
  const errors = await load(COMMON_LAYOUTS);
  // Failures come back as a list, so the first is thrown to fail the caller's set-up.
  if (errors.length) throw errors[0]!.error;
}
