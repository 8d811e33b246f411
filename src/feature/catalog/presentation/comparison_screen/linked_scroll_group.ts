/** Something that scrolls sideways: a row of the table or the card row. */
export interface HorizontalScroller {
  scrollLeft: number;
}

/**
 * Horizontal scrollers that share one offset: scrolling any of them moves all, and one added later starts at the
 * shared offset.
 */
export class LinkedScrollGroup {
  private readonly members = new Set<HorizontalScroller>();
  private shared = 0;
  private syncing = false;

  get offset(): number {
    return this.shared;
  }

  /** Adds a scroller at the current offset; the returned function takes it out again. */
  add(member: HorizontalScroller): () => void {
    this.members.add(member);
    member.scrollLeft = this.shared;
    return () => void this.members.delete(member);
  }

  /** A member was scrolled: the others follow it. */
  scrolled(member: HorizontalScroller): void {
    if (this.syncing || !this.members.has(member)) return;
    this.syncing = true;
    try {
      this.shared = member.scrollLeft;
      for (const other of this.members) {
        if (other !== member && other.scrollLeft !== this.shared) other.scrollLeft = this.shared;
      }
    } finally {
      this.syncing = false;
    }
  }
}
