import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ShowCaseFormSend } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The answers of a landing-page form; `content` is the id of the block holding the form. */
export const SendBannerFeedBackRequest = defineRecord('SendBannerFeedBackRequest', {
  feedback: opt(t.list(t.record(() => ShowCaseFormSend))),
  content: opt(t.int),
  ...replyFields,
});
export type SendBannerFeedBackRequest = ValueOf<typeof SendBannerFeedBackRequest>;
export type SendBannerFeedBackRequestBuilder = BuilderOf<typeof SendBannerFeedBackRequest>;
