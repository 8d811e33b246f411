export { useAppSelector } from './use_app_selector';
