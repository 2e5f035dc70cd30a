/** The developer log: one line per call on the platform console, throttled. Never pass secrets. */
export type DevLog = {
  log(line: string): void;
};
