/** The merge heads of the lobby socket. */
export const MERGE_HEADS_NAMES = {
  housemergeintention: "housemergeintention",
  housemergerecord: "housemergerecord",
  housemergersp: "housemergersp",
  houserevokersp: "houserevokersp",
  /** This server's own: the applicant withdraws an open application. */
  housemergecancel: "housemergecancel",
  /** This server's own: one side asks to dissolve a merge in force. */
  houserevokeintention: "houserevokeintention",
} as const;
