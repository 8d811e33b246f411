/** The marketing service's build setting: VITE_MARKETING_DOMAIN, else the vendor's API domain. */
export function marketingDomain(env: Readonly<Record<string, unknown>> = import.meta.env ?? {}): string {
  const value = env.VITE_MARKETING_DOMAIN;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : 'api.mindbox.ru';
}
