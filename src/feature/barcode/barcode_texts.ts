/** The scanner's texts. */
export const BarcodeTexts = {
  scannerTitle: 'Сканер',
  camera: 'Камера',
  hint: 'Наведите смартфон на штрихкод для поиска товара',
  cameraError: 'Error reading from camera...',
  notFound: 'Ничего не нашлось,\nпопробуйте другой штрих-код',
  scanAgain: 'Сканировать еще раз',
  // Only the camera is asked for: the scanner keeps nothing on the device.
  cameraAccessNeeded: 'Необходим доступ к камере',
  cancel: 'Отменить',
  settings: 'Настройки',
  allowInBrowser: 'Разрешите доступ к камере в настройках сайта в браузере, затем попробуйте снова.',
  lookupFailed: 'Не удалось найти товар по штрихкоду. Проверьте подключение и попробуйте снова',
} as const;
