/*
 * Checks the root action set against a table of expected groups: the members and their order, how
 * many actions each group holds, and the type text that each dispatcher sends. A single dispatch
 * function, set on the root alone, collects every action in one shared array. The nested groups
 * are then called without being given a dispatcher themselves, so the test also proves that the
 * root hands it down to them.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../../packages/store';
import { AppActions } from './app_actions';

const groups: [member: string, group: string, actions: number][] = [
  ['analyticsActions', 'AnalyticsActions', 2],
  ['navigationActions', 'NavigationActions', 4],
  ['authActions', 'AuthActions', 16],
  ['homeActions', 'HomeActions', 6],
  ['profileActions', 'ProfileActions', 31],
  ['catalogActions', 'CatalogActions', 70],
  ['catalogDetailProductActions', 'CatalogDetailProductActions', 30],
  ['favoritesActions', 'FavoritesActions', 8],
  ['showMapActions', 'ShowMapActions', 4],
  ['basketActions', 'BasketActions', 47],
  ['historyOrdersActions', 'HistoryOrdersActions', 5],
  ['drevantaActions', 'DrevantaActions', 7],
  ['recommendActions', 'RecommendActions', 2],
];
const ownActions = ['init', 'saveState', 'setOffline', 'setLastSearch', 'setIsFirstLaunch', 'updateTab', 'setLastTab'];

type Dispatchers = Record<string, (payload?: unknown) => void>;

/** Calls every dispatcher of a group and gives the names of the actions it dispatched. */
function dispatchAll(group: unknown, keys: string[], sink: Action[]): string[] {
  // The sink is shared by all calls, so its length on entry marks where this group's own actions
  // begin.
  const start = sink.length;
  for (const key of keys) (group as Dispatchers)[key](null);
  return sink.slice(start).map((action) => action.type);
}

describe('AppActions', () => {
  const actions = AppActions.create();
  // setDispatcher takes the dispatch function and is no action, so it must be neither counted nor
  // called with null.
  const members = Object.keys(actions).filter((key) => key !== 'setDispatcher');

  it('holds its seven own actions, then the thirteen groups in slot order', () => {
    expect(members).toEqual([...ownActions, ...groups.map(([member]) => member)]);
  });

  it('gives every group the dispatch function and names each action by its group and its own name', () => {
    const dispatched: Action[] = [];
    actions.setDispatcher((action) => dispatched.push(action));
    expect(dispatchAll(actions, ownActions, dispatched)).toEqual(ownActions.map((a) => `AppActions-${a}`));
    const allNames = new Set(ownActions.map((action) => `AppActions-${action}`));
    for (const [member, group, count] of groups) {
      const nested = (actions as unknown as Record<string, object>)[member];
      const keys = Object.keys(nested).filter((key) => key !== 'setDispatcher');
      expect(keys, group).toHaveLength(count);
      expect(dispatchAll(nested, keys, dispatched)).toEqual(keys.map((key) => `${group}-${key}`));
      keys.forEach((key) => allNames.add(`${group}-${key}`));
    }
    // A set drops duplicates, so two actions sharing one type text would make it too small: 7 own
    // actions plus 232 in the groups must give 239 names.
    expect(allNames.size).toBe(ownActions.length + groups.reduce((sum, [, , count]) => sum + count, 0));
  });

  it('offers the same texts as typed names', () => {
    expect(AppActions.names.updateTab).toBe('AppActions-updateTab');
    expect(actions.basketActions.setCart.actionName).toBe('BasketActions-setCart');
  });
});
