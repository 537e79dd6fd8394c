/** Events and keys of the return from a share, in one place. */

// ---- what the service emits
export const MOD_TASK_PRO_COMMIT = "mod::Task::taskprocommit";

// ---- session-store keys
/** When the player last shared, in epoch ms as decimal text; written by the share screens. */
export const KEY_SHARE_TIME = "shareTime";

// ---- fixed values
/** A return this soon after the share did not share anything. */
export const SHARE_MIN_SECONDS = 3;
