/** The origins under which a browser reaches the app this stand-in serves: both names of the loopback it listens on. */
export function appOrigins(appUrl: string): string[] {
  const { port, protocol } = new URL(appUrl);
  return [`${protocol}//localhost:${port}`, `${protocol}//127.0.0.1:${port}`];
}
