/*
 * Runs the sheet's presenter against a real Navigation and a NavigatorCore holding one page, so
 * results are read from the root's list of routes. Actions go to a recording dispatcher, while
 * link opening and the advertising sheet are mocks. Cases that fire an action push the sheet with
 * showInAppSheet first, then build the callbacks again with sheetActions from the same model and
 * call them directly. Closing after a link is asynchronous, so those cases wait for settle before
 * they count routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppActions } from '../../../internal/store/app_actions';
import { AppState } from '../../../internal/store/app_state';
import { Navigation } from '../../../navigation/navigation';
import { pageRoute, type AppNavigator } from '../../../navigation/navigator/app_route';
import { NavigatorCore } from '../../../navigation/navigator/navigator_core';
import { attachNavigator, detachNavigator } from '../../../navigation/navigator/navigator_registry';
import type { Action } from '../../../packages/store';
import * as reported from '../../../util/report_error';
import { CatalogBundle } from '../../catalog/presentation/catalog_products/catalog_bundle';
import { AddInfo } from '../models/add_info';
import { InAppModel } from '../models/in_app_model';
import type { InAppListenerDependencies } from './in_app_ports';
import { sheetActions, showInAppSheet } from './in_app_sheet_presenter';

let navigation: Navigation;
let root: AppNavigator;
let dispatched: Action[];
let deps: InAppListenerDependencies;
/**
 * Both mocks are made once for the module, so calls and behaviour would carry over between cases
 * if beforeEach did not clear them.
 */
const openLink = vi.fn();
const advertisementSheet = vi.fn(() => null);

beforeEach(() => {
  navigation = new Navigation();
  // The one initial page is what remains when a sheet has closed, hence the expected length of 1
  // in the closing cases. The sheets are pushed as route objects, so the name factory can return
  // null.
  root = new NavigatorCore({ routeFactory: () => null, initialRoutes: [pageRoute({ name: '/' }, () => null)] });
  root.mount();
  attachNavigator(navigation.navigatorKey, root);
  dispatched = [];
  const actions = AppActions.create();
  actions.setDispatcher((action) => void dispatched.push(action));
  // This flag is the source of "authorized: true" in the expected "submit_popup" parameters.
  const state = AppState((b) => (b.profileState.profileIsLoggedIn = true));
  // A reset also drops the implementation, so the one that throws in the failure case cannot reach
  // a later case. The advertising mock is only cleared of its calls.
  openLink.mockReset();
  advertisementSheet.mockClear();
  deps = { messages: { onInAppMessage: () => () => {} }, store: { state, actions }, openLink, advertisementSheet };
});
// The case without a mounted root has already detached this navigator, so there the call runs a
// second time.
afterEach(() => detachNavigator(navigation.navigatorKey, root));

/**
 * A zero timer fires after the promise callbacks already queued, which lets the closing of the
 * sheet and its error handlers run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds a message from the given fields only. The label is filled in each time because
 * onAdvertisementMark returns early without both a token and an advertiser; the distributor is
 * left unset and is expected as null.
 */
const message = (fields: Partial<Record<'title' | 'description' | 'imageUrl' | 'buttonText' | 'deeplink', string>>) =>
  InAppModel((b) => {
    Object.assign(b, fields);
    b.ad.replace(AddInfo((a) => Object.assign(a, { erid: 'Kra23f', advertiser: 'ООО Ромашка' })));
  });

describe('the in-app sheet', () => {
  it('opens on the root navigator', () => {
    showInAppSheet(navigation, message({ title: 't' }), deps);
    expect(root.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
  });

  it('sends "submit_popup" from its button, opens the link with the header data and then closes', async () => {
    const model = message({
      title: 'Скидки',
      description: 'Текст',
      imageUrl: '/b.svg',
      buttonText: 'Смотреть',
      deeplink: 'app://filter?id=3',
    });
    showInAppSheet(navigation, model, deps);
    let routesAtLink: string[] = [];
    // The routes are copied during the call itself: a check after onButton returns could not tell
    // whether the link was opened before or after the sheet began to close.
    openLink.mockImplementation(() => void (routesAtLink = root.routes.map((route) => route.kind)));
    sheetActions(navigation, model, deps).onButton();
    // The link is opened while the sheet is still there.
    expect(routesAtLink).toEqual(['page', 'sheet']);
    expect(openLink).toHaveBeenCalledOnce();
    // Exactly one action is expected, and the title "Скидки" arrives in it as popup_name.
    expect(
      dispatched.map((action) => [action.type, (action.payload as { name: string; params: unknown }).params]),
    ).toEqual([['AnalyticsActions-logEvent', { popup_name: 'Скидки', authorized: true, pg_type: 'show_case' }]]);
    await settle();
    expect(root.routes).toHaveLength(1);
    // Checked again after settling, so a second opening caused by the closing would fail here. The
    // bundle takes the message's imageUrl as its image.
    expect(openLink).toHaveBeenCalledExactlyOnceWith(
      navigation,
      'app://filter?id=3',
      CatalogBundle({ title: 'Скидки', description: 'Текст', image: '/b.svg' }),
    );
  });

  it('follows the link of a tap on the sheet without an event, with an empty title when there is none', async () => {
    const model = message({ deeplink: 'app://basket' });
    showInAppSheet(navigation, model, deps);
    // onSheetTap is the link-following step alone; only onButton logs an event before it, which is
    // why nothing is dispatched here.
    sheetActions(navigation, model, deps).onSheetTap();
    expect(openLink).toHaveBeenCalledOnce();
    await settle();
    expect(dispatched).toEqual([]);
    expect(root.routes).toHaveLength(1);
    expect(openLink).toHaveBeenCalledWith(navigation, 'app://basket', CatalogBundle({ title: '' }));
  });

  it('closes the sheet also when opening the link fails', async () => {
    const report = vi.spyOn(reported, 'reportError').mockImplementation(() => undefined);
    // Throws synchronously, so the error takes the catch branch in followLink and not the
    // rejection handler on the promise. Closing comes after that try block and still runs.
    openLink.mockImplementation(() => {
      throw new Error('no resolver');
    });
    const model = message({ deeplink: 'app://basket' });
    showInAppSheet(navigation, model, deps);
    sheetActions(navigation, model, deps).onSheetTap();
    await settle();
    expect(root.routes).toHaveLength(1);
    // One report stands for the link alone; a failure while closing would add a second.
    expect(report).toHaveBeenCalledOnce();
    report.mockRestore();
  });

  it('opens the advertising label on a second sheet, without the copy confirmation', () => {
    const model = message({ title: 't', deeplink: 'app://catalog' });
    showInAppSheet(navigation, model, deps);
    sheetActions(navigation, model, deps).onAdvertisementMark();
    expect(root.routes.map((route) => route.kind)).toEqual(['page', 'sheet', 'sheet']);
    // advertisementSheet is called inside the route's content builder, so the top route is
    // rendered here to run it and make its props visible.
    root.top!.view.render();
    expect(advertisementSheet).toHaveBeenCalledWith({
      erid: 'Kra23f',
      advertiser: 'ООО Ромашка',
      distributor: null,
      link: 'app://catalog',
      showCopyConfirmation: false,
    });
  });

  it('shows nothing when the root navigator is not mounted', () => {
    detachNavigator(navigation.navigatorKey, root);
    expect(() => showInAppSheet(navigation, message({ title: 't' }), deps)).not.toThrow();
    // Detaching removes the navigator from the registry but leaves its own routes alone, so the
    // initial page is still counted and no sheet has been added.
    expect(root.routes).toHaveLength(1);
  });
});
