export const emptyAdvertisingId = '00000000-0000-0000-0000-000000000000';

/** The platform's advertising id; a web page has none. */
export interface AdvertisingIdPort {
  advertisingId(): Promise<string | null>;
}

export const webAdvertisingIdPort: AdvertisingIdPort = { advertisingId: async () => null };

/** The advertising id, or the all-zero uuid when the platform gives none, an empty one or fails. */
export async function getAdvertisingId(port: AdvertisingIdPort = webAdvertisingIdPort): Promise<string> {
  try {
    const id = await port.advertisingId();
    return id === null || id === '' ? emptyAdvertisingId : id;
  } catch {
    return emptyAdvertisingId;
  }
}
