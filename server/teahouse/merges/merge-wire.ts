/** The merge heads of the lobby socket. */
export const MERGE_HEADS_NAMES = {
  housemergeintention: "housemergeintention",
  housemergerecord: "housemergerecord",
  housemergersp: "housemergersp",
  houserevokersp: "houserevokersp",
} as const;
