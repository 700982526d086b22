import { BottomSheetResponse } from '../../constants/BottomSheetResponse';
import type { SheetCompleter } from '../../framework/BottomSheetService';
import styles from './LanguageSelectorBottomSheet.module.css';

const rows = [
  { text: 'English', answer: BottomSheetResponse.English, lang: 'en' },
  { text: 'اردو نیوز', answer: BottomSheetResponse.Urdu, lang: 'ur' },
  { text: 'हिंदी समाचार', answer: BottomSheetResponse.Hindi, lang: 'hi' },
] as const;

/** Offers the three content languages and answers with the pick. */
export function LanguageSelectorBottomSheet({ completer }: { completer: SheetCompleter }) {
  return (
    <div className={styles.box} role="document" aria-label="Language">
      {rows.map((row) => (
        <button
          key={row.answer}
          type="button"
          lang={row.lang}
          className={styles.row}
          onClick={() => completer({ confirmed: true, data: row.answer })}
        >
          {row.text}
        </button>
      ))}
    </div>
  );
}
