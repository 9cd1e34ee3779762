import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useOnScreen } from '../router/on_screen';
import type { ObservableValue } from './observable_value';

type Readable<T> = ObservableValue<T> | BehaviorSubject<T>;

/** Tells `onChange` of every change of the value; returns the way to stop. */
function subscribeTo<T>(source: Readable<T>, onChange: () => void): () => void {
  const changes = 'changes' in source ? source.changes : source.asObservable();
  const subscription = changes.subscribe(() => onChange());
  return () => subscription.unsubscribe();
}

/**
 * The one way views read observables: the view rebuilds when the value changes. Given `select`,
 * it reads what `select` makes of the value and rebuilds only when that changes.
 */
export function useObservable<T>(source: Readable<T>): T;
export function useObservable<T, S>(source: Readable<T>, select: (value: T) => S): S;
export function useObservable<T, S>(source: Readable<T>, select?: (value: T) => S): T | S {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(source, onChange), [source]);
  return useSyncExternalStore(subscribe, () => (select ? select(source.value) : source.value));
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
    (onChange: () => void) => (shown ? subscribeTo(source, onChange) : () => {}),
    [source, shown],
  );
  const snapshot = useCallback(() => {
    if (shown) last.current = source.value;
    return last.current;
  }, [source, shown]);
  return useSyncExternalStore(subscribe, snapshot);
}
