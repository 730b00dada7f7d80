/** The platform's diagnostic log, at three levels. Nothing is written to a file. */
export interface LogFacility {
  info(message: string): void;
  debug(message: string): void;
  error(message: string): void;
}

const browserLog: LogFacility = {
  info: (message) => console.info(message),
  debug: (message) => console.debug(message),
  error: (message) => console.error(message),
};

let current: LogFacility = browserLog;

export const log: LogFacility = {
  info: (message) => current.info(message),
  debug: (message) => current.debug(message),
  error: (message) => current.error(message),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installLog(impl: LogFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
