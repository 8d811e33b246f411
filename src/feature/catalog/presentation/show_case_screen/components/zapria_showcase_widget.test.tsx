/*
 * Mounts the loyalty block once for each kind of signed-in shopper, clicks one control and checks
 * the drag flag that `onDetails` receives. Only the details button of a shopper who has not joined
 * passes true.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../../../../../util/testing/react_dom_environment';
import { showCaseTexts } from '../show_case_texts';
import { ZapriaShowcaseWidget } from './zapria_showcase_widget';

describe('ZapriaShowcaseWidget', () => {
  setUpReactDom();

  it.each([
    ['a member', true, showCaseTexts.loyaltyDetails, false],
    ['a shopper who may join', false, showCaseTexts.loyaltyDetails, true],
    ['a shopper joining', false, showCaseTexts.becomeMember, false],
  ])('opens the programme sheet for %s, draggable: %s', async (_who, member, control, draggable) => {
    // Stays outside the document: React listens on the root's container, so the click still
    // arrives.
    const host = document.createElement('div');
    const root = createRoot(host);
    const onDetails = vi.fn();
    await act(async () =>
      root.render(
        <ZapriaShowcaseWidget loggedIn member={member} balance={1200} onSignIn={() => {}} onDetails={onDetails} />,
      ),
    );
    // The details button holds only an image and is found by its label; the joining button is
    // found by its text.
    const button = [...host.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === control || b.textContent === control,
    )!;
    await act(async () => button.click());
    expect(onDetails.mock.calls).toEqual([[draggable]]);
    act(() => root.unmount());
  });
});
