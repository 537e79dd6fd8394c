/*
 * Answers a player's requests about his houses, from listing and creating them to joining,
 * entering and leaving. Handlers built with accountHead get only the account and find any house
 * themselves, so they also work for someone who is not a member; those built with houseHead are
 * given the house and the member. Both kinds return a reply, either ok with wire values or fail
 * with an error. Joining, leaving, dissolving and answering applications are passed on to the
 * membership functions, whose replies mostly go back unchanged.
 */
import { fail, ok } from "../../protocol/reply.ts";
import { text, wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { isCaptain } from "../house-model.ts";
import { houseListItem, houseRecord, onlineCounts } from "../house-record.ts";
import { holds, NEED } from "../house-rights.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { houseName, noticeText } from "../house-texts.ts";
import { answerApplication, answerableCount, applyToJoin, dismiss, leave } from "../membership.ts";
import { houseId, readFlag } from "../request-values.ts";
import { accountHead, houseHead, type TeaHead } from "../tea-head.ts";

/* The player's houses: the list, creating, joining, entering and leaving, and answering applications. */

const AREA_CHARS = 16;

/** Owned houses first, oldest first; then the houses joined, by join time. */
const memberhouselist = accountHead("memberhouselist", ({ tea, account, data }) => {
  // A flag that readFlag gives no value for counts as true, so a request with neither flag gets
  // both groups.
  const withOwned = readFlag(data.hcreate) ?? true;
  const withJoined = readFlag(data.hjoin) ?? true;
  const houses = tea.store.housesOf(account.uid);
  const owned = houses.filter((house) => house.ownerUid === account.uid).sort((a, b) => a.createdAt - b.createdAt);
  // The sort reads the account's member entry in each house without a check, so it relies on
  // housesOf returning only houses he belongs to.
  const joined = houses
    .filter((house) => house.ownerUid !== account.uid)
    .sort((a, b) => a.members.get(account.uid)!.joinedAt - b.members.get(account.uid)!.joinedAt);
  const items = [...(withOwned ? owned : []), ...(withJoined ? joined : [])].map((house) =>
    houseListItem(tea, house, house.members.get(account.uid)!),
  );
  return ok({ items });
});

/**
 * Tests the same set as housecreate and replies with an empty body, so a client can ask before it
 * tries to create.
 */
const housepartner = accountHead("housepartner", ({ tea, account }) =>
  tea.store.notFranchisees.has(account.uid) ? fail(TEA_ERRORS.notFranchisee) : ok({}),
);

/**
 * Every limit and text is checked before store.create, so a refused request leaves no house
 * behind.
 */
const housecreate = accountHead("housecreate", ({ tea, account, data }) => {
  const { store } = tea;
  if (store.notFranchisees.has(account.uid)) return fail(TEA_ERRORS.notFranchisee);
  if (store.count >= HOUSE_LIMITS.houses) return fail(TEA_ERRORS.serverFull);
  if (store.ownedBy(account.uid).length >= HOUSE_LIMITS.ownedPerAccount) return fail(TEA_ERRORS.ownedLimit);
  if (store.placesTaken(account.uid) >= HOUSE_LIMITS.joinedPerAccount) return fail(TEA_ERRORS.joinedLimit);
  // houseName and noticeText give either the text to keep or a finished error reply, which is why
  // anything but a string is returned as it is.
  const name = houseName(tea, data.hname);
  if (typeof name !== "string") return name;
  const notice = noticeText(tea, data.hnotify);
  if (typeof notice !== "string") return notice;
  const area = data.area === undefined ? account.area : text(data.area);
  // Spreading counts code points, not UTF-16 units: a character stored as a surrogate pair counts
  // once towards the 16.
  if ([...area].length > AREA_CHARS) return fail(TEA_ERRORS.badRequest);
  const house = store.create({ ownerUid: account.uid, name, notice, area });
  tea.log(house, account.uid, "创建了亲友圈");
  return ok({ hid: tea.wire.id(house.hid) });
});

const housememberjoin = accountHead("housememberjoin", ({ tea, account, data }) => {
  const house = tea.store.get(houseId(data.hid));
  if (!house) return fail(TEA_ERRORS.houseUnknown);
  // Without a readable invite_uid the application is made with 0 as the inviter.
  return applyToJoin(tea, account.uid, house, wholeNumber(data.invite_uid) ?? 0);
});

/**
 * The house record; from now on the player is inside the house, also across a lost connection. A
 * player who comes back without having left the hall (a reload, a lost socket, the end of a game)
 * is shown the floor he was on first.
 */
const housebaseinfo = houseHead("housebaseinfo", null, ({ tea, account, house, member }) => {
  // Must be read before enter, which puts the player inside this house; read afterwards, a first
  // visit would look like a return. A first visit passes floor 0.
  const back = tea.store.insideOf(account.uid) === house.hid;
  tea.store.enter(account.uid, house);
  return ok(houseRecord(tea, house, member, back ? tea.tables.floorIn(account.uid, house) : 0));
});

/** Leaving the hall always succeeds, also for a house that is gone or has just been left. */
const housememberout = accountHead("housememberout", ({ tea, account, data }) => {
  const hid = houseId(data.hid);
  tea.store.leave(account.uid, hid);
  // An unreadable house id is answered with 0 rather than an error.
  return ok({ hid: hid === undefined ? 0 : tea.wire.id(hid) });
});

const housememberexit = houseHead("housememberexit", null, ({ tea, house, member }) => leave(tea, house, member), {
  whileBanned: true,
});

const housedelete = houseHead(
  "housedelete",
  NEED.owner,
  ({ tea, house }) => {
    // The id for the reply is taken while the house still stands, before dismiss.
    const hid = tea.wire.id(house.hid);
    dismiss(tea, house);
    return ok({ hid });
  },
  { whileBanned: true },
);

/** A captain's code stays the same once made; it is unique among the captains of the server. */
const housepartnergetcode = houseHead("housepartnergetcode", null, ({ tea, house, member }) => {
  if (!isCaptain(member)) return fail(TEA_ERRORS.notCaptain);
  // 0 means no code has been made yet, so only the first request draws one.
  if (member.inviteCode === 0) member.inviteCode = tea.store.freeCode();
  return ok({ hid: tea.wire.id(house.hid), code: member.inviteCode });
});

const housememberonline = houseHead("housememberonline", null, ({ tea, house }) => ok(onlineCounts(tea, house)));

const housemembertrackpoint = houseHead("housemembertrackpoint", null, ({ tea, house, member }) => {
  // Any one of the two rights or being a captain is enough; the count then covers what this member
  // may answer.
  if (!holds(member, "join_check") && !holds(member, "exit_check") && !isCaptain(member)) {
    return fail(TEA_ERRORS.noRight);
  }
  return ok({ hid: tea.wire.id(house.hid), apply_count: answerableCount(house, member) });
});

/**
 * Builds the agree and the refuse head from one handler, with accept fixed for each. A missing
 * apply_type is read as 0, and anything but 0 or 1 is a bad request.
 */
function answerHead<H extends string>(head: H, accept: boolean): TeaHead<H> {
  return houseHead(head, null, ({ tea, house, member, data }) => {
    const uid = wholeNumber(data.uid);
    const type = wholeNumber(data.apply_type ?? 0);
    if (uid === undefined || (type !== 0 && type !== 1)) return fail(TEA_ERRORS.badRequest);
    return answerApplication(tea, house, member, uid, type, accept);
  });
}

export const HOUSE_HEADS = [
  memberhouselist,
  housepartner,
  housecreate,
  housememberjoin,
  housebaseinfo,
  housememberout,
  housememberexit,
  housedelete,
  housepartnergetcode,
  housememberonline,
  housemembertrackpoint,
  answerHead("housememberagree", true),
  answerHead("housememberrefused", false),
];
