// The tabs under the bar that the first screen does not show; their code comes in one piece after it.
export { AboutView } from '../../about/views/AboutView';
export { HistoryView } from '../../history/views/HistoryView';
export { SavedView } from '../../saved/views/SavedView';
export { TrendingView } from '../../trending/views/TrendingView';
