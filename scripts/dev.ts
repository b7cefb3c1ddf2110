import { spawn, type ChildProcess } from 'node:child_process';

import { startServer } from '../server/app';
import { DEMO_MEMBER } from '../server/seed';

// `npm run dev`: the development back end plus the Expo dev server for phones and simulators.
// A phone finds the back end on the host that serves its development bundle, on this back end's
// port (PORT); VARNELO_DEV_API_BASE names another address.
async function main() {
  const server = await startServer({
    port: Number(process.env.PORT ?? 8080),
    smsCode: process.env.VARNELO_SMS_CODE || undefined,
  });
  const phones = process.env.VARNELO_DEV_API_BASE || `the development server's host, port ${server.port}`;
  console.log(`Varnelo back end listening on ${server.url} (phones: ${phones})`);
  console.log(`Demo login: ${DEMO_MEMBER.mobile} / ${process.env.VARNELO_DEMO_PASSWORD ?? 'Varnelo@2026'}`);

  const expo: ChildProcess = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(server.port) },
  });
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.pid) expo.kill('SIGINT');
    await server.close();
    process.exit(code);
  };
  expo.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
