/*
 * Checks the photo viewer's bloc without drawing anything: which photo it starts on, whom it tells
 * about a page turn, and which navigator it pops. Settings are built by the real factory, and
 * navigation is either the test scope's default or one with a spied `routeBack`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppTab } from '../../../../domain/states/app_tab';
import { Navigation } from '../../../../navigation/navigation';
import { testBlocScope } from '../../../../presentation/base/testing/test_bloc_scope';
import { ProductDetailSliderScreenBloc } from './product_detail_slider_screen_bloc';
import { ProductDetailSliderSettings } from './product_detail_slider_settings';

const pictures = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

describe('the photo viewer', () => {
  // The start index is clamped to the list: 7 with three pictures becomes min(7, 2) = 2, and -1
  // becomes 0. With no pictures the upper bound is max(0, -1) = 0, so the result is 0 and not -1.
  it.each([
    { index: 1, pictures, shown: 1 },
    { index: 7, pictures, shown: 2 },
    { index: -1, pictures, shown: 0 },
    { index: 3, pictures: [], shown: 0 },
  ])('asked for photo $index of $pictures.length, starts on $shown', ({ index, pictures, shown }) => {
    const bloc = new ProductDetailSliderScreenBloc(testBlocScope(), ProductDetailSliderSettings(pictures, index));
    expect([bloc.index, bloc.sliderIndex.value]).toEqual([shown, shown]);
  });

  it('tells the card every photo it turns to, so the carousel stands on the same one', () => {
    const onIndexChanged = vi.fn();
    const bloc = new ProductDetailSliderScreenBloc(
      testBlocScope(),
      ProductDetailSliderSettings(pictures, 0, onIndexChanged),
    );
    // Subscribing does not itself call the listener, so two turns must give exactly two calls.
    const heard = vi.fn();
    bloc.sliderIndex.subscribe(heard);
    bloc.setSliderIndex(2);
    bloc.setSliderIndex(1);
    expect([bloc.sliderIndex.value, onIndexChanged.mock.calls, heard.mock.calls.length]).toEqual([1, [[2], [1]], 2]);
    bloc.dispose();
  });

  it.each([
    { tab: AppTab.showCase, root: false },
    { tab: AppTab.favorites, root: false },
    { tab: AppTab.profile, root: true },
  ])('closes on the navigator it was opened on: $tab.name, root $root', ({ tab, root }) => {
    const navigation = new Navigation();
    // The choice of navigator depends on the current tab, so the tab has to be set before
    // `closeSlider` runs.
    navigation.currentIndex = tab.index;
    const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
    new ProductDetailSliderScreenBloc(
      testBlocScope({ navigation }),
      ProductDetailSliderSettings(pictures, 0),
    ).closeSlider();
    expect(back).toHaveBeenCalledWith({ useRootNavigator: root });
  });
});
