/**
 * What a diagnostic line may say about a failure: the error's message only. Anything thrown
 * that is not an error may hold a record or a key, so only its kind is told.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return `a thrown ${error === null ? 'null' : typeof error}`;
}

/** An error's kind alone (its name): for lines where even a message could quote a reply or a key. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : describeError(error);
}
