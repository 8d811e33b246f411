/*
 * Builds the analytics parameters of a banner at a given place in the feed; a missing title, id or
 * erid becomes an empty text, and `items` is left out without product ids.
 */
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';

/** The screen labels of the showcase's events. */
export const showCaseLabels = {
  screen: 'show_case',
  screenRoute: 'show_case_screen',
  wishlistScreen: 'showcase',
} as const;

export function viewPromotionParams(
  banner: ShowCaseBanner,
  index: number,
  authorized: boolean,
): Record<string, unknown> {
  // Index 3 gives the slot "glavnoe_3".
  return {
    creative_name: banner.title ?? '',
    promotion_id: banner.id == null ? '' : String(banner.id),
    creative_slot: `glavnoe_${index}`,
    ...(banner.productIds?.length ? { items: [...banner.productIds] } : {}),
    eridToken: banner.erid ?? '',
    authorized,
    screen: showCaseLabels.screen,
    pg_type: showCaseLabels.screen,
  };
}
