import { createContext, useContext, useEffect, type ReactNode } from 'react';
import {
  AppLocalizationDelegate,
  AppLocalizations,
  FallbackCupertinoLocalisationsDelegate,
  type DefaultCupertinoLocalizations,
  type Locale,
} from '../generated/l10n';

export interface LoadedLocalizations {
  readonly locale: Locale;
  readonly app: AppLocalizations | null;
  readonly cupertino: DefaultCupertinoLocalizations | null;
}

/** Loads each delegate's texts for `locale`, in delegate order; a delegate that does not support it gives none. */
export async function loadLocalizations(locale: Locale): Promise<LoadedLocalizations> {
  const app = new AppLocalizationDelegate();
  const cupertino = new FallbackCupertinoLocalisationsDelegate();
  return {
    locale,
    app: app.isSupported(locale) ? await app.load(locale) : null,
    cupertino: cupertino.isSupported(locale) ? await cupertino.load(locale) : null,
  };
}

const LocalizationsContext = createContext<LoadedLocalizations | null>(null);

/**
 * Offers the loaded texts to the views below. They are loaded before the view tree starts, so the navigators
 * mount in the first pass and a dialog asked for at start has a navigator to open on.
 */
export function LocalizationsScope(props: { localizations: LoadedLocalizations; children: ReactNode }) {
  const { localizations } = props;
  useEffect(() => {
    document.documentElement.lang = localizations.locale.languageCode;
  }, [localizations]);
  return <LocalizationsContext.Provider value={localizations}>{props.children}</LocalizationsContext.Provider>;
}

/** The app's texts of the nearest localisation scope. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(LocalizationsContext)?.app);
}
