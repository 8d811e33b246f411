/*
 * Sends marketing reports through the shared client: the record is encoded by its DTO definition,
 * the reply's content is dropped, and a failed request still rejects the returned promise.
 */
import { body, reply, ServiceClient } from '../../network/service_client';
import { CategoryDataDto } from '../model/category_data_dto';

/** Reports for the marketing service under "/mindbox/". */
export interface MindboxService {
  viewCategory(body: CategoryDataDto): Promise<void>;
}

export class _MindboxService extends ServiceClient implements MindboxService {
  viewCategory(request: CategoryDataDto): Promise<void> {
    return this.send({
      method: 'POST',
      path: '/mindbox/view_category/',
      body: body(CategoryDataDto, request),
      reply: reply.none,
    });
  }
}
