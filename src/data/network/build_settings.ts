import { devDefaults } from '../../config/dev_defaults';
import { readTimeServiceUrl } from '../../config/backend_origin';
import { parseSigningMaterial, type SigningMaterial } from '../../secure_method/signing_material';

/** The network's build settings; each comes from a `VITE_*` variable at build time, else its development default. */
export interface NetworkSettings {
  readonly freeTokenCredential: string;
  readonly signingMaterial: SigningMaterial;
  /** Base address of the UTC time service used for signing. */
  readonly timeServiceUrl: string;
  readonly captchaSiteKey: string;
  /** Address of the bot-check script; empty selects the development backend's check. */
  readonly captchaScriptUrl: string;
  /** Subresource-integrity hash of that script, when its vendor publishes a fixed one. */
  readonly captchaScriptIntegrity: string;
}

export function readNetworkSettings(env: Readonly<Record<string, unknown>> = import.meta.env): NetworkSettings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    freeTokenCredential: text('VITE_FREE_TOKEN_CREDENTIAL', devDefaults.freeTokenCredential),
    signingMaterial: parseSigningMaterial(
      text('VITE_SIGNING_PREFIX', devDefaults.signingPrefix),
      text('VITE_SIGNING_KEY', devDefaults.signingKey),
      text('VITE_SIGNING_WALK', devDefaults.signingWalk),
    ),
    timeServiceUrl: readTimeServiceUrl(env),
    captchaSiteKey: text('VITE_CAPTCHA_SITE_KEY', devDefaults.captchaSiteKey),
    captchaScriptUrl: text('VITE_CAPTCHA_SCRIPT_URL', ''),
    captchaScriptIntegrity: text('VITE_CAPTCHA_SCRIPT_INTEGRITY', ''),
  };
}
