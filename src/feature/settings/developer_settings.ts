import { readUserSettings } from '../profile';

/** The app developer's contacts and company data, and the agreement page: build settings with development values. */
export interface DeveloperSettings {
  readonly supportEmail: string;
  /** The support phone as shown. */
  readonly supportPhone: string;
  /** The support phone as dialled ("tel:" link). */
  readonly supportPhoneDial: string;
  readonly telegramUrl: string;
  /** The office address; null shows the development text of the localisation table. */
  readonly officeAddress: string | null;
  /** The legal name and registration numbers; null shows the development text of the localisation table. */
  readonly legalInfo: string | null;
  /** The retailer's agreement page. */
  readonly agreementUrl: string;
}

const agreementPath = '/defence/';

export function readDeveloperSettings(env: Readonly<Record<string, unknown>> = import.meta.env): DeveloperSettings {
  const text = (name: string): string | null => {
    const value = env[name];
    // A build setting cannot hold a line break easily: "\n" in it stands for one.
    return typeof value === 'string' && value.trim() !== '' ? value.trim().replaceAll('\\n', '\n') : null;
  };
  const supportPhone = text('VITE_DEVELOPER_PHONE') ?? '+7 (800) 000-00-00';
  return {
    supportEmail: text('VITE_DEVELOPER_EMAIL') ?? 'support@lumeko.example',
    supportPhone,
    supportPhoneDial: text('VITE_DEVELOPER_PHONE_DIAL') ?? dialledForm(supportPhone),
    telegramUrl: text('VITE_DEVELOPER_TELEGRAM_URL') ?? 'https://t.me/lumeko_support_example',
    officeAddress: text('VITE_DEVELOPER_OFFICE_ADDRESS'),
    legalInfo: text('VITE_DEVELOPER_LEGAL_INFO'),
    agreementUrl: readUserSettings(env).retailerSiteUrl + agreementPath,
  };
}

/** "+7 (800) 000-00-00" as dialled: the plus and the digits. */
export function dialledForm(shown: string): string {
  const digits = shown.replace(/\D/g, '');
  return shown.trim().startsWith('+') ? `+${digits}` : digits;
}
