import { mailAtSessionStart } from "../../mail/mailbox.ts";
import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { welcomeAtSessionStart } from "../../rewards/welcome-gift.ts";
import { lobbyHead } from "../lobby-head.ts";
import { userRecordReply } from "../user-record.ts";

/** Keep-alive: the client measures the round trip and ignores the data. */
const ping = lobbyHead({
  head: LOBBY_HEADS.ping,
  public: true,
  handle: () => ok(),
});

/** Session start with the login token {token, uid, minfo}. */
const setuid = lobbyHead({
  head: LOBBY_HEADS.setuid,
  public: true,
  handle({ ctx, conn, sessions, data }) {
    const account = ctx.accounts.authenticate(data.uid, data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    sessions.bind(conn, account.uid);
    ctx.teahouse.loggedIn(account.uid);
    welcomeAtSessionStart(ctx, account);
    ctx.contests.pushList(account.uid);
    // A season that ended since the last request brings its mails before they are counted.
    ctx.season.tellEnds();
    mailAtSessionStart(ctx, account.uid);
    ctx.log.info(`${conn.id}: session of uid ${account.uid}`);
    // Where the server still seats the player, and the house he was inside when his connection went.
    return ok({
      ...userRecordReply(
        account,
        conn.remoteAddress,
        ctx.rooms.seatOf(account.uid),
        ctx.shops.peek(account.uid),
        ctx.playRecords.profileFields(account.uid),
        ctx.now(),
      ),
      sys_task_step: ctx.tasks.stage(account.uid),
      ...ctx.teahouse.userRecordFields(account.uid),
    });
  },
});

/** The device marker of old installations; the client does not wait for an answer. */
const setusertake = lobbyHead({
  head: LOBBY_HEADS.setusertake,
  handle: () => undefined,
});

export const SESSION_HEADS = [ping, setuid, setusertake];
