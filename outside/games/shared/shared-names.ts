/** The record server's head for a recorded round, which both sample games replay. */
export const HEAD_GETREPLAY = "getreplay";
