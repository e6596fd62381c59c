// How the user-context services put a failure into a log line. A backend error's details and hint
// can quote the failing row, which holds the user's words, so only its code and message are kept.

interface BackendErrorLike {
  code?: unknown;
  message?: unknown;
}

function parts(error: unknown): { code?: string; message: string } {
  if (error && typeof error === 'object') {
    const { code, message } = error as BackendErrorLike;
    const text = typeof message === 'string' ? message : '';
    if (typeof code === 'string' && code !== '') return { code, message: text };
    if (text !== '') return { message: text };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

/** "<code>: <message>", or the message alone. */
export function describeError(error: unknown): string {
  const { code, message } = parts(error);
  return code ? `${code}: ${message}` : message;
}

/** The same two fields as JSON text. */
export function describeErrorAsJson(error: unknown): string {
  return JSON.stringify(parts(error));
}
