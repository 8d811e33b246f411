/*
 * Declares the reply to a submitted landing-page form as two nested records: the outer one holds
 * an optional `data` record with the answers, their id and the block id. Both levels spread the
 * same `replyFields`.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ShowCaseFormSend } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The accepted answers of a landing-page form; `content` is an integer block id. */
export const SendBannerFeedBackResponseData = defineRecord('SendBannerFeedBackResponseData', {
  feedback: opt(t.list(t.record(() => ShowCaseFormSend))),
  id: opt(t.int),
  content: opt(t.int),
  ...replyFields,
});
/**
 * The type shares its name with the record constant, so one import serves as both the value and
 * the type.
 */
export type SendBannerFeedBackResponseData = ValueOf<typeof SendBannerFeedBackResponseData>;
export type SendBannerFeedBackResponseDataBuilder = BuilderOf<typeof SendBannerFeedBackResponseData>;

/** The answer to a landing-page form. */
export const SendBannerFeedBackResponse = defineRecord('SendBannerFeedBackResponse', {
  data: opt(t.record(() => SendBannerFeedBackResponseData)),
  ...replyFields,
});
export type SendBannerFeedBackResponse = ValueOf<typeof SendBannerFeedBackResponse>;
export type SendBannerFeedBackResponseBuilder = BuilderOf<typeof SendBannerFeedBackResponse>;
