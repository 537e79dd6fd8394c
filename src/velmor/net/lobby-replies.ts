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

/** A request head that `LobbyReplies` lists. */
export type ListedLobbyHead = keyof LobbyReplies & string;

// Until every area lists its heads, any head goes, and an unlisted one is read into what its reader gives.
export type LobbyHead = string;
export type LobbyReply<H extends LobbyHead> = H extends ListedLobbyHead ? LobbyReplies[H] : any;
