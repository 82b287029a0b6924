// `npm run stand-in`: serves the stand-in school on 127.0.0.1:8000 until stopped.
import { startStandInServer } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 8000);
const server = await startStandInServer({ port, host: '127.0.0.1' });
console.log(`Stand-in school server at ${server.baseUrl} (sign-in accounts: test/stand_in_server/README.md)`);

let stopping = false;
/**
 * A second signal during shutdown is ignored, so close() runs once. The process exits only after
 * it settles, with code 1 if closing failed.
 */
function stop(): void {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
