/** What an error state carries: the failure's own message, never its class name. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
