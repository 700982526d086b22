/** The text form of a message's data map, as the log lines show it. */
export function dataText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
