import { tea } from "lobby";

/** The z-orders the hall gives the views it makes with one; the others go at their scene's default. */
const Z_ORDERS: Readonly<Record<string, number>> = {
  tea_ChooseFastGameMgr: 60,
  tea_AcPriSetMgr: 70,
  tea_RankListPanelMgr: 60,
  tea_RankListSetMgr: 60,
  tea_WaitingMemberDialogMgr: 70,
  tea_SetFloorVipMemPanelMgr: 70,
  tea_VIPFloorConfigDialogMgr: 60,
};

/**
 * The tea house's window managers, which the hall makes before any of their windows is needed:
 * every manager the tea house publishes (named "tea_…Mgr"), as the windows of later work come.
 */
export function createViewManagers(): string[] {
  const made: string[] = [];
  for (const [name, member] of Object.entries(tea as Record<string, unknown>)) {
    if (!/^tea_\w+Mgr$/.test(name)) continue;
    const manager = member as { getInstance?: (z?: number) => unknown };
    if (typeof manager.getInstance !== "function") continue;
    manager.getInstance(Z_ORDERS[name]);
    made.push(name);
  }
  return made;
}
