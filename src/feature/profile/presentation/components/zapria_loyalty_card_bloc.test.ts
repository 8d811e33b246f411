/*
 * Checks the loyalty card's logic against a test store, with navigation stubbed and request
 * outcomes reported by hand. `openCard` prepares the state, starts the bloc and lets pending work
 * settle; the tests then compare the recorded history requests, the load state and the pushed
 * route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { ProfileInfo } from '../../domain/models/profile_info';
import { ProfileRequestEvents } from '../../domain/profile_request_events';
import { WebViewerSettings } from '../../../web_viewer/web_viewer_settings';
import { userProfileTexts } from '../user_profile_screen/user_profile_texts';
import { ZapriaLoyaltyCardBloc } from './zapria_loyalty_card_bloc';

const t = screenLogicStore();
const conditions = 'https://shop.example/bonus/';
/**
 * Kept outside the tests so that `afterEach` can dispose of the latest bloc even when an
 * expectation fails.
 */
let bloc: ZapriaLoyaltyCardBloc | null = null;
afterEach(() => bloc?.dispose());

async function openCard(signedIn = true) {
  t.setState((b) => {
    if (signedIn) b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.id = 7)));
  });
  const navigation = new Navigation();
  // The stub records the call and resolves to null, so no real route is opened.
  const push = vi.spyOn(navigation, 'push').mockResolvedValue(null);
  const events = new ProfileRequestEvents();
  bloc = new ZapriaLoyaltyCardBloc(t.scope(navigation), events, conditions);
  bloc.init();
  await settle();
  // `asked` is a function so that each call reads the requests recorded up to that moment,
  // including those made by a retry.
  return { bloc, events, push, asked: () => t.payloadsOf<string>('ProfileActions-getBonusHistory') };
}

describe('loyalty card', () => {
  it('asks for the history of the signed-in member when it opens, and nothing without a profile', async () => {
    expect((await openCard()).asked()).toEqual(['7']);
    // The next `openCard` overwrites `bloc`, so the first one must be disposed of here;
    // `afterEach` would reach just the second.
    bloc!.dispose();
    expect((await openCard(false)).asked()).toEqual([]);
  });

  it('tells a failed history and asks again on retry; other profile requests leave it be', async () => {
    const { bloc, events, asked } = await openCard();
    // A failure of another kind must be filtered out, leaving the state at loading.
    events.report({ kind: 'profileInfo', ok: false, message: 'Профиль не загрузился' });
    expect(bloc.historyLoad.value).toEqual({ kind: 'loading' });
    events.report({ kind: 'bonusHistory', ok: false, message: 'Сервер не отвечает' });
    expect(bloc.historyLoad.value).toEqual({ kind: 'failed', message: 'Сервер не отвечает' });
    bloc.loadHistory();
    // The retry clears the failure at once and sends the same id again, hence '7' twice.
    expect([bloc.historyLoad.value, asked()]).toEqual([{ kind: 'loading' }, ['7', '7']]);
    // The list reaches the store separately from the outcome: the event says the request ended,
    // the store holds the data.
    t.store.actions.profileActions.setBonusHistory([]);
    events.report({ kind: 'bonusHistory', ok: true });
    await settle();
    expect([bloc.historyLoad.value, bloc.history.value]).toEqual([{ kind: 'done' }, []]);
  });

  it("opens the programme's conditions on the root navigator", async () => {
    const { bloc, push } = await openCard();
    bloc.openConditions();
    expect(push).toHaveBeenCalledWith(
      RouteNames.openWeb,
      WebViewerSettings(userProfileTexts.conditionsTitle, conditions),
      { root: true },
    );
  });
});
