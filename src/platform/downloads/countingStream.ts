import { DownloadError } from './downloadStore';
import type { DownloadProgress } from './downloadStore';

/**
 * Passes a file's bytes through unchanged, reporting how many have gone by. A body that ends
 * short of the length the server announced is an error, so a transfer that broke off is
 * never stored as if it were the whole file.
 */
export function countingStream(
  total: number | null,
  onProgress: (progress: DownloadProgress) => void,
): TransformStream<Uint8Array, Uint8Array> {
  let received = 0;
  return new TransformStream({
    transform(chunk, controller) {
      received += chunk.byteLength;
      controller.enqueue(chunk);
      onProgress({ received, total });
    },
    flush() {
      if (total !== null && received !== total) {
        throw new DownloadError(
          'connection',
          `The transfer ended after ${received} of ${total} bytes`,
        );
      }
    },
  });
}
