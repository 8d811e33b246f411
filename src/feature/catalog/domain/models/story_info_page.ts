import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One page of a story; its period texts are kept as given, never parsed. */
export const StoryInfoPage = defineRecord('StoryInfoPage', {
  image: opt(t.string),
  title: opt(t.string),
  startShowcase: opt(t.string, 'start_showcase'),
  stopShowcase: opt(t.string, 'stop_showcase'),
  deeplink: opt(t.string, 'url_deeplink'),
  buttonTitle: opt(t.string, 'button_title'),
});
export type StoryInfoPage = ValueOf<typeof StoryInfoPage>;
export type StoryInfoPageBuilder = BuilderOf<typeof StoryInfoPage>;
