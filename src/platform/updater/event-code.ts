/** The asset updater's event codes: names to numbers and numbers to names. */
export const EventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
  0: "ERROR_NO_LOCAL_MANIFEST",
  1: "ERROR_DOWNLOAD_MANIFEST",
  2: "ERROR_PARSE_MANIFEST",
  3: "NEW_VERSION_FOUND",
  4: "ALREADY_UP_TO_DATE",
  5: "UPDATE_PROGRESSION",
  6: "ASSET_UPDATED",
  7: "ERROR_UPDATING",
  8: "UPDATE_FINISHED",
  9: "UPDATE_FAILED",
  10: "ERROR_DECOMPRESS",
} as const;

export type EventCodeNumber = (typeof EventCode)[keyof typeof EventCode & string];
