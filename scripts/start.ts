// npm start: build the web app, then run the stand-in back end serving it.
// Each step runs in a process group of its own; a Ctrl-C (SIGINT) or a SIGTERM to `npm start`
// is passed on to that whole group, so the build, the stand-in and the app's server all stop
// with it and nothing is left listening on the ports.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

let current: ChildProcess | null = null;
let stopping = false;

function stop(signal: NodeJS.Signals): void {
  stopping = true;
  const child = current;
  if (!child || child.pid === undefined || child.exitCode !== null) process.exit(130);
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
  // whatever ignores the signal is ended after a moment
  setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // gone
    }
    process.exit(130);
  }, 5000).unref();
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// `npm start` execs tsx in place of its shell, so npm's SIGINT or SIGTERM reaches tsx, which
// passes it on to this process. Should the parent end without passing it on (killed outright),
// this process stops as though signalled once it has lost its parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && !stopping) stop('SIGTERM');
}, 300).unref();

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit', detached: true });
    current = child;
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
    child.on('error', (e) => {
      console.error(e);
      resolve(1);
    });
  });
}

async function main(): Promise<void> {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const built = await run('npm', ['run', 'web:build'], env);
  if (stopping) return process.exit(130);
  if (built !== 0) process.exit(built);
  const served = await run(bin('tsx'), ['server/main.ts', '--app', 'dist']);
  process.exit(stopping ? 130 : served);
}

void main();
