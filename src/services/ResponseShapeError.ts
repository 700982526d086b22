/** A server answer whose JSON is not of the form the operation expects. */
export class ResponseShapeError extends Error {
  constructor(operation: string, expected: string, value: unknown) {
    super(`${operation}: expected ${expected}, got ${describe(value)}`);
    this.name = 'ResponseShapeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return value.length > 0 ? 'text that is not JSON' : 'an empty body';
  return typeof value;
}
