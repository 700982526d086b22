import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { ViewModel } from './ViewModel';

export interface ViewModelBinding<T extends ViewModel> {
  /** Runs once, when the binding is first made and before the view's first draw. */
  onModelReady?: (model: T) => void;
  /** Single instances live for the run and are not disposed with their view. */
  disposeOnUnmount?: boolean;
  /**
   * What the view is bound for (a route's arguments, say). React may draw a new view several times
   * and keep only the last draw, when other updates come in while a lazily loaded screen appears;
   * with a key, those draws share one model and its `onModelReady` runs once.
   */
  key?: object;
}

const boundFor = new WeakMap<object, ViewModel>();

/** Binds a view to a view model: made once per mounted view, redrawn on every notify. */
export function useViewModel<T extends ViewModel>(create: () => T, binding: ViewModelBinding<T> = {}): T {
  const { onModelReady, disposeOnUnmount = true, key } = binding;
  // The first draw already sees what the model's init set before its first wait.
  const [model] = useState(() => {
    const earlier = key === undefined ? undefined : boundFor.get(key);
    if (earlier !== undefined && !earlier.disposed) return earlier as T;
    const made = create();
    if (key !== undefined) boundFor.set(key, made);
    onModelReady?.(made);
    return made;
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const firstDrawn = useState(model.version)[0];
  // Listening from the moment the draw is committed, not after it is painted: an answer that lands in
  // between (the early answers of a start do) is drawn at once rather than a frame and a task later.
  useLayoutEffect(() => {
    const remove = model.addListener(redraw);
    if (model.version !== firstDrawn) redraw();
    return remove;
  }, [model, firstDrawn]);
  useEffect(
    () => () => {
      if (disposeOnUnmount) model.dispose();
    },
    [model, disposeOnUnmount],
  );
  return model;
}
