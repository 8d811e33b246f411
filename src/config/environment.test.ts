/*
 * Checks that replacing the configuration reaches registered listeners, and that build settings
 * fall back to development values. The first test leaves its environment in place, since
 * `Environment` is static.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, DebugOptions } from './app_config';
import { readAppSettings } from './app_settings';
import { Environment } from './environment';

describe('Environment', () => {
  it('tells every listener when the configuration is replaced, until it is removed', () => {
    Environment.initialize(AppConfig({ url: 'https://shop.example' }));
    const heard: string[] = [];
    const listener = () => heard.push(Environment.config.url);
    Environment.addListener(listener);
    Environment.config = AppConfig({ url: 'https://stage.shop.example', debugOptions: DebugOptions() });
    // The replacement after this must go unheard, so `heard` keeps exactly one address.
    Environment.removeListener(listener);
    Environment.config = AppConfig({ url: 'https://shop.example' });
    expect(heard).toEqual(['https://stage.shop.example']);
    expect(Environment.config).toEqual({ url: 'https://shop.example', secondUrl: '', debugOptions: DebugOptions() });
  });
});

describe('readAppSettings', () => {
  it('takes each setting from the build, else the development value', () => {
    // ' id ' comes back trimmed as 'id'. The staging address is unset, so it is derived from
    // `pageOrigin()`, not from the production address given here.
    expect(readAppSettings({ VITE_PRODUCTION_BASE_URL: 'https://api.shop.example', VITE_PUSH_APP_ID: ' id ' })).toEqual(
      {
        productionBaseUrl: 'https://api.shop.example',
        stagingBaseUrl: 'http://localhost:8080/stage',
        pushAppId: 'id',
        appAnalyticsApiKey: '',
      },
    );
  });
});
