/** The bot-check sheet's texts. */
export const captchaTexts = {
  title: 'Подозрительная активность',
  notARobot: 'Я не робот',
  close: 'Закрыть',
} as const;
