import { Mic, Search, X } from 'lucide-react';
import { useCallback, useSyncExternalStore, type KeyboardEvent } from 'react';
import { edition } from '../../config/edition';
import type { FocusNode } from '../../framework/FocusNode';
import type { TextEditingController } from '../../framework/TextEditingController';
import { Local } from '../../l10n/Local';
import styles from './SearchFormField.module.css';

export interface SearchFormFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onClear: () => void;
}

// Pressing a control beside the field must not take the focus from it: focus decides the screen.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** A one-line search entry; the keyboard's action key ends the entry by letting the focus go. */
export function SearchFormField({ controller, focusNode, onClear }: SearchFormFieldProps) {
  const text = useSyncExternalStore(
    useCallback((onChange) => controller.addListener(onChange), [controller]),
    () => controller.text,
  );
  const inputRef = useCallback(
    (element: HTMLInputElement | null) => {
      focusNode.attach(
        element && {
          focus: () => element.focus(),
          blur: () => element.blur(),
          // The keyboard goes away while the field keeps its focus, until the field is touched again.
          hideKeyboard: () => (element.inputMode = 'none'),
        },
      );
    },
    [focusNode],
  );
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    focusNode.unfocus();
  };
  const hint = Local.str.searchHint + ' ...';

  return (
    <div className={styles.field} dir={edition.direction}>
      <Search className={styles.icon} aria-hidden />
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        dir={edition.direction}
        value={text}
        placeholder={hint}
        aria-label={Local.str.searchHint}
        enterKeyHint="search"
        inputMode="search"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => (controller.text = event.target.value)}
        onKeyDown={onKeyDown}
        onFocus={() => focusNode.reportFocus(true)}
        onBlur={() => focusNode.reportFocus(false)}
        onPointerDown={(event) => (event.currentTarget.inputMode = 'search')}
      />
      <button
        type="button"
        className={styles.clear}
        aria-label="Clear"
        lang="en"
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={onClear}
      >
        <X className={styles.icon} aria-hidden />
      </button>
      <span className={styles.line} aria-hidden />
      <Mic className={styles.icon} aria-hidden />
    </div>
  );
}
