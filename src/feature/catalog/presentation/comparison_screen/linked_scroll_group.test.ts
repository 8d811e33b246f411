/*
 * Checks the scroll group with plain objects in place of DOM elements. Their setter reports back
 * to the group, as a browser's scroll event would.
 */
import { describe, expect, it } from 'vitest';
import { LinkedScrollGroup, type HorizontalScroller } from './linked_scroll_group';

/** A scroller that reports its own scroll to the group, as a scroll event would. */
function scroller(group: LinkedScrollGroup): HorizontalScroller & { drag(to: number): void } {
  let left = 0;
  const member = {
    get scrollLeft() {
      return left;
    },
    // The group's own writes land here too and call scrolled again in the middle of a pass, so the
    // tests also exercise its guard against re-entry.
    set scrollLeft(value: number) {
      left = value;
      group.scrolled(member);
    },
    drag(to: number) {
      member.scrollLeft = to;
    },
  };
  return member;
}

describe('linked horizontal scrolling', () => {
  it('moves every member with the one scrolled, and starts a late member at the shared offset', () => {
    const group = new LinkedScrollGroup();
    const [cards, row1, row2] = [scroller(group), scroller(group), scroller(group)];
    [cards, row1, row2].forEach((member) => group.add(member));
    row2.drag(179);
    expect([cards.scrollLeft, row1.scrollLeft, row2.scrollLeft]).toEqual([179, 179, 179]);
    const late = scroller(group);
    group.add(late);
    expect(late.scrollLeft).toBe(179);
    cards.drag(358);
    expect([late.scrollLeft, row1.scrollLeft]).toEqual([358, 358]);
  });

  it('a member taken out no longer follows', () => {
    const group = new LinkedScrollGroup();
    const [a, b] = [scroller(group), scroller(group)];
    group.add(a);
    // Both members are in the group before one leaves, so b staying at 0 comes from the removal.
    const remove = group.add(b);
    remove();
    a.drag(50);
    expect(b.scrollLeft).toBe(0);
  });
});
