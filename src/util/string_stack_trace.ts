/** A stack trace made from a text, for errors that arrive without one; its text form is that text. */
export class StringStackTrace {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}
