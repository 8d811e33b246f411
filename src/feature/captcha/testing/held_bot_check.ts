import { vi } from 'vitest';
import type { CaptchaRepository } from '../captcha_repository';

/** A bot check that answers when the test says so. */
export function heldBotCheck() {
  const waiting: (() => void)[] = [];
  const repository = {
    getSurpriseToken: vi.fn(() => new Promise<void>((resolve) => waiting.push(resolve))),
  } as unknown as CaptchaRepository;
  return { repository, pass: () => waiting.splice(0).forEach((resolve) => resolve()) };
}
