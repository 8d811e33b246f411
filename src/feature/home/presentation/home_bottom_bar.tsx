/*
 * Draws the tab bar under the home pages from the bloc's streams and the tab list. The basket
 * count, the notification flag and the shadow flags arrive as stream snapshots, and a new value
 * redraws the bar. Badges are worked out per tab here and passed down as plain props, so the item
 * components know nothing of the bloc. A tap goes back to the bloc through updateTab, and the
 * selected tab comes from the parent as activeTab.
 */
import { useMemo, type ComponentType } from 'react';
import { AppTab } from '../../../domain/states/app_tab';
import { AppLocalizations } from '../../../generated/l10n';
import { useStreamSnapshot } from '../../../util/stream_snapshot';
import { moveFocusAlongTabs } from '../../../navigation/navigator/layer_focus';
import type { HomeScreenBloc } from './home_screen_bloc';
import { homeTabs, tabId, tabPanelId } from './home_tabs';
import { homeTexts } from './home_texts';
import styles from './home_screen.module.css';

/** The bottom bar: five tabs, the basket count and the profile's "!", and the shadow of the active tab. */
export function HomeBottomBar(props: { bloc: HomeScreenBloc; activeTab: number }) {
  const { bloc, activeTab } = props;
  const texts = useMemo(() => new AppLocalizations(), []);
  const itemCount = useStreamSnapshot(bloc.itemCountController, bloc.itemCount).data;
  const haveNotifications = useStreamSnapshot(bloc.haveNotificationsController, bloc.haveNotifications).data;
  const shadowFlags = useStreamSnapshot(bloc.isShadowEnabled).data;
  // Before the flags arrive, or for an index they do not hold, the comparison gives false and the
  // bar has no shadow.
  const shadow = shadowFlags?.[bloc.currentIndex] === true;

  const badgeOf = (tab: AppTab): Badge | null => {
    if (tab === AppTab.basket) {
      // An unknown count gives no badge at all, while 0 becomes "0" and is dropped later by the
      // item. A count of 3 gives the mark "3" with its spoken description.
      const count = itemCount === null ? null : String(itemCount);
      return count === null ? null : { char: count, description: homeTexts.basketCount(count) };
    }
    // Compared with true because the flag may still be null.
    if (tab === AppTab.profile && haveNotifications === true) {
      return { char: '!', description: homeTexts.profileAttention };
    }
    return null;
  };

  return (
    <nav className={[styles.barArea, shadow && styles.shadow].filter(Boolean).join(' ')} data-shadow={shadow}>
      <div className={styles.tabBar} role="tablist" onKeyDown={moveFocusAlongTabs}>
        {homeTabs.map(({ tab, label, Glyph }) => (
          <BottomNavigationBarItem
            key={tab.name}
            index={tab.index}
            label={label(texts)}
            Glyph={Glyph}
            badge={badgeOf(tab)}
            selected={tab.index === activeTab}
            onTap={() => void bloc.updateTab(tab.index)}
          />
        ))}
      </div>
    </nav>
  );
}

/** A tab's mark and what a screen reader says of it. */
interface Badge {
  readonly char: string;
  readonly description: string;
}

function BottomNavigationBarItem(props: {
  index: number;
  label: string;
  Glyph: ComponentType;
  badge: Badge | null;
  selected: boolean;
  onTap: () => void;
}) {
  const { index, label, Glyph, badge, selected, onTap } = props;
  // A badge of "0" is treated as none, so an empty basket shows neither a mark nor a description.
  const shown = badge !== null && badge.char !== '0' ? badge : null;
  // Built from the tab's id so that it stays unique on the page. The button refers to it only
  // while the badge is shown, since otherwise no such element exists.
  const descriptionId = `${tabId(index)}-badge`;
  return (
    <button
      type="button"
      role="tab"
      id={tabId(index)}
      aria-controls={tabPanelId(index)}
      aria-selected={selected}
      aria-describedby={shown ? descriptionId : undefined}
      className={styles.item}
      onClick={onTap}
    >
      <NavigationBarIcon Glyph={Glyph} badgeChar={shown?.char ?? null} />
      <span className={styles.label}>{label}</span>
      {shown && (
        <span id={descriptionId} hidden>
          {shown.description}
        </span>
      )}
    </button>
  );
}

/**
 * Takes the character alone; the description stays with the button, which is the element that a
 * screen reader announces.
 */
function NavigationBarIcon(props: { Glyph: ComponentType; badgeChar: string | null }) {
  const { Glyph, badgeChar } = props;
  return (
    <span className={styles.icon}>
      <Glyph />
      {badgeChar !== null && <BadgeMark text={badgeChar} />}
    </span>
  );
}

function BadgeMark(props: { text: string }) {
  // Hidden from screen readers, or the count would be heard twice.
  return (
    // Said as the tab's description instead.
    <span className={styles.badge} data-testid="tab-badge" aria-hidden>
      {props.text}
    </span>
  );
}
