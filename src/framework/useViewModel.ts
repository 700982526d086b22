import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ViewModel } from './ViewModel';

export interface ViewModelBinding<T extends ViewModel> {
  /** Runs once, when the binding is first made and before the view's first draw. */
  onModelReady?: (model: T) => void;
  /** Single instances live for the run and are not disposed with their view. */
  disposeOnUnmount?: boolean;
}

/** Binds a view to a view model: made once per mounted view, redrawn on every notify. */
export function useViewModel<T extends ViewModel>(create: () => T, binding: ViewModelBinding<T> = {}): T {
  const { onModelReady, disposeOnUnmount = true } = binding;
  // The first draw already sees what the model's init set before its first wait.
  const [model] = useState(() => {
    const made = create();
    onModelReady?.(made);
    return made;
  });
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
  );
  useEffect(
    () => () => {
      if (disposeOnUnmount) model.dispose();
    },
    [model, disposeOnUnmount],
  );
  return model;
}
