import { useState } from 'react';
import { LoaderCircle, Share2 } from 'lucide-react';
import type { SheetCompleter, SheetRequest } from '../../framework/BottomSheetService';
import { useViewModel } from '../../framework/useViewModel';
import { Local } from '../../l10n/Local';
import { NewsArticle } from '../../models/NewsArticle';
import { shareArticle } from '../../utils/shareArticle';
import { BottomSheetBase } from './BottomSheetBase';
import { SharePicture } from './SharePicture';
import { ShareBottomSheetViewModel } from './ShareBottomSheetViewModel';
import styles from './ShareBottomSheet.module.css';

export interface ShareBottomSheetProps {
  completer: SheetCompleter;
  /** Its data is the article; `hasImage` tells that the article's picture is a local file. */
  request: SheetRequest;
}

/** Shows the article's picture and title with a share button; closes once the article is shared. */
export function ShareBottomSheet({ completer, request }: ShareBottomSheetProps) {
  const model = useViewModel(() => new ShareBottomSheetViewModel(sharedArticle(request)), {
    onModelReady: (m) => {
      m.init().catch((error: unknown) =>
        console.log('Share sheet: the article did not load: ' + String(error)),
      );
    },
  });
  const [capturing, setCapturing] = useState(false);
  const article = model.article;
  const str = Local.str;

  const share = async () => {
    setCapturing(true);
    try {
      await shareArticle(
        article,
        <SharePicture imgUrl={article.imgUrl} localFile={request.hasImage} capturing />,
      );
    } catch (error) {
      // Nothing was shared: the sheet stays, with its picture as before, for another try.
      console.log('Share sheet: sharing failed: ' + String(error));
      setCapturing(false);
      return;
    }
    completer({ confirmed: true });
  };

  return (
    <BottomSheetBase label={str.shareThisNews}>
      <div className={styles.column}>
        <h2 className={styles.heading}>{str.shareThisNews}</h2>
        <div className={styles.gap} />
        <SharePicture imgUrl={article.imgUrl} localFile={request.hasImage} capturing={capturing} />
        <div className={styles.gap} />
        <p className={styles.title}>{article.title}</p>
        <div className={styles.gap} />
        <button
          type="button"
          className={styles.button}
          disabled={!model.loaded || capturing}
          aria-busy={!model.loaded || capturing}
          aria-label={str.shareThisNews}
          onClick={() => void share()}
        >
          {model.loaded ? (
            <>
              <Share2 className={styles.icon} aria-hidden />
              <span className={styles.space} />
              <span className={styles.label}>{str.shareThisNews}</span>
            </>
          ) : (
            <LoaderCircle className={styles.spinner} aria-hidden data-testid="share-spinner" />
          )}
        </button>
      </div>
    </BottomSheetBase>
  );
}

function sharedArticle(request: SheetRequest): NewsArticle {
  if (!(request.data instanceof NewsArticle)) throw new TypeError('The share sheet takes a NewsArticle');
  return request.data;
}
