/** The app's own snack-bar service; the app shows its notices through the framework's one. */
export class MySnackbarService {}
