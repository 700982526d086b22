import { ChevronLeft, MoreHorizontal, Play, Share2, Square } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { NavigationService } from '../../../framework/NavigationService';
import { useViewModel } from '../../../framework/useViewModel';
import type { SingleArticleViewArgs } from '../../../router/SingleArticleViewArgs';
import { locator } from '../../../services/locator';
import { BannerAnchoredAdaptive } from '../../widgets/ads/BannerAnchoredAdaptive';
import { AppBar } from '../../widgets/AppBar';
import { InternetConnectivity } from '../../widgets/connectivity/InternetConnectivity';
import { FloatingButton } from '../../widgets/FloatingButton';
import { RoundedIconButton } from '../../widgets/RoundedIconButton';
import { SingleArticleViewModel } from '../viewmodels/SingleArticleViewModel';
import { Local } from '../../../l10n/Local';
import { ArticleContent } from '../widgets/ArticleContent';
import { ArticlePreview } from '../widgets/ArticlePreview';
import { SingleArticleLoadingShader } from '../widgets/SingleArticleLoadingShader';
import styles from './SingleArticleView.module.css';

export interface SingleArticleViewProps {
  args: SingleArticleViewArgs;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(what + ': ' + describe(error));
}

// The browser refuses speech with an event whose `error` names the reason.
function describe(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'error' in error) return String(error.error);
  return String(error);
}

/** One article with its picture, counters, body and related news; it can be heard, shared and saved. */
export function SingleArticleView({ args }: SingleArticleViewProps) {
  const model = useViewModel(() => new SingleArticleViewModel(), {
    onModelReady: (m) => {
      m.init(args.article).catch(logFailure('Article failed to load'));
    },
    key: args,
  });
  const { article, publisher } = model;
  const ready = article !== undefined && publisher !== undefined;
  const failed = !ready && model.loadState === 'failed';

  // The button is never held while the engine speaks: a second tap stops at once.
  const toggleListening = () => {
    if (model.listeningArticle) model.stopListening().catch(logFailure('Speech did not stop'));
    else model.listenArticle().catch(logFailure('Speech refused'));
  };

  // Escape closes the article as Back does, while it is the page in front (no dialog over it).
  const screen = useRef<HTMLElement>(null);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const element = screen.current;
      if (event.key !== 'Escape' || event.defaultPrevented || !element) return;
      if (element.closest('[inert], [aria-hidden="true"]')) return;
      event.preventDefault();
      locator.get(NavigationService).back();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  // Drawn right after the title, so that they come next in the keyboard's order; they float over the
  // bottom of the screen all the same.
  const floatingButtons = ready ? (
    <div className={styles.floating} data-floating>
      <FloatingButton
        label={model.listeningArticle ? 'Stop' : 'Listen'}
        icon={model.listeningArticle ? <Square /> : <Play />}
        action={toggleListening}
      />
      <FloatingButton
        label="Share"
        icon={<Share2 />}
        action={() => model.shareNewsArticle().catch(logFailure('Share failed'))}
      />
    </div>
  ) : null;

  return (
    <section ref={screen} className={styles.screen} aria-label="Details" role="main">
      <AppBar
        title="Details"
        leading={
          <RoundedIconButton label="Back" action={() => locator.get(NavigationService).back()}>
            <ChevronLeft className={styles.chevron} />
          </RoundedIconButton>
        }
        actions={
          <RoundedIconButton label="More options" action={() => {}}>
            <MoreHorizontal />
          </RoundedIconButton>
        }
      />
      <div className={styles.body}>
        <InternetConnectivity
          loaded={ready || failed}
          placeholder={<SingleArticleLoadingShader />}
          child={
            failed ? (
              <ArticlePreview
                article={args.article}
                message={Local.str.couldNotLoadArticle}
                onRetry={() => model.retry()}
              />
            ) : (
              article !== undefined && (
                <ArticleContent
                  model={model}
                  article={article}
                  relatedNews={args.relatedNews}
                  afterHeading={floatingButtons}
                />
              )
            )
          }
        />
      </div>
      <BannerAnchoredAdaptive />
    </section>
  );
}
