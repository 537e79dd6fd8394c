import { lateBound } from "velmor";

/** The member roles the in-game panel tells apart, as the server numbers them. */
export interface InGameRoles {
  OWNER: number;
  ADMIN: number;
}

/**
 * The roles belong to the tea-house side of the lobby module, which installs its table when it
 * loads; until then the server's numbers stand in, so a panel works in a module's own tests.
 */
const roles = lateBound<InGameRoles>({ OWNER: 0, ADMIN: 1 });

export function setInGameRoles(next: InGameRoles | null): void {
  roles.set(next);
}

export function inGameRoles(): InGameRoles {
  return roles.get();
}
