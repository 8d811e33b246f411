import { useMemo, type ComponentType } from 'react';
import { AppTab } from '../../../domain/states/app_tab';
import { AppLocalizations } from '../../../generated/l10n';
import { useStreamSnapshot } from '../../../util/stream_snapshot';
import type { HomeScreenBloc } from './home_screen_bloc';
import { homeTabs } from './home_tabs';
import styles from './home_screen.module.css';

/** The bottom bar: five tabs, the basket count and the profile's "!", and the shadow of the active tab. */
export function HomeBottomBar(props: { bloc: HomeScreenBloc; activeTab: number }) {
  const { bloc, activeTab } = props;
  const texts = useMemo(() => new AppLocalizations(), []);
  const itemCount = useStreamSnapshot(bloc.itemCountController, bloc.itemCount).data;
  const haveNotifications = useStreamSnapshot(bloc.haveNotificationsController, bloc.haveNotifications).data;
  const shadowFlags = useStreamSnapshot(bloc.isShadowEnabled).data;
  const shadow = shadowFlags?.[bloc.currentIndex] === true;

  const badgeOf = (tab: AppTab): string | null => {
    if (tab === AppTab.basket) return itemCount === null ? null : String(itemCount);
    if (tab === AppTab.profile) return haveNotifications === true ? '!' : null;
    return null;
  };

  return (
    <nav className={[styles.barArea, shadow && styles.shadow].filter(Boolean).join(' ')} data-shadow={shadow}>
      <div className={styles.tabBar} role="tablist">
        {homeTabs.map(({ tab, label, Glyph }) => (
          <BottomNavigationBarItem
            key={tab.name}
            label={label(texts)}
            Glyph={Glyph}
            badgeChar={badgeOf(tab)}
            selected={tab.index === activeTab}
            onTap={() => void bloc.updateTab(tab.index)}
          />
        ))}
      </div>
    </nav>
  );
}

function BottomNavigationBarItem(props: {
  label: string;
  Glyph: ComponentType;
  badgeChar: string | null;
  selected: boolean;
  onTap: () => void;
}) {
  const { label, Glyph, badgeChar, selected, onTap } = props;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      className={styles.item}
      onClick={onTap}
    >
      <NavigationBarIcon Glyph={Glyph} badgeChar={badgeChar} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function NavigationBarIcon(props: { Glyph: ComponentType; badgeChar: string | null }) {
  const { Glyph, badgeChar } = props;
  return (
    <span className={styles.icon}>
      <Glyph />
      {badgeChar !== null && badgeChar !== '0' && <Badge text={badgeChar} />}
    </span>
  );
}

function Badge(props: { text: string }) {
  return (
    <span className={styles.badge} data-testid="tab-badge">
      {props.text}
    </span>
  );
}
