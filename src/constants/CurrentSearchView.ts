/** Which of its bodies the search screen shows. */
export enum CurrentSearchView {
  Initial = 'CurrentSearchView.Initial',
  Suggestions = 'CurrentSearchView.Suggestions',
  Searching = 'CurrentSearchView.Searching',
  SearchedFound = 'CurrentSearchView.SearchedFound',
  SearchedNotFound = 'CurrentSearchView.SearchedNotFound',
  /** The server's search failed: the failure notice with Retry. */
  SearchFailed = 'CurrentSearchView.SearchFailed',
}
