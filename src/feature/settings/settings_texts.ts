// The settings pages' own texts.

export const SettingsTexts = {
  shareDiagnostics: 'Поделиться диагностикой',
  diagnosticsDownloaded: 'Файл диагностики сохранён в загрузки',
  diagnosticsFailed: 'Не удалось выгрузить файл диагностики',
  version: 'Версия: ',
  application: 'Приложение',
} as const;
