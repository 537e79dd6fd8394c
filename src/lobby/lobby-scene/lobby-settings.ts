/** Settings of the lobby scene that a deployment gives; the defaults suit the browser build. */
export interface LobbySettings {
  /** The mini-game build's video-ad unit by the host's game area; an area without one gets none. */
  adUnitsByGameArea: Readonly<Record<string, string>>;
}

const defaults: LobbySettings = { adUnitsByGameArea: {} };

export const lobbySettings: LobbySettings = { ...defaults };

export function configureLobby(next: Partial<LobbySettings>): void {
  Object.assign(lobbySettings, next);
}

export function resetLobbySettings(): void {
  Object.assign(lobbySettings, defaults);
}
