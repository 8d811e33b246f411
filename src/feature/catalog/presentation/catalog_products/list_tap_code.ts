// The code only the list's taps run (a messenger's share page, the advertising-label sheet): fetched on the first
// such tap, or with the preload once the first screen is on show, not before the list's first page.
export { UrlLauncher } from '../../../../ui_library/url_launcher';
export { openAdvertisementSheet } from '../advertisement_bottom_sheet/advertisement_bottom_sheet';
