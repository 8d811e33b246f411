/*
 * Tables the form check against names and e-mails, expecting either the message of the first
 * failed rule or null for a valid form. The name is judged before the e-mail, so two empty fields
 * give the name message.
 */
import { describe, expect, it } from 'vitest';
import { AuthTexts } from '../../auth/auth_texts';
import { registrationProblem } from './registration_screen_bloc';

describe('the registration checks, first failure wins', () => {
  it.each([
    ['a single word', 'Иван', 'ivan@example.ru', AuthTexts.nameRequired],
    ['only blanks', '   ', 'ivan@example.ru', AuthTexts.nameRequired],
    ['an empty name and an empty e-mail', '', '', AuthTexts.nameRequired],
    ['two words and no e-mail', 'Иван Петров', '', AuthTexts.emailRequired],
    ['no dot after the at sign', 'Иван Петров', 'ivan@example', AuthTexts.emailMalformed],
    ['no at sign', 'Иван Петров', 'ivan.example.ru', AuthTexts.emailMalformed],
    ['two words, two blanks between', 'Иван  Петров', 'ivan@example.ru', null],
    ['a valid form', 'Иван Петров', 'ivan@example.ru', null],
    ['three words', 'Анна Мария Смирнова', 'anna@example.ru', null],
  ])('%s', (_name, fullName, email, problem) => {
    // The name is trimmed before the call, so three blanks arrive as an empty text.
    expect(registrationProblem(fullName.trim(), email)).toBe(problem);
  });
});
