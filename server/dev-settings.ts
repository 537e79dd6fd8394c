/**
 * Development values of the payload cipher's key and IV, shared by the local platform server and the
 * client's development build so that both sides read what the other encrypts. Real deployments set
 * VELMOR_AES_KEY and VELMOR_AES_IV; these defaults only serve a machine that runs everything itself.
 *
 * Imported by browser code too: no Node modules here.
 */
export const DEV_AES_KEY = "VelmorDevKey2024";
export const DEV_AES_IV = "VelmorDevIv12345";

export interface AesSettings {
  key: string;
  iv: string;
}

/** Environment-like map of settings; `process.env` fits it. */
export type SettingsEnv = Readonly<Record<string, string | undefined>>;

// 16 printable ASCII characters: their 16 bytes are the AES-128 key or IV.
const PRINTABLE_16 = /^[\x20-\x7e]{16}$/;

export function isValidAesText(value: string): boolean {
  return PRINTABLE_16.test(value);
}

function pick(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name];
  if (value === undefined || value === "") return fallback;
  if (!isValidAesText(value)) {
    // The value itself stays out of the message: it is a secret.
    throw new Error(`${name} must be exactly 16 printable ASCII characters (got ${value.length} characters)`);
  }
  return value;
}

/** Reads VELMOR_AES_KEY and VELMOR_AES_IV, falling back to the development values; throws on a bad value. */
export function aesSettingsFromEnv(env: SettingsEnv): AesSettings {
  return { key: pick(env, "VELMOR_AES_KEY", DEV_AES_KEY), iv: pick(env, "VELMOR_AES_IV", DEV_AES_IV) };
}
