import type { CSSProperties } from 'react';
import { defineRecord, opt, req, t, transient, type BuilderOf, type ValueOf } from '../serializer';

/** One button of an alert dialog. */
export const NavigationDialogAction = defineRecord(
  'NavigationDialogAction',
  {
    /** The button's background (colour, corner radius). */
    decoration: transient(t.opaque<CSSProperties>()),
    textStyle: transient(t.opaque<CSSProperties>()),
    title: req(t.string),
  },
  { json: 'none' },
);
export type NavigationDialogAction = ValueOf<typeof NavigationDialogAction>;
export type NavigationDialogActionBuilder = BuilderOf<typeof NavigationDialogAction>;

/**
 * The content of an alert dialog; without actions the dialog shows one standard retry button, which closes it
 * and runs `retry` (the failed request again) when there is one.
 */
export const NavigationDialog = defineRecord(
  'NavigationDialog',
  {
    title: opt(t.string),
    content: opt(t.string),
    actions: opt(t.list(t.record(() => NavigationDialogAction))),
    retry: transient(t.opaque<() => void>()),
  },
  { json: 'none' },
);
export type NavigationDialog = ValueOf<typeof NavigationDialog>;
export type NavigationDialogBuilder = BuilderOf<typeof NavigationDialog>;
