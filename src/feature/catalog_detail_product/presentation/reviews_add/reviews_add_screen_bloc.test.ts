/*
 * Drives the review form's bloc against a test store, with no view. `openForm` seeds a signed-in
 * user and opens the form, the tests edit fields and submit, and `answer` plays the outcome of the
 * post by setting the status in the store. Results are read from the bloc's values, from the
 * recorded actions and from the spied navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { ProfileInfo } from '../../../profile/domain/models/profile_info';
import { ProductAllInfo } from '../../domain/models';
import { ReviewsAddScreenBloc } from './reviews_add_screen_bloc';

const t = screenLogicStore();
const kettle = ProductAllInfo((b) => {
  b.id = 42;
  b.name = 'Чайник';
});

/**
 * Kept outside the tests so that `afterEach` can dispose the bloc even when an assertion fails; a
 * bloc left alive could go on reacting to the shared store.
 */
let bloc: ReviewsAddScreenBloc | null = null;
afterEach(() => bloc?.dispose());

/**
 * `left` is the post status already in the store when the form opens, as after an earlier review.
 */
async function openForm(left: string | null = null) {
  t.setState((b) => {
    b.catalogDetailProductState.reviewPostStatus = left;
    b.profileState.profileIsLoggedIn = true;
    b.profileState.profileInfo.replace(ProfileInfo((p) => ((p.id = 7), (p.name = 'Анна'), (p.secondName = 'Котова'))));
  });
  // The seeded state has to settle before the bloc is built, so that the form opens on it.
  await settle();
  const navigation = new Navigation();
  // Both ways back are replaced by spies, so that a test can tell which was taken without any real
  // navigation.
  const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
  const backToFirst = vi.spyOn(navigation, 'routeBackToFirst').mockImplementation(() => {});
  bloc = new ReviewsAddScreenBloc(t.scope(navigation), kettle);
  // There is no `BlocProvider` here, so the test calls `init` itself, then waits for its effects.
  bloc.init();
  await settle();
  return { bloc, back, backToFirst };
}

const answer = async (status: 'success' | 'error') => {
  t.store.actions.catalogDetailProductActions.setReviewPostStatus(status);
  await settle();
};

describe('the review form', () => {
  it('opens empty, at five stars, unsendable, with a status left from an earlier review reset', async () => {
    const { bloc } = await openForm('success');
    // Opening must dispatch one reset, so an old "success" is not taken for the result of the new
    // review.
    expect(t.payloadsOf('CatalogDetailProductActions-setReviewPostStatus')).toEqual(['none']);
    expect([bloc.status.value, bloc.rating.value, bloc.comment.value, bloc.valid.value]).toEqual([
      'none',
      5,
      '',
      false,
    ]);
  });

  // Each row edits a fresh form and gives whether it may then be sent; `comment` is set where the
  // stored text differs from what was typed.
  it.each<{ title: string; edit: (bloc: ReviewsAddScreenBloc) => void; valid: boolean; comment?: string }>([
    {
      title: 'pros and cons without the review text',
      edit: (b) => (b.setField('pros', 'Тихий'), b.setField('cons', 'Нет')),
      valid: false,
    },
    { title: 'some review text', edit: (b) => b.setField('comment', 'Хороший чайник'), valid: true },
    { title: 'emoji only, which the field drops', edit: (b) => b.setField('comment', '👍🏽'), valid: false, comment: '' },
    {
      title: 'text with emoji, kept without them',
      edit: (b) => b.setField('comment', 'Класс👍'),
      valid: true,
      comment: 'Класс',
    },
    {
      title: 'the text, then no stars',
      // The stars start at five, so this row has to take them away after entering the text.
      edit: (b) => (b.setField('comment', 'Так себе'), b.setRating(0)),
      valid: false,
    },
    {
      title: 'the text, then the text removed',
      edit: (b) => (b.setField('comment', 'Так'), b.setField('comment', '')),
      valid: false,
    },
  ])('$title: sendable $valid', async ({ edit, valid, comment }) => {
    const { bloc } = await openForm();
    edit(bloc);
    expect(bloc.valid.value).toBe(valid);
    if (comment !== undefined) expect(bloc.comment.value).toBe(comment);
    // Empties the record in place, dropping what opening the form dispatched; whatever is there
    // afterwards comes from `submitOrder`.
    t.dispatched.length = 0;
    bloc.submitOrder();
    // One check covers both sides: a valid form must dispatch something, and an invalid one
    // nothing at all.
    expect(t.names().length > 0).toBe(valid);
  });

  it('sends once: the event, the request status, then the review; a tap meanwhile sends nothing', async () => {
    const { bloc } = await openForm();
    bloc.setField('comment', 'Хороший чайник');
    bloc.setField('pros', 'Тихий');
    // 3.6 stars must reach both the event and the review as 4, where truncation alone, as in
    // `buildReviewRequest`, would give 3.
    bloc.setRating(3.6);
    t.dispatched.length = 0;
    bloc.submitOrder();
    // Lets the request status arrive before the second tap, which must then add nothing to the
    // three actions below.
    await settle();
    bloc.submitOrder();
    expect(t.names()).toEqual([
      'AnalyticsActions-logEvent',
      'CatalogDetailProductActions-setReviewPostStatus',
      'CatalogDetailProductActions-postReview',
    ]);
    // The event carries the id and rating as strings, while the review below has them as numbers.
    expect(t.events()[0]).toMatchObject({
      name: 'add_review',
      params: { item_id: '42', item_tittle: 'Чайник', rating: '4', authorized: true },
    });
    expect(t.payloadsOf('CatalogDetailProductActions-postReview')).toEqual([
      expect.objectContaining({
        productId: 42,
        userId: '7',
        name: 'Анна Котова',
        comment: 'Хороший чайник',
        pros: 'Тихий',
        rating: 4,
      }),
    ]);
    expect(bloc.status.value).toBe('request');
  });

  it('after the review is accepted the fields are empty, the stars stay, and back closes both review pages', async () => {
    const { bloc, back, backToFirst } = await openForm();
    bloc.setField('comment', 'Хороший чайник');
    bloc.setField('cons', 'Шумный');
    bloc.setRating(4);
    bloc.submitOrder();
    // No backend answers here; setting the status is what tells the bloc that the review was
    // accepted.
    await answer('success');
    // `valid` falls to false because the text was cleared, not because of the stars, which remain
    // at 4.
    expect([bloc.status.value, bloc.comment.value, bloc.cons.value, bloc.rating.value, bloc.valid.value]).toEqual([
      'success',
      '',
      '',
      4,
      false,
    ]);
    bloc.back();
    // After success `routeBackToFirst` is called once on the root navigator, and `routeBack` not
    // at all.
    expect([backToFirst.mock.calls, back.mock.calls]).toEqual([[[{ useRootNavigator: true }]], []]);
  });

  it('a failed post keeps what was typed and can be sent again; back closes the form alone', async () => {
    const { bloc, back, backToFirst } = await openForm();
    bloc.setField('comment', 'Хороший чайник');
    bloc.submitOrder();
    await answer('error');
    // The text survives the error and the form stays valid, so the user can retry without typing
    // again.
    expect([bloc.status.value, bloc.comment.value, bloc.valid.value]).toEqual(['error', 'Хороший чайник', true]);
    // Clears the first attempt's actions; otherwise its `postReview` would satisfy the check
    // below.
    t.dispatched.length = 0;
    bloc.submitOrder();
    expect(t.names()).toContain('CatalogDetailProductActions-postReview');
    bloc.back();
    // The mirror of the accepted case: one plain `routeBack` on the root navigator.
    expect([backToFirst.mock.calls, back.mock.calls]).toEqual([[], [[{ useRootNavigator: true }]]]);
  });
});
