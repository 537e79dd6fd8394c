/** A refusal as a head replies it: errcode and the text shown to the player. */
export interface ErrorReply {
  errcode: number;
  msg: string;
  /** Data a refusal carries beside its text, where its head sends some (a table to go back to). */
  data?: string;
}
