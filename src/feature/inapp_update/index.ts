export type { BaseUpdateService } from './update_service';
