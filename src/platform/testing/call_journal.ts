/** The calls that recording fakes saw, in order, across all fakes that share the journal. */
export class CallJournal {
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }
}
