/**
 * Build configuration of the login screens. The developer panel's presets only matter in
 * development builds, the only ones that carry the panel.
 */
export interface LoginSettings {
  /** Support account shown when the configuration names none. */
  defaultSupportAccount: string;
  /** Counted touches of the developer gesture (odd: it ends on the left area). */
  debuggerTaps: number;
  /** Preset configuration-server lines of the developer panel, by button name. */
  debuggerLines: Record<string, string>;
}

const defaults: LoginSettings = {
  defaultSupportAccount: "velmor_kf",
  debuggerTaps: 7,
  debuggerLines: {
    btn_debugger_line_online_addr: "http://localhost:8700",
    btn_debugger_line_online_ip: "http://127.0.0.1:8700",
    btn_debugger_line_dev: "http://127.0.0.1:8710",
    btn_debugger_line_test: "http://127.0.0.1:8700",
    btn_debugger_line_test2: "http://127.0.0.1:8720",
    btn_debugger_line_image: "http://127.0.0.1:8730",
  },
};

export const loginSettings: LoginSettings = { ...defaults, debuggerLines: { ...defaults.debuggerLines } };

export function configureLogin(next: Partial<LoginSettings>): void {
  Object.assign(loginSettings, next);
}

export function resetLoginSettings(): void {
  Object.assign(loginSettings, defaults, { debuggerLines: { ...defaults.debuggerLines } });
}
