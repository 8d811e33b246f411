/**
 * The suggestion token the development backend accepts. It opens nothing outside it; a real service token is
 * given through the settings, never written here.
 */
export const DEVELOPMENT_SUGGESTIONS_TOKEN = '0d5e1c2b3a4f56789abcdef0123456789abcdef0';
