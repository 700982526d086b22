// Run by `npx cap sync` after it copied the web app: puts the edition's Firebase project files into the
// native project, or says that this phone build has push off.
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const edition = process.env.EDITION ?? 'ur';
const files = {
  android: { from: 'google-services.json', to: join('android', 'app', 'google-services.json') },
  ios: { from: 'GoogleService-Info.plist', to: join('ios', 'App', 'App', 'GoogleService-Info.plist') },
};

const file = files[platform];
if (file) {
  const source = join(root, 'firebase', edition, file.from);
  if (existsSync(source) && existsSync(join(root, platform))) {
    copyFileSync(source, join(root, file.to));
    console.log(`Push: copied firebase/${edition}/${file.from} into the ${platform} project`);
  } else {
    console.log(`Push is off in this ${platform} build: there is no firebase/${edition}/${file.from}`);
  }
}
