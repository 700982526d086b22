/**
 * Runs an operation of a stored-articles list from a tap. Its failure was already shown where it
 * matters, so here it is only logged, under the screen's name.
 */
export function startListOperation(screen: string, operation: Promise<void>, what: string): void {
  operation.catch((error: unknown) => console.log(`${screen}: ${what} failed: ${String(error)}`));
}
