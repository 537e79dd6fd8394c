import type { BusEventName, COMMON, EventData, EventOn, kScene, LOBBY, Node, PanelMgr, TEA, WindowMgr } from "velmor";

/** A singleton made once: a service, or a window manager (which may take the z order of its windows). */
export interface Singleton {
  getInstance(zOrder?: number): unknown;
}

/** A file of a module's resource table: its key, and its path under the app root. */
export type ResEntry = readonly [key: string, path: string];

/**
 * A place in one of the lobby's ordered lists (its blocks, the windows its scene makes, the Hide
 * events of its logout), counted from 1. Areas fill the places of one list between them; each place
 * is taken once, with none left empty, so the order is the same whichever area declares what.
 */
export interface Placed {
  at: number;
}

/** A window manager that the lobby scene installs on itself and that builds its window there at once. */
export type SceneWindow = (new () => PanelMgr) & Pick<typeof WindowMgr, "installOn">;

/**
 * A block the lobby scene adds when it is built, at z order 0: a later place draws above an earlier
 * one. A block of its own is made by `make`; a window on the kit is built by its manager (`window`),
 * which the scene installs on itself.
 */
export interface LobbyBlock extends Placed {
  name: string;
  make?: () => Node;
  window?: () => SceneWindow;
}

/** A window manager the lobby scene makes with the z order of its windows. */
export interface LobbyWindow extends Placed {
  name: string;
  z: number;
  manager: () => Singleton;
}

/** An event that opens a window and carries no data: what a door's tap emits. */
export type WindowShowEvent = { [K in BusEventName]: undefined extends EventData<K> ? K : never }[BusEventName];

/**
 * A door of the tea-house hall's bottom bar to a window of the tea house, `at` its place among the
 * doors: the button's name and caption, the Show event its tap emits on "tea", and who sees it (read
 * each time the hall draws the house).
 */
export interface HallDoor extends Placed {
  button: string;
  title: string;
  show: WindowShowEvent;
  shown: () => boolean;
}

/** What a lobby icon's tap emits on "lobby": an event, with the data the tap makes where the event takes any. */
export type LobbyIconTap = {
  [K in EventOn<typeof LOBBY>]: undefined extends EventData<K>
    ? { event: K; data?: () => EventData<K> }
    : { event: K; data: () => EventData<K> };
}[EventOn<typeof LOBBY>];

/**
 * An icon of the lobby's activity column (the game collection's left column), `at` its place in the
 * column's order: its widget's name, its face (a frame of the collection's atlas, which carries its
 * caption, or a caption the column draws on its plain ground), what its tap emits and the window
 * that brings up, and who sees it (read as the column is built and at each "Config::Update"; without
 * it the icon always shows).
 * An icon with nothing behind it yet says so when tapped ("暂未开放").
 */
export type LobbyIcon = Placed & {
  name: string;
  shown?: () => boolean;
} & ({ picture: string; caption?: undefined } | { caption: string; picture?: undefined }) &
  (
    | {
        tap: LobbyIconTap;
        /** The window the tap brings up, by the name of its layout's root, as a player (and the walks) meets it. */
        opens: string;
      }
    | { tap?: undefined; opens?: undefined }
  );

/** A Hide event the logout emits, with its data where it has any. */
export type LogoutHideEntry = {
  [K in BusEventName]: Placed & {
    controller: typeof LOBBY | typeof COMMON | typeof TEA;
    event: K;
    data?: EventData<K>;
  };
}[BusEventName];

/**
 * What one area of the lobby module (the login, the lobby shell, the game list, the tea house, …)
 * brings to the module, declared in one place, the default export of the area's manifest file (whose
 * named exports are what the area publishes on the module's entry and namespace): the module's load
 * builds its resource tables, its installer and the lobby scene's lists from these, so a new screen
 * touches only its area's folder and manifest.
 *
 * Classes are named through functions, which the module reads when it installs its areas: a class's
 * own file may read the tables built from the manifests (its layout's path), so naming the class at
 * once could ask for it before its file has run.
 */
export interface AreaManifest {
  /** The area, as failures name it. */
  area: string;
  /** The controller its events go on; its files join that namespace's resource table. */
  controller: typeof LOBBY | typeof TEA;
  /** Its files, preloaded at start and read by key. */
  res?: readonly ResEntry[];
  /** Keys of its files that have nothing behind them yet, so that nothing asks for them. */
  placeholders?: readonly string[];
  /** Its scenes, by the name they run under. */
  scenes?: () => readonly (readonly [name: string, scene: new () => kScene])[];
  /** Its services, made in this order when the module loads, before any scene or window. */
  services?: () => readonly Singleton[];
  /** Managers of its windows, made when the module loads, after every service. */
  windows?: () => readonly Singleton[];
  /**
   * Managers of windows that nothing opens before the lobby shows: made when the lobby scene is
   * built (a login begins), before the managers of `lobbyWindows`, so that a start runs none of
   * their code.
   */
  windowsWithLobby?: () => readonly Singleton[];
  /** The blocks it adds to the lobby scene. */
  lobbyBlocks?: readonly LobbyBlock[];
  /** Managers the lobby scene makes, with the z orders of their windows. */
  lobbyWindows?: readonly LobbyWindow[];
  /** The Hide events the logout emits for its windows. */
  logoutHides?: readonly LogoutHideEntry[];
  /** The doors the tea-house hall shows for its windows. */
  hallDoors?: readonly HallDoor[];
  /** The icons it adds to the lobby's activity column. */
  lobbyIcons?: readonly LobbyIcon[];
}

/** Keys ending in "_json" whose layout is res/lobby/Name/Name.json, the lobby table's rule. */
export function layoutsByRule(...names: string[]): ResEntry[] {
  return names.map((name): ResEntry => [`${name}_json`, `res/lobby/${name}/${name}.json`]);
}

/**
 * One part of an area grouped in parts (the tea house's sub-areas), declared in the part's own
 * folder with the fields of a manifest: the area is its parts' fields joined in the parts' order.
 */
export interface AreaPart extends Omit<AreaManifest, "area" | "controller"> {
  /** The part, as failures name it. */
  part: string;
}

/** An area made of parts: their files, services, scenes, windows and places, in the parts' order. */
export function areaOfParts(
  area: string,
  controller: AreaManifest["controller"],
  parts: readonly { readonly default: AreaPart }[],
): AreaManifest {
  const all = parts.map((file) => file.default);
  const joined = <T>(field: (part: AreaPart) => readonly T[] | undefined): T[] => all.flatMap((p) => field(p) ?? []);
  // A place two parts take is told with the parts' names (the lists' own check names areas only).
  const placed = <T extends Placed>(list: string, field: (part: AreaPart) => readonly T[] | undefined): T[] => {
    const taken = new Map<number, string>();
    for (const p of all) {
      for (const entry of field(p) ?? []) {
        const other = taken.get(entry.at);
        if (other) throw new Error(`${area}: place ${entry.at} of ${list} is taken by both ${other} and ${p.part}`);
        taken.set(entry.at, p.part);
      }
    }
    return joined(field);
  };
  return {
    area,
    controller,
    res: joined((p) => p.res),
    placeholders: joined((p) => p.placeholders),
    scenes: () => joined((p) => p.scenes?.()),
    services: () => joined((p) => p.services?.()),
    windows: () => joined((p) => p.windows?.()),
    windowsWithLobby: () => joined((p) => p.windowsWithLobby?.()),
    lobbyBlocks: placed("the lobby's blocks", (p) => p.lobbyBlocks),
    lobbyWindows: placed("the lobby's windows", (p) => p.lobbyWindows),
    logoutHides: placed("the logout's Hide events", (p) => p.logoutHides),
    hallDoors: placed("the hall's doors", (p) => p.hallDoors),
    lobbyIcons: placed("the lobby's icons", (p) => p.lobbyIcons),
  };
}
