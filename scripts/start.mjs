// `npm start`: the stand-in school server on 127.0.0.1:8000 beside the Vite
// dev server on 127.0.0.1:5173. Ctrl-C stops both; if one stops, so does the other.
import { spawn } from 'node:child_process';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

const children = [
  spawn(bin('tsx'), ['test/stand_in_server/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], { cwd: root, stdio: 'inherit' }),
];

let exitCode = 0;
let stopping = false;
/**
 * The first caller wins: stopping one child fires its exit handler, which calls back in here, and
 * the flag makes that call return at once.
 */
function stopAll(signal) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
}

let running = children.length;
for (const child of children) {
  child.on('exit', (code) => {
    // A child ended by a signal reports a null code, which leaves exitCode as it was.
    if (code) exitCode = code;
    running -= 1;
    if (running === 0) process.exit(exitCode);
    stopAll('SIGTERM');
  });
  child.on('error', (error) => {
    process.stderr.write(`${error.message}\n`);
    exitCode = 1;
    stopAll('SIGTERM');
  });
}
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));
