import { encodeBody, withHeaders, type HttpRequest } from '../network/http_request';
import type { Interceptor } from '../network/interceptor';
import { getHashTemp } from '../../secure_method/get_hash_temp';
import type { SigningMaterial } from '../../secure_method/signing_material';
import type { TimeSource } from '../../secure_method/time_service';

export const timeHeader = 'TEMP-USER-ID';
export const digestHeader = 'SECOND-UUID';

/** Signs the requests of the listed paths with a time value and a digest over the time and the body. */
export class SecureMethodInterceptor implements Interceptor {
  constructor(
    private readonly signedPaths: readonly string[],
    private readonly material: SigningMaterial,
    private readonly time: TimeSource,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!this.signedPaths.includes(request.path)) return request;
    const time = Math.trunc(await this.time());
    const digest = await getHashTemp(time, encodeBody(request) ?? '', this.material);
    return withHeaders(request, { [timeHeader]: String(time), [digestHeader]: digest });
  }
}
