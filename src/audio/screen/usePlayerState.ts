import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { useHolder } from '../../state/useHolder';

/** A control's slice of the player state; it redraws only when the slice changes by `isEqual`. */
export function usePlayerState<S>(
  controller: PlayerController,
  select: (state: PlayerState) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  return useHolder(controller.state, select, isEqual);
}

/** Shallow equality of two records of plain fields. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
