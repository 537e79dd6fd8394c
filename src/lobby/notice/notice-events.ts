import { MOD_NOTICE_GET_LIST, MOD_NOTICE_SEND_PMD } from "./notice-names.ts";

/** The data of the notice service's requests. */
declare global {
  interface VelmorBusEvents {
    /** The callback gets the reply: the notice list, or whatever the server sent instead. */
    [MOD_NOTICE_GET_LIST]: { call: (list: unknown) => void };
    [MOD_NOTICE_SEND_PMD]: { content: string };
  }
}
