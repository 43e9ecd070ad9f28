/** The text a failed native call or saving step carries, for its toast. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}
