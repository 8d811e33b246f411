export { ProfileData } from './domain/profile_data';
