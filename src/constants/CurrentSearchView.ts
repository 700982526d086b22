/** Which of its five bodies the search screen shows. */
export enum CurrentSearchView {
  Initial = 'CurrentSearchView.Initial',
  Suggestions = 'CurrentSearchView.Suggestions',
  Searching = 'CurrentSearchView.Searching',
  SearchedFound = 'CurrentSearchView.SearchedFound',
  SearchedNotFound = 'CurrentSearchView.SearchedNotFound',
}
