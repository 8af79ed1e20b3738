/** The reason of a failure for a log line: a message or a reason, never the failed request itself. */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'reason' in error) return String((error as { reason: unknown }).reason);
  return String(error);
}
