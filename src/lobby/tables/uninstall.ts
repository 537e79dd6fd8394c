import { NetManager, UIManager, uninstallController } from "velmor";

/**
 * Unloads what a module registered under its name: its socket (closed as the client's own close,
 * with no reconnect to follow), its scene and its controller with every listener. Each step does
 * nothing when there is nothing of that name.
 */
export function uninstallNamed(name: string): void {
  NetManager.getInstance().deleteSocket(name);
  UIManager.getInstance().uninstallScene(name);
  uninstallController(name);
}
