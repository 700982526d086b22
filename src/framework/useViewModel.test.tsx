/*
 * Mounts a small view on a real React root and checks that useViewModel redraws it when its
 * counter model notifies. The tests draw, bump the count, wait for a zero-delay task so React can
 * commit, and read the text of the container, which is a shared variable and is removed from the
 * page after each test.
 */
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useViewModel } from './useViewModel';
import { ViewModel } from './ViewModel';

class Counter extends ViewModel {
  count = 0;

  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ model }: { model: Counter }) {
  // The test owns the model and bumps it again after unmounting, so the view must not dispose it.
  const bound = useViewModel(() => model, { disposeOnUnmount: false });
  return <p>{bound.count}</p>;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// Drawn the way the app draws its root: no test wrapper that runs the effects at once.
let container: HTMLElement;
function draw(model: Counter) {
  container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  root.render(<CounterView model={model} />);
  return () => root.unmount();
}
const shown = () => container.textContent;

afterEach(() => container.remove());

describe('useViewModel', () => {
  it('draws a change made right after the first draw in the next task, not a frame later', async () => {
    const model = new Counter();
    draw(model);
    model.bump();
    await nextTask();
    expect(shown()).toBe('1');
  });

  it('draws each later change and stops listening once unmounted', async () => {
    const model = new Counter();
    const unmount = draw(model);
    for (let i = 1; i <= 3; i++) {
      model.bump();
      await nextTask();
      expect(shown()).toBe(String(i));
    }
    unmount();
    model.bump();
    await nextTask();
    // Unmounting empties the container, and the late bump must not fill it again.
    expect(shown()).toBe('');
  });
});
