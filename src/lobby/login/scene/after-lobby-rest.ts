import { dialog, hideLoading, log, showLoading } from "velmor";
import { completeLobby, lobbyComplete } from "../../service/lobby-rest.ts";
import { TXT_LOBBY_COMING, TXT_LOBBY_FAILED } from "../login-names.ts";

/**
 * Runs a login once every area of the lobby module is in, so that all of its services hear the
 * session from its first message: at once where the module is complete; otherwise behind the
 * loading overlay, or with a dialog that says the lobby could not be loaded (the next tap tries
 * again).
 */
export function afterLobbyRest(login: () => void): void {
  if (lobbyComplete()) {
    login();
    return;
  }
  showLoading({ msg: TXT_LOBBY_COMING, time: -1 });
  completeLobby().then(
    () => {
      hideLoading({ force: true });
      login();
    },
    (error: unknown) => {
      log.info(error);
      hideLoading({ force: true });
      dialog({ msg: TXT_LOBBY_FAILED });
    },
  );
}
