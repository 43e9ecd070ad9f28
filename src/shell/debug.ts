/**
 * A debug line for the console of development builds only. Callers pass a
 * description of what went wrong, never tokens, ids or message texts.
 */
export function debugLine(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
