import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useOnScreen } from '../router/on_screen';
import type { ObservableValue } from './observable_value';

type Readable<T> = ObservableValue<T> | BehaviorSubject<T>;

function changesOf<T>(source: Readable<T>) {
  return 'changes' in source ? source.changes : source.asObservable();
}

/** The one way views read observables: the view rebuilds when the value changes. */
export function useObservable<T>(source: Readable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = changesOf(source).subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => source.value);
}

/**
 * As `useObservable`, for a value that changes on its own clock (a countdown): while the view
 * cannot be seen it keeps what it last showed and is not rebuilt, and it catches up as it comes
 * back into sight. The value itself goes on changing.
 */
export function useObservableOnScreen<T>(source: Readable<T>): T {
  const shown = useOnScreen();
  const last = useRef(source.value);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!shown) return () => {};
      const subscription = changesOf(source).subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [source, shown],
  );
  const snapshot = useCallback(() => {
    if (shown) last.current = source.value;
    return last.current;
  }, [source, shown]);
  return useSyncExternalStore(subscribe, snapshot);
}
