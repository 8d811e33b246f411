import { defineRecord, opt, req, t, transient, type BuilderOf, type ValueOf } from '../serializer';

/** The payload of every navigation action; lives only for the dispatch that carries it. */
export const NavigationBundle = defineRecord(
  'NavigationBundle',
  {
    /** A route name for routeTo, a dialog name ("noNetwork", "alert", "snackBar") for showDialog, a sheet name. */
    route: req(t.string),
    /** Part of the record's form; no sender sets it and no handler reads it. */
    isReplacement: opt(t.bool),
    screenTitle: opt(t.string),
    /** The details: a NavigationDialog, a snack-bar message, a web address, or route data. */
    bundle: transient(t.opaque<unknown>()),
    onPageFinished: transient(t.opaque<(url: string) => void>()),
    /** Runs once the web page opened is gone: left by the shopper, or replaced by the next page. */
    onClosed: transient(t.opaque<() => void>()),
    useRootNavigator: opt(t.bool),
  },
  { json: 'none' },
);
export type NavigationBundle = ValueOf<typeof NavigationBundle>;
export type NavigationBundleBuilder = BuilderOf<typeof NavigationBundle>;
