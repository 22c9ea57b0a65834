/** What a person is told when the code of the screen they asked for cannot be fetched. */
export const codeUnavailableMessage = 'Cannot open this page offline. Check your connection.';

/**
 * The code of a screen, a dialog or another piece of the app could not be fetched (no
 * network, and the worker does not hold it yet). The person has been told already, so the
 * code that catches it says nothing more.
 */
export class CodeUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The code of this page could not be fetched', { cause });
    this.name = 'CodeUnavailableError';
  }
}
