export type { SocialConnection } from '../core/data/user.model';
