/*
 * Gives the merge replies and events their data types by adding to two global interfaces; with
 * type imports only, it emits no logic of its own. The keys are the name constants' literal types,
 * so a changed string in merge-names is followed here.
 */
import type { Accepted, NoData } from "velmor";
import type { MergeRecordItem } from "./house-merge.ts";
import type * as m from "./merge-names.ts";

/** A confirmation the merge page asks of its (switched-off) dialog. */
export interface MergeDialogRequest {
  type: number;
  text: string;
  /**
   * Optional, because a request may carry just a type and a text, as the record rows' requests do.
   */
  action?: () => void;
  cancel?: () => void;
}

/** The data of the merge events. */
declare global {
  interface VelmorLobbyReplies {
    [m.HEAD_MERGE_INTENTION]: Accepted;
    [m.HEAD_MERGE_RECORD]: MergeRecordItem[];
    [m.HEAD_MERGE_ANSWER]: Accepted;
    [m.HEAD_REVOKE_ANSWER]: Accepted;
  }
  interface VelmorTeaEvents {
    [m.UI_MERGE_USER_PANEL_SHOW]: NoData;
    [m.UI_MERGE_USER_PANEL_HIDE]: NoData;
    [m.UI_MERGE_USER_DIALOG_HIDE]: NoData;
    [m.UI_MERGE_USER_DIALOG_SHOW]: MergeDialogRequest;
    [m.UI_MERGE_CHECK_DIALOG_SHOW]: unknown;
    [m.UI_MERGE_CHECK_DIALOG_HIDE]: unknown;
  }
}
