/*
 * Starts the server with settings from environment variables, prints its address and keeps running
 * until a signal closes it; a start that fails prints the error and exits with code 1.
 */
import { startServer } from './app';
import { DEMO_MEMBER } from './seed';

// Command-line start of the development back end; settings come from the environment.
async function main() {
  // `??` falls back only for an unset variable, so an empty PORT becomes 0; `||` makes an empty
  // VARNELO_SMS_CODE count as unset too.
  const server = await startServer({
    port: Number(process.env.PORT ?? 8080),
    dataDir: process.env.VARNELO_DATA_DIR ?? '.data',
    webDir: process.env.VARNELO_WEB_DIR ?? 'dist',
    smsCode: process.env.VARNELO_SMS_CODE || undefined,
    production: process.env.NODE_ENV === 'production',
    seedScale: Number(process.env.VARNELO_SEED_SCALE ?? 1),
    updateOffer: process.env.VARNELO_UPDATE_OFFER !== 'off',
  });
  console.log(`Varnelo back end listening on ${server.url}`);
  // A password on the console belongs to demos only.
  if (process.env.NODE_ENV !== 'production') {
    console.log(
      `Demo login: ${DEMO_MEMBER.mobile} / ${process.env.VARNELO_DEMO_PASSWORD ?? 'Varnelo@2026'} (or ${DEMO_MEMBER.otherMobile})`,
    );
  }
  console.log(`VARNELO_READY ${server.url}`);
  let stopping = false;
  // Signals that arrive while the close is still pending are ignored; the exit code is 0 when
  // closing succeeded and 1 when it failed.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stopping the back end (${signal})`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
