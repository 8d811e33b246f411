import type { ReactNode } from 'react';
import type { AppActions, AppState } from '../../../domain/app_store';
import type { Navigation } from '../../../navigation/navigation';
import type { CatalogBundle } from '../../catalog';
import type { InAppMessageSource } from './in_app_messages';

/** The deep-link resolver for the navigation service of the view tree (`DeepLinkNavigator` `doOnData`). */
export type InAppLinkOpener = (navigation: Navigation, link: string, bundle: CatalogBundle) => void | Promise<void>;

/** What the advertising-label sheet is given. */
export interface AdvertisementSheetProps {
  readonly erid: string;
  readonly advertiser: string;
  readonly distributor: string | null;
  readonly link: string | null;
  /** Whether copying the link shows a confirmation; the in-app sheet turns it off. */
  readonly showCopyConfirmation: boolean;
}

export interface InAppListenerDependencies {
  /** `MindboxInteractor`. */
  readonly messages: InAppMessageSource;
  readonly store: { readonly state: AppState; readonly actions: AppActions };
  readonly openLink: InAppLinkOpener;
  /** The advertising-label sheet's content; without it the advertising mark opens nothing. */
  readonly advertisementSheet?: (props: AdvertisementSheetProps) => ReactNode;
}
