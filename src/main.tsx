import { FirstScreenTakeOver } from './ui/my_app/first_screen/FirstScreenTakeOver';

// The copy of the front page that index.html drew stays until the app shows its own.
const takeOver = FirstScreenTakeOver.begin();
const start = () =>
  import('./startApp')
    .then(({ main }) => main())
    .catch((error: unknown) => console.log('The app failed to start: ' + String(error)));
// Evaluating the app's code takes a while: the copy's first frame goes first.
if (takeOver) void takeOver.whenDrawn().then(() => requestAnimationFrame(() => setTimeout(start)));
else void start();
