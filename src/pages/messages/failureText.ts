/** The text a failed request or native call carries, for its toast. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}
