export { userErrorText } from './domain/user_error_text';
