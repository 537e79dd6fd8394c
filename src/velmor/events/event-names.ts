/** Names the framework itself uses on the bus. Kept in one place so that a typo is caught once. */

/** Fields of the answer envelope that an emitter asking for an answer puts in place of its data. */
export const ANSWER_ORIGINAL = "@original";
export const ANSWER_ACK = "@ack";
