/**
 * The full-text search, away from the screen's thread: reading the index and the offline copy
 * and answering a query take longer than a frame, and typing must never wait for them. Both
 * are read when the first query comes (of the copy, only the pages a query shows are parsed).
 * Queries that arrive while one is being answered are not all answered: only the latest.
 */
import { readAssetInWorker } from '../../platform/bundledAssets/workerAssets';
import { copyPageReader } from '../../search/copyPages';
import { readFullTextAsset } from '../../search/fullTextIndex';
import { fullTextRowSource } from '../../search/fullTextRows';
import { readTermsFor } from '../../search/fullTextSearch';
import type { FullTextRow } from '../../search/fullTextRows';
import type { FullTextAnswer, FullTextQuestion } from './fullTextMessages';
import { copyAssetPath, fullTextAssetPath } from './fullTextMessages';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FullTextQuestion>) => void) | null;
  postMessage(answer: FullTextAnswer): void;
};

type RowsFor = (query: string) => FullTextRow[];

let source: Promise<RowsFor> | null = null;

async function load(): Promise<RowsFor> {
  const index = readAssetInWorker(fullTextAssetPath).then(readFullTextAsset);
  const copy = readAssetInWorker(copyAssetPath).then(copyPageReader);
  // The index, a quarter of the copy's size, comes first: what the waiting query needs of it
  // is read while the copy is still coming (a failure there is the query's to report).
  void index
    .then((read) => {
      if (latest) readTermsFor(read, latest.query);
    })
    .catch(() => undefined);
  const [read, pages] = await Promise.all([index, copy]);
  return fullTextRowSource(read, pages);
}

let latest: FullTextQuestion | null = null;
let answering = false;

async function answerLatest(): Promise<void> {
  if (answering) return;
  answering = true;
  while (latest !== null) {
    let question: FullTextQuestion = latest;
    try {
      // A failed read stays failed: the asset is the one shipped, reading it again changes nothing.
      source ??= load();
      const rowsFor = await source;
      // Queries that came while the index was read: the latest is the one still wanted.
      question = latest ?? question;
      latest = null;
      const start = performance.now();
      const rows = rowsFor(question.query);
      const ms = performance.now() - start;
      scope.postMessage({ id: question.id, query: question.query, rows, ms });
    } catch (error) {
      question = latest ?? question;
      latest = null;
      const failed = error instanceof Error ? error.message : String(error);
      scope.postMessage({ id: question.id, query: question.query, failed });
    }
  }
  answering = false;
}

scope.onmessage = (event) => {
  latest = event.data;
  void answerLatest();
};
