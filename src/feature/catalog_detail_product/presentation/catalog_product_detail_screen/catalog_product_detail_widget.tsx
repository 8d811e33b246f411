/*
 * Draws the card's app bar, body and action bar around the product that useDrawnProduct() gives,
 * and passes a tap on the share button to the card's logic. The preview goes through to the body
 * untouched.
 */
import { AppBarAction, ScreenFrame } from '../../../../ui_library/screen_frame';
import { breakWord } from '../../../../util/text_extensions/letter_overflow';
import type { ProductPreviewData } from '../catalog_product_detail_settings';
import { ActionBar, ProductDetail, useDrawnProduct } from './product_detail';
import { ShareIcon } from './card_icons';
import { useCard } from './use_card';
import { productCardTexts } from './product_card_texts';

/** The card's frame: the title and share button of the app bar over the body. */
export function CatalogProductDetailWidget(props: { preview: ProductPreviewData | null }) {
  const card = useCard();
  const page = useDrawnProduct();
  // Null while the product loads and after it failed: the title is then empty, and the share
  // button and the action bar are left out.
  const data = page.kind === 'data' ? page : null;
  return (
    <ScreenFrame
      title={data ? breakWord(data.title.trim()) : ''}
      titleLabel={data ? data.title.trim() : undefined}
      screenTitle={data?.title}
      actions={
        data && data.url ? (
          <AppBarAction label={productCardTexts.share} onTap={() => void card.shareProduct()}>
            <ShareIcon />
          </AppBarAction>
        ) : null
      }
      footer={data ? <ActionBar /> : null}
    >
      <ProductDetail preview={props.preview} />
    </ScreenFrame>
  );
}
