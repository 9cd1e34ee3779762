/*
 * Starts the platform server, prints what a person needs to sign in, and then leaves the process
 * to its signal handlers; a failed start ends in the catch at the bottom with exit code 1.
 */
import { SEED_SUPPLIER, SMS_CODE } from './seed';
import { startPlatformServer } from './server';
import { settings } from './settings';

/** Runs the stand-in platform on loopback until SIGINT or SIGTERM. */
async function main(): Promise<void> {
  const server = await startPlatformServer({ port: settings().port });
  console.log(`Stand-in platform listening on ${server.url} (appId ${settings().appId})`);
  console.log(
    `Sign in with mobile ${SEED_SUPPLIER.mobile}, SMS code ${SMS_CODE}, transaction password ${SEED_SUPPLIER.tradePassword}`,
  );

  // Shared by both signals, so a second Ctrl+C during the close is ignored and the server is
  // closed once.
  let closing = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing the stand-in platform`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A taken port gets a remedy instead of a stack trace.
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`Port ${settings().port} is in use: set PLATFORM_PORT to another port.`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
