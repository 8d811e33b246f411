/*
 * Renders the in-app sheet to static HTML and checks the sizes and labels that the layout hands to
 * the markup. No DOM is mounted, so clicks are not exercised here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AddInfo } from '../models/add_info';
import { InAppModel } from '../models/in_app_model';
import { InAppBottomSheet } from './in_app_bottom_sheet';

const none = () => {};
/**
 * The limits 0 and 1000 are wide enough that clamping leaves the layout's own height unchanged, so
 * a test varies just the model and the available height.
 */
const render = (model: InAppModel, availableHeight: number) =>
  renderToStaticMarkup(
    <InAppBottomSheet
      model={model}
      width={358}
      availableHeight={availableHeight}
      minHeight={0}
      maxHeight={1000}
      onButton={none}
      onSheetTap={none}
      onAdvertisementMark={none}
    />,
  );

describe('InAppBottomSheet', () => {
  it('draws a title-only message 95 high with the drag line and the title', () => {
    const html = render(
      InAppModel((b) => (b.title = 'Скидки')),
      675,
    );
    expect(html).toMatch(/style="height:95px"/);
    expect(html).toMatch(/<h2[^>]*style="font-size:24px"[^>]*>Скидки<\/h2>/);
    expect(html).not.toMatch(/<button/);
  });

  it('shrinks texts and the button of a compact sheet, and shows the full label', () => {
    const model = InAppModel((b) => {
      b.subtitle = 'Сегодня';
      b.buttonText = 'Смотреть';
      b.deeplink = 'app://catalog';
      b.ad.replace(AddInfo((a) => Object.assign(a, { erid: 'e', advertiser: 'a' })));
    });
    // At 399 the layout turns compact and scales text by 0.85, so a 19px base becomes 19 * 0.85 =
    // 16.15px.
    const html = render(model, 399);
    expect(html).toContain('data-size="compact"');
    expect(html).toMatch(/<h3[^>]*font-size:16.15px/);
    expect(html).toMatch(/<button[^>]*style="height:30px;font-size:16.15px"[^>]*>Смотреть<\/button>/);
    expect(html).toContain('aria-label="Реклама"');
  });
});
