import { withHeaders, type HttpRequest } from '../network/http_request';
import type { Interceptor } from '../network/interceptor';

export const osType = 'android';

export class DeviceInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    return withHeaders(request, { OSType: osType });
  }
}
