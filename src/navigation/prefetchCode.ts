import {
  catchError,
  distinctUntilChanged,
  EMPTY,
  exhaustMap,
  filter,
  firstValueFrom,
  from,
  map,
  skip,
} from 'rxjs';
import type { Observable } from 'rxjs';

import { connectionType } from '../platform/connectivity';
import { runWhenIdle } from './whenIdle';

type Fetch<T = unknown> = () => Promise<T>;

/**
 * The performance mark set once every piece `prefetchCode` was given is in: from then on the
 * screens a first tap can open need no network (tests and benchmarks wait for it).
 */
export const codeFetchedMark = 'veyrath: code fetched';

/** Each time the connection comes back after it was lost (from now on). */
function reconnects(): Observable<boolean> {
  return connectionType.pipe(
    map((type) => type !== 'none' && !(type instanceof Error)),
    distinctUntilChanged(),
    skip(1),
    filter((connected) => connected),
  );
}

/**
 * Fetches the code of everything a first tap can open, at idle, so that a tap does not wait
 * for it and the screens open even when the network goes soon after the start. A piece that
 * could not be fetched (the network went first) is fetched again, at idle, each time the
 * connection comes back, until it is in.
 */
export function prefetchCode(pieces: readonly Fetch[]): void {
  let failed: Fetch[] = [];
  let missing = pieces.length;
  const attempt = (piece: Fetch) => () =>
    piece().then(
      () => {
        missing -= 1;
        if (missing === 0) performance.mark(codeFetchedMark);
      },
      (error: unknown) => {
        failed.push(piece);
        throw error;
      },
    );
  runWhenIdle(pieces.map(attempt));
  reconnects().subscribe(() => {
    const again = failed;
    failed = [];
    if (again.length > 0) runWhenIdle(again.map(attempt));
  });
}

/** Completes once `load` has succeeded: tried now, and again each time the connection returns. */
export function loadWhenReachable<T>(load: Fetch<T>): Promise<T> {
  return load().catch((error: unknown) => {
    console.error(error);
    return firstValueFrom(
      reconnects().pipe(
        exhaustMap(() =>
          from(load()).pipe(
            catchError((again: unknown) => {
              console.error(again);
              return EMPTY;
            }),
          ),
        ),
      ),
    );
  });
}
