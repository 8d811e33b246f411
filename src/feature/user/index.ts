export { SupportBottomSheet } from './presentation/support_bottom_sheet/support_bottom_sheet';
export { readUserSettings } from './user_settings';
