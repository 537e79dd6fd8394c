import { MOD_TASK_PRO_COMMIT } from "./share-back-names.ts";

/** The data of the share return's request. */
declare global {
  interface VelmorLobbyEvents {
    /** A task's progress: its kind, action and count. */
    [MOD_TASK_PRO_COMMIT]: { prokind: number; proaction: number; pronum: number };
  }
}
