/** The app's name, version name and build number, as the base headers and the about screens show them. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** From the build settings `VITE_APP_NAME`, `VITE_APP_VERSION` and `VITE_APP_BUILD`. */
export async function readPackageInfo(env: Readonly<Record<string, unknown>> = import.meta.env): Promise<PackageInfo> {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    appName: text('VITE_APP_NAME', 'shop-app'),
    version: text('VITE_APP_VERSION', '1.0.0'),
    buildNumber: text('VITE_APP_BUILD', '1'),
  };
}
