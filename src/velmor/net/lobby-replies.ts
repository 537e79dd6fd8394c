declare global {
  /**
   * What each request head of the lobby socket answers, as its reader gives it: the one place a
   * head's reply is typed. The area that sends a head lists it beside its events, and every request
   * of that head reads its reply into that type:
   *
   *     declare global {
   *       interface VelmorLobbyReplies { [HEAD_MAIL_LIST]: MailList }
   *     }
   *     const MAIL_LIST = lobbyRequest(HEAD_MAIL_LIST, readMailList); // a reader of a MailList
   */
  interface VelmorLobbyReplies {}
}

/** The replies of the lobby socket's request heads, with every module's entries. */
export type LobbyReplies = VelmorLobbyReplies;

/** A request head of the lobby socket: one that `LobbyReplies` lists. */
export type LobbyHead = keyof LobbyReplies & string;

/** What a head answers: its entry of `LobbyReplies`. */
export type LobbyReply<H extends LobbyHead> = LobbyReplies[H];
