import { startFirstScreenRequests } from './services/firstScreenRequests';

// The first screen's news are asked for before the app's code has loaded; the app takes the answers.
startFirstScreenRequests();

// Earlier builds kept a drawn copy of the front page here; nothing reads it any more.
try {
  localStorage.removeItem('news-first-screen');
} catch {
  // Storage refused (private mode): there is nothing kept either.
}

import('./startApp')
  .then(({ main }) => main())
  .catch((error: unknown) => console.log('The app failed to start: ' + String(error)));
