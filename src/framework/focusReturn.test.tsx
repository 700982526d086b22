import { act, render } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from './NavigationService';
import { Navigator } from './Navigator';

let navigation: NavigationService;

beforeEach(() => {
  vi.useFakeTimers();
  navigation = new NavigationService();
  navigation.setRoot(() => (
    <div>
      <h1>Home</h1>
      <button type="button" id="opener">
        Open
      </button>
    </div>
  ));
  render(<Navigator service={navigation} />);
});

const byId = (id: string) => document.getElementById(id)!;
const settle = () => act(() => void vi.advanceTimersByTime(400));

describe('focus return', () => {
  it('goes back to the control that opened a dialog', () => {
    byId('opener').focus();
    act(() => void navigation.push(() => <button type="button">In the dialog</button>, { kind: 'dialog' }));
    document.querySelector<HTMLElement>('dialog button')!.focus();
    expect(document.activeElement?.textContent).toBe('In the dialog');
    act(() => void navigation.back());
    settle();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('goes back past a sheet that closed before the dialog it opened', () => {
    byId('opener').focus();
    act(() => void navigation.push(() => <button type="button">Sheet action</button>, { kind: 'sheet' }));
    document.querySelector<HTMLElement>('dialog button')!.focus();
    // The sheet's action closes the sheet and opens a dialog while the sheet is still leaving.
    act(() => {
      navigation.back();
      void navigation.push(() => <button type="button">Dialog</button>, { kind: 'dialog' });
    });
    settle();
    document.querySelector<HTMLElement>('dialog button')!.focus();
    expect(document.activeElement?.textContent).toBe('Dialog');
    act(() => void navigation.back());
    settle();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('takes a pushed page to its heading, and back to the opener when it is popped', () => {
    byId('opener').focus();
    act(() => void navigation.push(() => <h1>Article</h1>));
    expect(document.activeElement?.textContent).toBe('Article');
    act(() => void navigation.back());
    settle();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('names a dialog after its title', () => {
    act(
      () =>
        void navigation.push(
          () => (
            <>
              <p data-modal-title>Delete everything?</p>
              <button type="button">Yes</button>
            </>
          ),
          { kind: 'dialog' },
        ),
    );
    const dialog = document.querySelector('dialog')!;
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Delete everything?');
  });
});
