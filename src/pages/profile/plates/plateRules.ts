// Rules of the plate screens.

/** What the plate field shows for what was typed: Latin a–z as capitals, everything else as it is, nothing trimmed. */
export function upperPlate(typed: string): string {
  return typed.replace(/[a-z]/g, (letter) => letter.toUpperCase());
}

/** A plate drawn in the default plate's dark colour instead of gold. */
export function isDarkPlate(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0;
}
