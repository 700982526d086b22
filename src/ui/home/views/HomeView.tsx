/*
 * Lays out the title bar, the tab row and a pager whose page 0 is the front page and whose page i
 * is category i - 1. One view model holds the selected index, the categories and the display type:
 * a tapped tab goes through changeTab, a page change in the pager through the tab controller, and
 * both widgets read tabIndex. The pager waits for the categories to load or fail, the row also for
 * its font, so the two may appear at different moments.
 */
import { edition } from '../../../config/edition';
import { DisplayType } from '../../../constants/DisplayType';
import { useViewModel } from '../../../framework/useViewModel';
import { Local } from '../../../l10n/Local';
import { h } from '../../themes/DesignUnits';
import { useFontReady } from '../../themes/useFontReady';
import { AppLauncherIcon } from '../../widgets/AppLauncherIcon';
import { Asset } from '../../widgets/Asset';
import { InternetConnectivity } from '../../widgets/connectivity/InternetConnectivity';
import { RoundedIconButton } from '../../widgets/RoundedIconButton';
import { LoadFailedNotice } from '../../widgets/notices/LoadFailedNotice';
import { LoadingNewsShader } from '../../widgets/shaders/LoadingNewsShader';
import { CustomTab } from '../../widgets/tabs/CustomTab';
import { Pager } from '../../widgets/tabs/Pager';
import { TabRow } from '../../widgets/tabs/TabRow';
import { TabRowSpace } from '../../widgets/tabs/TabRowSpace';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { CategoryPageView } from './CategoryPageView';
import { FrontPageView } from './FrontPageView';
import styles from './HomeView.module.css';

/** The Home tab: title bar, the category tab row and the pager of the front page and category pages. */
export function HomeView() {
  // A rejected init() goes only to the log from here. What the reader sees hangs on
  // categoriesState: 'failed' with no categories brings the notice and its retry.
  const model = useViewModel(() => new HomeViewModel(), {
    onModelReady: (m) => {
      m.init().catch((error: unknown) => console.log('Categories failed to load: ' + String(error)));
    },
  });
  const str = Local.str;
  // Holds back the tab row alone; the pages below are drawn without waiting for it.
  const tabFontReady = useFontReady(edition.fonts.secondary);
  // With three categories this runs from 0 to 3, and 3 shows categories[2]. At 0 the title bar
  // leaves out its display switch, as the front page has its own.
  const index = model.tabIndex;
  // May be empty once loading is over: the row is then left out and the pager has one page.
  const categories = model.categories;
  // Trending and latest need no categories: without them the front page is shown alone.
  const categoriesSettled = model.dataLoaded || model.categoriesState !== 'loading';
  // The icon shows the display type in use, not the one a tap changes to.
  const displaySwitch =
    model.displayType === DisplayType.ListView ? 'assets/icons/list_view.png' : 'assets/icons/card_view.png';

  // Tabs, page count and page keys all come from this array. The single entry ahead of the
  // categories is what renderPage's i - 1 and the front page's changeTab(i + 1) count on, so
  // another fixed tab means changing both. The position in each category's key keeps two
  // categories with the same nameEn apart.
  const tabs = [
    {
      key: '#first',
      label: str.firstPage,
      render: (selected: boolean) => <CustomTab title={str.firstPage} isSelected={selected} isFirst />,
    },
    ...categories.map((category, i) => ({
      key: `${i}:${category.nameEn}`,
      label: category.name,
      render: (selected: boolean) => (
        <CustomTab title={category.name} isSelected={selected} isFirst={false} />
      ),
    })),
  ];

  return (
    <section className={styles.screen} aria-label="Home">
      <header className={styles.titleBar}>
        <span
          className={styles.launcher}
          onContextMenu={(event) => event.preventDefault()}
          onPointerDown={longPress}
        >
          <AppLauncherIcon />
        </span>
        <h1 className={styles.title}>{str.appTitle}</h1>
        <div className={styles.actions}>
          <RoundedIconButton label={str.shareThisApp} action={() => void model.showAppMarketingBottomSheet()}>
            <Asset path="assets/lottie/love_emoji.json" height={h(20)} width={h(20)} />
          </RoundedIconButton>
          <RoundedIconButton label="Select App Theme" action={() => void model.showThemeSelectorSheet()}>
            <Asset
              path={model.selectedThemeModeIcon}
              height={h(20)}
              width={h(20)}
              tint="var(--primary-light)"
            />
          </RoundedIconButton>
          {index !== 0 ? (
            <RoundedIconButton label="Switch card or list view" action={() => model.toggleDisplayType()}>
              <Asset path={displaySwitch} height={h(15)} width={h(15)} tint="var(--primary-light)" />
            </RoundedIconButton>
          ) : null}
        </div>
      </header>
      <div className={styles.content}>
        {categories.length > 0 && tabFontReady ? (
          <TabRow
            tabs={tabs}
            selectedIndex={index}
            onSelect={(i) => model.changeTab(i)}
            idPrefix="home"
            ariaLabel={str.firstPage}
          />
        ) : categories.length > 0 || model.categoriesState === 'loading' ? (
          // The row's room is kept while the categories and the tabs' font load, so nothing moves.
          <TabRowSpace />
        ) : null}
        {model.categoriesState === 'failed' && categories.length === 0 ? (
          <LoadFailedNotice
            compact
            message={str.couldNotLoadCategories}
            onRetry={() => model.retryCategories()}
          />
        ) : null}
        <InternetConnectivity
          loaded={categoriesSettled}
          placeholder={<LoadingNewsShader />}
          child={
            <Pager
              pageCount={tabs.length}
              selectedIndex={index}
              onPageChanged={(i) => model.tabController.animateTo(i)}
              pageKey={(i) => tabs[i]!.key}
              idPrefix="home"
              renderPage={(i) =>
                i === 0 ? (
                  <FrontPageView categories={categories} changeTab={(tab) => model.changeTab(tab)} />
                ) : (
                  <CategoryPageView category={categories[i - 1]!} displayType={model.displayType} />
                )
              }
            />
          }
        />
      </div>
    </section>
  );
}

// A long press on the launcher icon is noticed in the log and does nothing else.
function longPress(event: React.PointerEvent) {
  // Read now, because currentTarget is reset once the event has been handled, and cancel runs
  // later.
  const target = event.currentTarget;
  // A press let go after 200 ms logs nothing; one held for 500 ms logs once.
  const timer = setTimeout(() => console.log('long pressed'), 500);
  // Whichever event ends the press removes both listeners, so they don't pile up from press to
  // press. Removal needs the very function that was added, hence the named constant.
  const cancel = () => {
    clearTimeout(timer);
    target.removeEventListener('pointerup', cancel);
    target.removeEventListener('pointerleave', cancel);
  };
  // Leaving the icon counts as an end too, so a pointer that slides off before the time is up logs
  // nothing.
  target.addEventListener('pointerup', cancel);
  target.addEventListener('pointerleave', cancel);
}
