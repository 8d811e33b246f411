/*
 * Checks which title and button labels the alert draws for a given description. Each case builds a
 * dialog, renders it to static HTML and reads the heading and labels back with regular
 * expressions. The Russian texts are loaded once beforehand, as the title `error` is drawn from
 * them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { NavigationDialog, NavigationDialogAction } from '../navigation/navigation_dialog';
import { AppLocalizations } from '../generated/l10n';
import { LumekoAlertDialog } from './lumeko_alert_dialog';

/**
 * Null `actions` leaves the builder's list untouched, while `[]` replaces it with an empty one;
 * the button cases below tell the two apart.
 */
const dialog = (title: string | null, actions: string[] | null) =>
  NavigationDialog((b) => {
    b.title = title;
    b.content = 'Текст';
    if (actions) b.actions.replace(actions.map((name) => NavigationDialogAction((a) => void (a.title = name))));
  });

const render = (value: NavigationDialog) => {
  // A button's label is its aria-label or else its first span holding plain text, so a decorating
  // span around the label is passed over.
  const html = renderToStaticMarkup(<LumekoAlertDialog dialog={value} />);
  return {
    title: html.match(/<h2[^>]*>(.*?)<\/h2>/)?.[1] ?? null,
    buttons: [...html.matchAll(/<button[^>]*aria-label="([^"]*)"|<button[^>]*>.*?<span[^>]*>([^<]*)<\/span>/g)].map(
      (match) => match[1] ?? match[2],
    ),
  };
};

beforeAll(() => AppLocalizations.load({ languageCode: 'ru' }));

describe('LumekoAlertDialog', () => {
  it.each([
    { title: 'error', shown: 'Ошибка' },
    { title: 'Ошибка оплаты', shown: 'Ошибка оплаты' },
    { title: null, shown: null },
  ])('shows the title $title as $shown', ({ title, shown }) => {
    expect(render(dialog(title, null)).title).toBe(shown);
  });

  it.each([
    { actions: null, buttons: ['Попробовать снова'] },
    { actions: ['Понятно'], buttons: ['Понятно'] },
    { actions: ['Отмена', 'Повторить'], buttons: ['Отмена', 'Повторить'] },
    { actions: [], buttons: [] },
  ])('with actions $actions shows the buttons $buttons', ({ actions, buttons }) => {
    expect(render(dialog('error', actions)).buttons).toEqual(buttons);
  });
});
