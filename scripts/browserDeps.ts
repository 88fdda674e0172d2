// Before the end-to-end tests: Chromium and the Chinese fonts it draws the interface with.
// Missing ones are installed from Debian's or Ubuntu's packages when this runs as root;
// otherwise it says what to install (no Chromium: the tests cannot run; no fonts: they run,
// but Chinese text shows as boxes in the screenshots).
import { execSync } from 'node:child_process';
import { chromiumPath } from './chromiumPath';

function has(cmd: string): boolean {
  try {
    execSync(cmd, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function hasChromium(): boolean {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

const hasCjkFonts = (): boolean => has('fc-list :lang=zh | grep -q .') || has('dpkg -s fonts-noto-cjk');

const missing: string[] = [];
if (!hasChromium()) missing.push('chromium');
if (!hasCjkFonts()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && has('command -v apt-get')) {
    console.log(`installing ${missing.join(' ')} (apt-get)`);
    execSync('apt-get update', { stdio: 'inherit' });
    execSync(`apt-get install -y --no-install-recommends ${missing.join(' ')}`, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    const how = `sudo apt-get install -y ${missing.join(' ')}` + (missing.includes('chromium') ? ' (Ubuntu: chromium-browser, or set CHROMIUM_PATH)' : '');
    console.error(`missing for the end-to-end tests: ${missing.join(', ')}; not root, so not installed. Install them: ${how}`);
    if (!hasChromium()) process.exit(1);
  }
}
