/*
 * Defines an answer with an optional list of StoryInfo; with only errorCode set to 3, the JSON is
 * just {"error_code":3}.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { StoryInfo } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The stories. */
export const GetStoriesResponse = defineRecord('GetStoriesResponse', {
  data: opt(t.list(t.record(() => StoryInfo)), 'data'),
  ...replyFields,
});
export type GetStoriesResponse = ValueOf<typeof GetStoriesResponse>;
export type GetStoriesResponseBuilder = BuilderOf<typeof GetStoriesResponse>;
