declare global {
  /**
   * What each request head of a game socket answers, as its reader gives it: the one place a game
   * reply is typed. The base models list the heads they ask, a game module adds its own beside its
   * events, and every request of a head reads its reply into that type:
   *
   *     declare global {
   *       interface VelmorGameReplies { [HEAD_MYGAME_SCORE]: ScoreReply }
   *     }
   *     const SCORE = gameRequest(HEAD_MYGAME_SCORE, readScore); // a reader of a ScoreReply
   */
  interface VelmorGameReplies {}
}

/** The replies of the game sockets' request heads, with every module's entries. */
export type GameReplies = VelmorGameReplies;

/** A request head of a game socket: one that `GameReplies` lists. */
export type GameHead = keyof GameReplies & string;

/** What a head answers: its entry of `GameReplies`. */
export type GameReply<H extends GameHead> = GameReplies[H];
