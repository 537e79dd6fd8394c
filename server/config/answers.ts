/** A login button that the client configuration may offer. */
export type LoginButton = "tel" | "wx" | "apple" | "yk";

export const LOGIN_BUTTONS: readonly LoginButton[] = ["tel", "wx", "apple", "yk"];

/**
 * The logins that work on this machine: phone and guest. WeChat and Apple sign-in need their apps
 * and SDKs on a phone; in a browser their buttons could only spin and stop.
 */
export const DEFAULT_LOGIN_BUTTONS: readonly LoginButton[] = ["tel", "yk"];

/** How the guest-account check says yes or no: true/false, or 1/0 as some servers answer. */
export type FlagForm = "boolean" | "number";

/** How the game groups are pushed: a list, or an object whose keys are the positions, as some servers do. */
export type ListForm = "list" | "keyed";

/** How ids travel: numbers, or their decimal text. */
export type IdForm = "number" | "text";

/** How a rights table travels: as JSON text, or as the object itself. */
export type TableForm = "text" | "object";

/**
 * What the server answers where a real one may answer in more than one way; tests and the
 * LOGIN_BUTTONS setting change it, also while the server runs.
 */
export interface ServerAnswers {
  loginButtons: LoginButton[];
  guestFlag: FlagForm;
  groupsForm: ListForm;
  /** The configuration's hot-update switch (`feature.ho`): native clients download and update modules. */
  hotUpdate: boolean;
  /** Flags of the tea house's replies and pushes. */
  teaFlags: FlagForm;
  /** House ids of the tea house's replies and pushes. */
  teaIds: IdForm;
  /** The rights table of "housebaseinfo". */
  teaRights: TableForm;
  /** The certified minors' daily pay limit in fen (the configuration's `m_Certification`); -1 for none. */
  minorDayLimit: number;
  /** How long the stand-in ad network's videos run, in seconds. */
  adVideoSeconds: number;
}

export function defaultAnswers(): ServerAnswers {
  return {
    loginButtons: [...DEFAULT_LOGIN_BUTTONS],
    guestFlag: "boolean",
    groupsForm: "list",
    hotUpdate: false,
    teaFlags: "boolean",
    teaIds: "number",
    teaRights: "text",
    minorDayLimit: -1,
    adVideoSeconds: 15,
  };
}

/** A list in the form asked for: itself, or an object of its entries keyed by position. */
export function listOf<T>(list: T[], form: ListForm): T[] | Record<string, T> {
  return form === "keyed" ? Object.fromEntries(list.map((entry, at) => [String(at), entry])) : list;
}

/** The configuration's btnShow: 1 for a button that is on, 0 for one that is off. */
export function btnShowOf(on: readonly LoginButton[]): Record<LoginButton, 0 | 1> {
  const btnShow = {} as Record<LoginButton, 0 | 1>;
  for (const button of LOGIN_BUTTONS) btnShow[button] = on.includes(button) ? 1 : 0;
  return btnShow;
}

export function flagOf(yes: boolean, form: FlagForm): boolean | number {
  return form === "number" ? (yes ? 1 : 0) : yes;
}

/** "tel,yk,wx" (any order, blanks allowed) as a list of buttons; throws on a name it does not know. */
export function parseLoginButtons(text: string): LoginButton[] {
  const names = text
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
  for (const name of names) {
    if (!LOGIN_BUTTONS.includes(name as LoginButton)) {
      throw new Error(`LOGIN_BUTTONS names ${LOGIN_BUTTONS.join(", ")} (got "${name}")`);
    }
  }
  return [...new Set(names as LoginButton[])];
}
