import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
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
