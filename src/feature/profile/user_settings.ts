import { readDeepLinkSettings } from '../../config/deep_link_settings';

/** The profile tab's outside addresses, each a build setting with its development value. */
export interface UserSettings {
  /** The retailer's public web site, to which the page paths are appended. */
  readonly retailerSiteUrl: string;
  readonly supportEmail: string;
  readonly telegramChatUrl: string;
  readonly whatsAppChatUrl: string;
  /** Whether the hidden server-version gesture works: always in a development build, else only when asked for. */
  readonly serverVersionGesture: boolean;
}

export function readUserSettings(env: Readonly<Record<string, unknown>> = import.meta.env): UserSettings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return {
    retailerSiteUrl: readDeepLinkSettings().retailerSiteUrl,
    supportEmail: text('VITE_SUPPORT_EMAIL', 'app-support@shop.example'),
    telegramChatUrl: text('VITE_SUPPORT_TELEGRAM_URL', 'https://t.me/shop_support_bot'),
    whatsAppChatUrl: text('VITE_SUPPORT_WHATSAPP_URL', 'https://wa.me/78005553535'),
    serverVersionGesture: env.DEV === true || text('VITE_SERVER_VERSION_GESTURE', '') === '1',
  };
}
