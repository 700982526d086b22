// The browser tests drive Debian's Chromium; no test tool may download a browser of its own.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

const path = process.env.CHROME_PATH || '/usr/bin/chromium';
if (!existsSync(path)) {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      `No Chromium at ${path}. Install it with: sudo apt-get install -y chromium fonts-noto-core`,
    );
    console.error('or point CHROME_PATH at a Chromium binary.');
    process.exit(1);
  }
  console.log('Installing Chromium and fonts from Debian ...');
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core',
    {
      stdio: 'inherit',
    },
  );
}
