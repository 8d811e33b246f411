import { withHeaders, type HttpRequest } from '../network/http_request';
import type { Interceptor } from '../network/interceptor';
import type { MarketingDeviceId } from './ports';

/** Sends the marketing SDK's device id, empty until the SDK has given one. */
export class MindboxInterceptor implements Interceptor {
  constructor(private readonly deviceId: MarketingDeviceId) {}

  onRequest(request: HttpRequest): HttpRequest {
    return withHeaders(request, { DeviceUUID: this.deviceId() ?? '' });
  }
}
