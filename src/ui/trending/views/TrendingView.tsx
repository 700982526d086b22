/*
 * Draws the trending screen: a title bar with a layout switch, a row of tabs and a pager, all fed
 * by one view model passed in from outside. The selected index is local state that the tab row and
 * the pager both read and set, so a tap and a page change keep each other in step. The three load
 * as one, so a page shows the loader, the failure notice or its own list according to a single
 * load state, while a pull refreshes only that page's period.
 */
import { useState } from 'react';
import { DisplayType, otherDisplayType } from '../../../constants/DisplayType';
import { useViewModel } from '../../../framework/useViewModel';
import { Local } from '../../../l10n/Local';
import { h } from '../../themes/DesignUnits';
import { AppBar } from '../../widgets/AppBar';
import { Asset } from '../../widgets/Asset';
import { InternetConnectivity } from '../../widgets/connectivity/InternetConnectivity';
import { RoundedIconButton } from '../../widgets/RoundedIconButton';
import { EmptyNewsLook } from '../../widgets/notices/EmptyNewsLook';
import { LoadFailedNotice } from '../../widgets/notices/LoadFailedNotice';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { NewsListLoader } from '../../widgets/shaders/NewsListLoader';
import { CustomTab } from '../../widgets/tabs/CustomTab';
import { Pager } from '../../widgets/tabs/Pager';
import { TabRow } from '../../widgets/tabs/TabRow';
import type { TrendingPeriod } from '../../../services/NewsService';
import type { TrendingViewModel } from '../viewmodels/TrendingViewModel';
import { TrendingNewsList } from '../widgets/TrendingNewsList';
import styles from './TrendingView.module.css';

/**
 * The position is the link between everything on a page: index 1 means 'this_week' here, in labels
 * and in lists, and it is also the period refreshed there. Reordering one of the three means
 * reordering them all, and a fourth period also needs a larger pageCount.
 */
const periodKeys: readonly TrendingPeriod[] = ['today', 'this_week', 'this_month'];

/** The Trending tab: today, this week and this month under three tabs, over a model made by its tab. */
export function TrendingView({ model: made }: { model: TrendingViewModel }) {
  // The model belongs to the caller, so unmounting must not dispose it. Its lists and display type
  // therefore outlast this view, while the selected tab starts at 0 again on a new mount.
  const model = useViewModel(() => made, { disposeOnUnmount: false });
  const [tab, setTab] = useState(0);
  const str = Local.str;
  const labels = [str.today, str.thisWeek, str.thisMonth];
  // Read again at each render, because the model replaces its arrays instead of changing them in
  // place.
  const lists = [model.todayNews, model.thisWeekNews, model.thisMonthNews];
  // Picks the icon of the layout now in use, not of the one a tap switches to.
  const listView = model.displayType === DisplayType.ListView;

  return (
    <section className={styles.screen} aria-label="Trending">
      <AppBar
        title="Trending"
        actions={
          <RoundedIconButton
            label="Switch card or list view"
            action={() => model.setDisplayType(otherDisplayType(model.displayType))}
          >
            <Asset
              path={listView ? 'assets/icons/list_view.png' : 'assets/icons/card_view.png'}
              height={h(15)}
              width={h(15)}
            />
          </RoundedIconButton>
        }
      />
      <TabRow
        fill
        idPrefix="trending"
        ariaLabel="Trending"
        selectedIndex={tab}
        onSelect={setTab}
        tabs={labels.map((label, i) => ({
          key: periodKeys[i]!,
          label,
          // A tab's look depends on the selected flag handed in by the row, not on the index held
          // here.
          render: (selected: boolean) => <CustomTab title={label} isSelected={selected} isFirst={false} />,
        }))}
      />
      <Pager
        idPrefix="trending"
        pageCount={3}
        selectedIndex={tab}
        onPageChanged={setTab}
        pageKey={(i) => periodKeys[i]!}
        renderPage={(i) => (
          <InternetConnectivity
            loaded={model.loadState !== 'loading'}
            placeholder={<NewsListLoader items={10} />}
            child={
              model.loadState === 'failed' ? (
                <LoadFailedNotice onRetry={() => model.retry()} />
              ) : (
                <PullToRefresh onRefresh={() => model.refresh(periodKeys[i]!)} label="Refreshing News">
                  {lists[i]!.length === 0 ? (
                    <EmptyNewsLook />
                  ) : (
                    <TrendingNewsList
                      news={lists[i]!}
                      displayType={model.displayType}
                      scrollPlace={`trending/${i}`}
                      heading={labels[i]!}
                    />
                  )}
                </PullToRefresh>
              )
            }
          />
        )}
      />
    </section>
  );
}
