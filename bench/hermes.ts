// The phone's script: `expo export --platform android` (Hermes bytecode), its size. Takes about a
// minute; uses no ports.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './standIn';

// A failure comes back as a rejected promise, which the bench runner and the command line catch.
export function hermesBundle(): Promise<void> {
  return new Promise((resolve) => {
    measureHermesBundle();
    resolve();
  });
}

function measureHermesBundle(): void {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-android-'));
  try {
    const t0 = Date.now();
    execSync(`npx expo export --platform android --output-dir ${out}`, { cwd: ROOT, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } });
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    const bytes = files.reduce((n, f) => n + fs.statSync(path.join(dir, f)).size, 0);
    console.log(`Hermes bundle for Android (expo export, ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
    console.log(`  ${files.length} file${files.length === 1 ? '' : 's'}, ${(bytes / 1024).toFixed(0)} KiB`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  hermesBundle().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
