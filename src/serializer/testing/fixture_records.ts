// Small records that exercise every part of the core in its tests and benchmarks.
import { defineEnum, type EnumValue } from '../enum_class';
import { defineRecord, type BuilderOf, type SelfRecordValue, type ValueOf } from '../record';
import { opt, req, secret, t, transient } from '../types';

export const Tab = defineEnum('Tab', ['showCase', 'catalog', 'basket', 'favorites', 'profile']);
export type Tab = EnumValue<typeof Tab>;

export const Style = defineRecord('Style', { size: opt(t.double), color: opt(t.string) });
export type Style = ValueOf<typeof Style>;

export const Slide = defineRecord('Slide', {
  id: req(t.int),
  archive: req(t.bool),
  banner: req(t.int),
  type: opt(t.string),
  imageUrl: opt(t.string, 'image_url'),
});
export type Slide = ValueOf<typeof Slide>;

/**
 * Two fields are stored under keys other than their names: `slides` as `sliders` and `sendToUsers`
 * as `send_to_users`. Nested records are given as thunks, so nothing looks at `Style` or `Slide`
 * until the reference is resolved.
 */
export const Banner = defineRecord('Banner', {
  id: opt(t.int),
  images: opt(t.list(t.string)),
  style: opt(t.record(() => Style)),
  sendToUsers: opt(t.bool, 'send_to_users'),
  slides: req(t.list(t.record(() => Slide)), 'sliders'),
  start: opt(t.dateTime),
  weight: opt(t.double),
  amount: opt(t.num),
});
export type Banner = ValueOf<typeof Banner>;
export type BannerBuilder = BuilderOf<typeof Banner>;

/**
 * Kept apart from the call below because both the `Node` interface and the `defineRecord` type
 * arguments need its type; the interface names itself, which gives `children` a typed element.
 */
const nodeFields = {
  id: opt(t.int),
  checked: opt(t.bool),
  children: opt(t.list(t.self())),
};
export interface Node extends SelfRecordValue<typeof nodeFields, Node, 'text', 'Node'> {}
export const Node = defineRecord<typeof nodeFields, 'text', Node, 'Node'>('Node', nodeFields, {
  defaults: (b) => {
    b.checked = false;
  },
});

/**
 * `key` holds an object compared by identity. It must stay transient, since the opaque operations
 * throw when asked to write or read.
 */
export const Slice = defineRecord(
  'Slice',
  { banner: opt(t.record(() => Banner)), secret: secret(opt(t.string)), key: transient(t.opaque<object>()) },
  { json: 'map' },
);
export type Slice = ValueOf<typeof Slice>;

export const Root = defineRecord(
  'Root',
  {
    tab: req(t.enumOf(Tab)),
    lastTab: opt(t.enumOf(Tab)),
    recent: opt(t.list(t.string)),
    numbers: opt(t.list(t.int)),
    slice: req(t.record(() => Slice)),
    other: req(t.record(() => Slice)),
    strict: req(t.record(() => Slide)),
  },
  {
    json: 'map',
    // Fills `tab` and the three required fields of `strict`; `type` and `imageUrl` are optional
    // there and stay unset.
    initial: (b) => {
      b.tab = Tab.showCase;
      b.strict.id = 1;
      b.strict.archive = false;
      b.strict.banner = 1;
    },
    // Works on a rebuilt value, and only `slice` loses its secret: `other`, of the same record
    // type, keeps its own.
    beforeJson: (v) =>
      v.rebuild((b) => {
        b.slice.secret = null;
      }),
  },
);
export type Root = ValueOf<typeof Root>;
