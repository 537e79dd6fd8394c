import { aesSettingsFromEnv } from "../server/dev-settings.ts";
import { startScripts } from "./module-layout.ts";
import { TEXT_PACK } from "./text-pack.ts";

/**
 * Build-time values of the client: the payload cipher's key and IV (VELMOR_AES_KEY / VELMOR_AES_IV,
 * the development pair by default), whether this is a development build (only those honour the
 * developer overrides of the server addresses), the configuration server's built-in address, and the
 * text pack a production start reads its layouts and atlases from (development builds read each
 * file as it stands), and the first parts of the modules a production build splits.
 */
export function clientDefines(mode: string, configUrl = "http://127.0.0.1:8700"): Record<string, string> {
  const aes = aesSettingsFromEnv(process.env);
  return {
    __VELMOR_AES_KEY__: JSON.stringify(aes.key),
    __VELMOR_AES_IV__: JSON.stringify(aes.iv),
    __VELMOR_DEV__: JSON.stringify(mode !== "production"),
    __VELMOR_CONFIG_URL__: JSON.stringify(configUrl),
    __VELMOR_TEXT_PACK__: JSON.stringify(mode === "production" ? TEXT_PACK : ""),
    __VELMOR_START_SCRIPTS__: JSON.stringify(startScripts(mode)),
  };
}
