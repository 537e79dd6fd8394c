/** The asset updater's event codes: names to numbers and numbers to names. */
const CODES = {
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
} as const;

/**
 * Flips the table in the type: key 3 has the literal type "NEW_VERSION_FOUND".
 */
type CodeNames = { [K in keyof typeof CODES as (typeof CODES)[K]]: K };

/**
 * The cast restores the literal types `Object.fromEntries` loses; codes must stay distinct, or the
 * later name wins.
 */
export const EventCode: typeof CODES & Readonly<CodeNames> = {
  ...CODES,
  ...(Object.fromEntries(Object.entries(CODES).map(([name, code]) => [code, name])) as CodeNames),
};

/**
 * `& string` drops the numeric keys, whose values are names, leaving only the codes.
 */
export type EventCodeNumber = (typeof EventCode)[keyof typeof EventCode & string];
