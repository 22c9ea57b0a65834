import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { queryTerms } from '../../search/fullTextSearch';
import type { FullTextRow } from '../../search/fullTextRows';
import type { FullTextAnswer } from './fullTextMessages';
import { oncePerFrame } from './oncePerFrame';

export interface FullTextResults {
  query: string;
  rows: readonly FullTextRow[];
}

const noResults: FullTextResults = { query: '', rows: [] };
export const fullTextAnswerMark = 'full-text answered';

// One worker for the whole run, started by the first query that has a word to look for: the
// index it has read serves every later opening of the screen.
let worker: Worker | null = null;
let sent = 0;
let failureLogged = false;
const listeners = new Set<(answer: FullTextAnswer) => void>();

function logFailure(reason: string): void {
  // Once: every keystroke would say the same.
  if (failureLogged) return;
  failureLogged = true;
  console.error(new Error(`The full-text index cannot be searched: ${reason}`));
}

function fullTextWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./fullTextWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<FullTextAnswer>) => {
      for (const listener of listeners) listener(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      logFailure(event.message || 'the worker did not start');
    };
  }
  return worker;
}

// At most one query a frame, the first of a frame at once.
const sender = oncePerFrame((callback) => requestAnimationFrame(callback));

/**
 * The full-text results for the query, which follow it a moment later: the query goes to the
 * worker from a deferred rendering, after the keystroke's own, at most once a frame, and the
 * rows shown are those of the latest answer. Without a word to look for (nothing, or
 * stop-words alone) there are none. A failed index leaves none and reaches the log once.
 */
export function useFullTextSearch(query: string): FullTextResults {
  const [results, setResults] = useState<FullTextResults>(noResults);
  // Answers to queries sent before this one are old news.
  const oldest = useRef(0);
  const shown = useRef(0);

  useEffect(() => {
    const listener = (answer: FullTextAnswer) => {
      if (answer.id < oldest.current || answer.id <= shown.current) return;
      shown.current = answer.id;
      if ('failed' in answer) {
        logFailure(answer.failed);
        setResults(noResults);
        return;
      }
      performance.mark(fullTextAnswerMark, { detail: { query: answer.query, ms: answer.ms } });
      setResults({ query: answer.query, rows: answer.rows });
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  const deferredQuery = useDeferredValue(query);
  const searchable = useMemo(() => queryTerms(query).length > 0, [query]);
  const deferredSearchable = useMemo(() => queryTerms(deferredQuery).length > 0, [deferredQuery]);
  useEffect(() => {
    if (!deferredSearchable) {
      // Nothing to look for: whatever was asked before is no longer wanted.
      sender.cancel();
      oldest.current = sent + 1;
      const frame = requestAnimationFrame(() => setResults(noResults));
      return () => cancelAnimationFrame(frame);
    }
    let cancelled = false;
    sender.send(() => {
      if (cancelled) return;
      sent += 1;
      fullTextWorker().postMessage({ id: sent, query: deferredQuery });
    });
    return () => {
      cancelled = true;
    };
  }, [deferredQuery, deferredSearchable]);

  return searchable ? results : noResults;
}
