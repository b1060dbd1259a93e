import { useSyncExternalStore } from 'react';
import { S } from './S';

const activeInstance = (): S => S.active;

/** The texts for a view; the view re-renders whenever a load changes the language. */
export function useS(): S {
  const fromContext = S.fromContextOrNull();
  const active = useSyncExternalStore(S.subscribe, activeInstance);
  return fromContext ?? active;
}
