import { logger } from '../../util/logger';

/** Opens whatever a link designates (a tab, a product, a list, a banner). */
export interface DeepLinkResolver {
  doOnData(link: string): void | Promise<void>;
}

/**
 * The app's single way into deep-link resolution. The resolver attaches itself when the view tree starts;
 * until one is attached a link is logged and left unopened.
 */
export class DeepLinkPort implements DeepLinkResolver {
  private resolver: DeepLinkResolver | null = null;

  /** Makes `resolver` the one that opens links; returns the detachment. */
  attach(resolver: DeepLinkResolver): () => void {
    this.resolver = resolver;
    return () => {
      if (this.resolver === resolver) this.resolver = null;
    };
  }

  doOnData(link: string): void | Promise<void> {
    if (this.resolver) return this.resolver.doOnData(link);
    logger.warning(`No deep-link resolver is attached: "${link}" stays unopened`);
  }
}

/** The app's one deep-link port. */
export const deepLinks = new DeepLinkPort();
