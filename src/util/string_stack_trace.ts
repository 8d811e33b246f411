/** The error's own stack, when it has one. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** A stack trace made from a text, for errors that arrive without one; its text form is that text. */
export class StringStackTrace {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}
