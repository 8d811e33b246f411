/*
 * Describes a story as a fully optional record. `stories` holds its pages, and `categoryId` is a
 * list of ids despite its singular name.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { StoryInfoPage } from './story_info_page';

/** A story with its pages. */
export const StoryInfo = defineRecord('StoryInfo', {
  id: opt(t.int),
  title: opt(t.string),
  image: opt(t.string),
  categoryId: opt(t.list(t.int), 'category_id'),
  stories: opt(t.list(t.record(() => StoryInfoPage))),
});
export type StoryInfo = ValueOf<typeof StoryInfo>;
export type StoryInfoBuilder = BuilderOf<typeof StoryInfo>;
