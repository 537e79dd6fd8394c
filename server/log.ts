/** The server's console output; quiet servers (tests) keep only warnings and errors. */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export function createLogger(quiet: boolean, prefix = "[platform]"): Logger {
  return {
    info: (message) => {
      if (!quiet) console.log(`${prefix} ${message}`);
    },
    warn: (message) => {
      if (!quiet) console.warn(`${prefix} ${message}`);
    },
    error: (message) => console.error(`${prefix} ${message}`),
  };
}
