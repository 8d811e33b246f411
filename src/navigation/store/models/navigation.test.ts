/*
 * Pins down how the navigation records behave when built, compared, saved and printed. The payload
 * cases cover which fields may be left out and how callbacks held in a record affect equality. The
 * slice cases follow the root navigator key, which is made new for an initial state, left out of
 * the saved map and null after restoring. The last group checks the ids and text form of the keys
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from '../../navigator_key';
import { NavigationBundle, NavigationDialog, NavigationDialogAction, NavigationState, navigationStateClasses } from '.';

describe('navigation payload records', () => {
  it('accepts a bundle with a route alone', () => {
    const bundle = NavigationBundle((b) => (b.route = '/openWeb'));
    expect(bundle.route).toBe('/openWeb');
    // Fields left unset read as null, not undefined; toEqual treats null and undefined as
    // different, so this would catch a change.
    expect([
      bundle.isReplacement,
      bundle.screenTitle,
      bundle.bundle,
      bundle.onPageFinished,
      bundle.useRootNavigator,
    ]).toEqual([null, null, null, null, null]);
  });

  it('accepts a dialog with no field set', () => {
    const dialog = NavigationDialog();
    expect([dialog.title, dialog.content, dialog.actions]).toEqual([null, null, null]);
  });

  // Each builder sets some other field, so the error comes from the one required field still
  // missing and must name both the record and that field.
  it.each([
    ['NavigationBundle', 'route', () => NavigationBundle((b) => (b.screenTitle = 'x'))],
    ['NavigationDialogAction', 'title', () => NavigationDialogAction((b) => (b.textStyle = { color: '#0595E6' }))],
  ])('refuses %s without %s', (name, field, build) => {
    expect(build).toThrow(`Tried to construct class "${name}" with null for non-nullable field "${field}".`);
  });

  it('compares callbacks and styles by identity', () => {
    const onPageFinished = (url: string): void => void url;
    // Builds a new record on each call, so the equality below can't come from comparing an object
    // with itself.
    const bundle = (callback: (url: string) => void): NavigationBundle =>
      NavigationBundle((b) => {
        b.route = '/openWeb';
        b.bundle = 'https://shop.example';
        b.onPageFinished = callback;
      });
    expect(bundle(onPageFinished).equals(bundle(onPageFinished))).toBe(true);
    expect(bundle(onPageFinished).hashCode()).toBe(bundle(onPageFinished).hashCode());
    // The second callback has the same body but is another function object, which is enough to
    // make the bundles unequal.
    expect(bundle(onPageFinished).equals(bundle((url) => void url))).toBe(false);
  });

  it('carries a dialog with its buttons', () => {
    const action = NavigationDialogAction((b) => {
      b.title = 'OK';
      b.decoration = { backgroundColor: '#0595E6', borderRadius: 8 };
    });
    const dialog = NavigationDialog((b) => {
      b.title = 'error';
      b.content = 'Something went wrong';
      // The list is added to without being assigned first, although a dialog built with no actions
      // reads null there.
      b.actions.add(action);
    });
    const bundle = NavigationBundle((b) => {
      b.route = 'alert';
      b.bundle = dialog;
      b.useRootNavigator = true;
    });
    // The bundle must hold the very same dialog object, not an equal copy.
    expect(bundle.bundle).toBe(dialog);
    expect(dialog.actions![0].decoration).toEqual({ backgroundColor: '#0595E6', borderRadius: 8 });
  });
});

describe('navigation slice', () => {
  it('makes a fresh root navigator key for every initial slice', () => {
    const first = NavigationState();
    const second = NavigationState();
    expect(first.rootNavigatorKey).toBeInstanceOf(NavigatorKey);
    expect(first.rootNavigatorKey).not.toBe(second.rootNavigatorKey);
    // The two slices differ in their key alone, and keys compare by identity.
    expect(first.equals(second)).toBe(false);
    // The callback only reads the key and changes nothing, so the rebuilt slice keeps the same key
    // and stays equal.
    expect(first.equals(first.rebuild((b) => void b.rootNavigatorKey))).toBe(true);
  });

  it('is saved as an empty map and comes back without a key', () => {
    const state = NavigationState();
    expect(NavigationState.toJsonMap(state)).toEqual({});
    // Neither a stored value under the key's own name nor an unknown entry may reach the restored
    // slice or make it fail.
    const restored = NavigationState.fromJsonMap({ rootNavigatorKey: 'x', other: 1 });
    expect(restored.rootNavigatorKey).toBeNull();
    // A bare builder leaves the key null, unlike calling NavigationState() directly, which fills
    // it in.
    expect(restored.equals(NavigationState.builder().build())).toBe(true);
    expect(restored.equals(state)).toBe(false);
  });

  it('lists the key in the text form only when present', () => {
    const state = NavigationState();
    expect(String(state)).toBe(`NavigationState {\n  rootNavigatorKey=${String(state.rootNavigatorKey)},\n}`);
    expect(String(NavigationState.fromJsonMap({}))).toBe('NavigationState {\n}');
  });

  it('registers the slice alone', () => {
    expect(navigationStateClasses.map((c) => c.className)).toEqual(['NavigationState']);
  });
});

describe('navigator keys', () => {
  it('are unique and readable', () => {
    const a = new NavigatorKey('root');
    const b = new NavigatorKey();
    expect(a.id).not.toBe(b.id);
    expect(String(a)).toBe(`NavigatorKey#${a.id}(root)`);
    expect(String(b)).toBe(`NavigatorKey#${b.id}`);
  });
});
