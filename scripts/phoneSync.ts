// Turns the committed phone projects into one edition's app and syncs them:
//   EDITION=en npm run phone:sync      (default ur, the edition the projects are committed as)
// It builds the web app for the edition, writes the edition's id, name, language, link host and colours
// from capacitor.config.ts into android/ and ios/, draws its icons and splash screens, and runs `cap sync`.
import { syncPhoneProjects } from './phoneProjects';

try {
  await syncPhoneProjects({ edition: process.env.EDITION ?? 'ur' });
} catch (error) {
  console.error(`phone:sync stopped: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
