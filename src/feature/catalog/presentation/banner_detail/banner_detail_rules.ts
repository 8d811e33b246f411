import { Regexes } from '../../../../other/regexes';
import type { DeepLinkSettings } from '../../../../config/deep_link_settings';
import { ShowCaseContent } from '../../domain/models/show_case_content';
import type { ShowCaseForm } from '../../domain/models/show_case_form';
import { ShowCaseFormSend } from '../../domain/models/show_case_form_send';
import { bannerDetailTexts } from './banner_detail_texts';

/** The block types a landing page shows. */
export const blockTypes = {
  title: 'title',
  subtitle: 'subtitle',
  paragraph: 'paragraph',
  promocode: 'promocode',
  image: 'image',
  button: 'button',
  products: 'products',
  form: 'form',
  video: 'video',
  carousel: 'carousel',
  harmonic: 'harmonic',
} as const;

/** The field types of a form block. */
export const fieldTypes = {
  text: 'text',
  phone: 'phone',
  email: 'email',
  options: 'options',
  button: 'button',
  url: 'url',
} as const;

/** "+7(000)-000-00-00", in the kit mask's notation: the country code is written by the mask. */
export const landingPhoneMask = '+7(###)-###-##-##';

/**
 * The blocks in display order: ascending `sort`; blocks of equal sort, and blocks without one (which come last),
 * keep the backend's order. Null when the banner has no content.
 */
export function sortBlocks(content: readonly ShowCaseContent[] | null): ShowCaseContent[] | null {
  if (content === null) return null;
  const rank = (block: ShowCaseContent) => block.sort ?? Number.POSITIVE_INFINITY;
  return content
    .map((block, at) => ({ block, at }))
    .sort((a, b) => rank(a.block) - rank(b.block) || a.at - b.at)
    .map(({ block }) => block);
}

const isPinned = (block: ShowCaseContent) => block.type === blockTypes.button && block.alignBottom === true;

/** The first bottom-aligned button block, an empty block when there is none, null without content. */
export function pinnedButton(content: readonly ShowCaseContent[] | null): ShowCaseContent | null {
  if (content === null) return null;
  return content.find(isPinned) ?? ShowCaseContent();
}

/** Whether the block takes a row of the block list (bottom-aligned buttons and unknown types take none). */
export function showsInList(block: ShowCaseContent): boolean {
  return (Object.values(blockTypes) as (string | null)[]).includes(block.type) && !isPinned(block);
}

/** The product ids of every product block, block by block; duplicates stay. */
export function productIdsOf(content: readonly ShowCaseContent[] | null): number[] {
  return (content ?? []).flatMap((block) => (block.type === blockTypes.products ? [...(block.products ?? [])] : []));
}

/** A carousel block's picture addresses: its text split at line breaks (the backend joins them with "\r\n"). */
export function carouselPictures(text: string | null): string[] {
  return (text ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The index in `sorted` of the block the pinned button's anchor names; -1 when it names none. */
export function anchorIndex(sorted: readonly ShowCaseContent[], anchor: number | null): number {
  return anchor === null ? -1 : sorted.findIndex((block) => block.id === anchor);
}

// Links.

export type LinkTarget =
  | { readonly kind: 'deepLink'; readonly link: string }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'none' };

/**
 * Where a block's link goes: app links (the word "deeplink" anywhere, or the retailer's own site) to the deep-link
 * resolver, other addresses to the URL launcher, relative ones resolved against the backend's address first.
 */
export function linkTarget(link: string | null, settings: DeepLinkSettings, base: string): LinkTarget {
  const text = link?.trim() ?? '';
  if (text === '') return { kind: 'none' };
  if (text.includes('deeplink')) return { kind: 'deepLink', link: text };
  const url = absoluteUrl(text, base);
  if (url === null) return { kind: 'none' };
  const host = url.host.toLowerCase();
  if (settings.retailerWebDomain !== '' && host.includes(settings.retailerWebDomain)) {
    return { kind: 'deepLink', link: url.href };
  }
  return { kind: 'launch', url: url.href };
}

/** A form's own link (terms, privacy): always a page, never an app target. */
export function pageLinkTarget(link: string | null, base: string): LinkTarget {
  const url = absoluteUrl(link?.trim() ?? '', base);
  return url === null ? { kind: 'none' } : { kind: 'launch', url: url.href };
}

function absoluteUrl(text: string, base: string): URL | null {
  if (text === '') return null;
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

// Form answers.

/** The answer record of a field. */
export function answerOf(item: ShowCaseForm, value: string): ShowCaseFormSend {
  return ShowCaseFormSend((b) => {
    b.id = item.id;
    b.name = item.formTitle || item.formExternalId || '';
    b.type = item.formType;
    b.value = value;
  });
}

/**
 * The answers after a field's new value: a first value is appended, an empty one removes the field's answer, the
 * same value again removes it (a second tap on a chosen option clears it), any other replaces it in place.
 */
export function withAnswer(
  answers: readonly ShowCaseFormSend[],
  item: ShowCaseForm,
  value: string | null,
): ShowCaseFormSend[] {
  const at = answers.findIndex((answer) => answer.id === item.id);
  const next = [...answers];
  if (at < 0) {
    if (value) next.push(answerOf(item, value));
    return next;
  }
  if (!value || value === answers[at].value) next.splice(at, 1);
  else next[at] = answerOf(item, value);
  return next;
}

/** The field's current answer text; empty without one. */
export function answerText(answers: readonly ShowCaseFormSend[], item: ShowCaseForm): string {
  return answers.find((answer) => answer.id === item.id)?.value ?? '';
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The error a text field shows for `value`, or null. A required field must not be blank; a phone must be a whole
 * number and an e-mail a whole address, whenever something is typed.
 */
export function fieldError(item: ShowCaseForm, value: string): string | null {
  const text = value.trim();
  const type = item.formType;
  if (type !== fieldTypes.text && type !== fieldTypes.phone && type !== fieldTypes.email) return null;
  // The mask's own "+7(" is not an answer.
  const blank = type === fieldTypes.phone ? digitsOf(text).length <= 1 : text === '';
  if (blank) return item.formRequired === true ? bannerDetailTexts.requiredField : null;
  if (type === fieldTypes.phone && !Regexes.phone.test(digitsOf(text))) return bannerDetailTexts.wrongPhone;
  if (type === fieldTypes.email && !Regexes.email.test(text)) return bannerDetailTexts.wrongEmail;
  return null;
}

/** The errors of a form block's fields by field id; empty when the form may be sent. */
export function formErrors(block: ShowCaseContent, answers: readonly ShowCaseFormSend[]): Map<number | null, string> {
  const errors = new Map<number | null, string>();
  for (const item of block.forms ?? []) {
    const error = fieldError(item, answerText(answers, item));
    if (error !== null) errors.set(item.id, error);
  }
  return errors;
}

export interface SendButtonState {
  readonly enabled: boolean;
  readonly label: string;
}

/**
 * A form's send button: a form limited to `limit` sendings is closed once `limitCounter` reaches it, labelled with
 * the limit text only past it; a form without a limit stays open.
 */
export function sendButtonState(block: ShowCaseContent, item: ShowCaseForm): SendButtonState {
  const defaultText = item.formDefaultText ?? '';
  const counter = block.limitCounter ?? 0;
  const limit = block.limit;
  if (limit === null) return { enabled: true, label: defaultText };
  const label = limit < counter ? item.formLimitText || defaultText : defaultText;
  return { enabled: counter < limit, label };
}
