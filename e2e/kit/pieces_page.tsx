// Test-only page: the screen kit's pieces with a log of what they reported.
import { useRef, useState } from 'react';
import { useNavigation } from '../../src/navigation/view_services';
import type { AsyncStatus } from '../../src/ui_library/async_status';
import { Carousel } from '../../src/ui_library/carousel';
import { ColorRoundedButton } from '../../src/ui_library/color_rounded_button';
import { SearchIcon } from '../../src/ui_library/icons';
import { MaskedTextInput } from '../../src/ui_library/masked_text_input';
import { NetworkImage } from '../../src/ui_library/network_image';
import { Price } from '../../src/ui_library/price';
import { PullToRefresh } from '../../src/ui_library/pull_to_refresh';
import { RatingStars } from '../../src/ui_library/rating_stars';
import { AppBarAction, ScreenFrame } from '../../src/ui_library/screen_frame';
import { ShimmerBox } from '../../src/ui_library/shimmer';
import { AsyncContent } from '../../src/ui_library/async_content';
import text from '../../src/ui_library/text_styles.module.css';
import { useFullyVisible } from '../../src/ui_library/visibility_observer';
import styles from './kit_page.module.css';

/**
 * The keys do double duty as button captions and as values of the `status` state, so adding an
 * entry here adds its button too. Only the `ready` entry carries data, which the page joins into
 * "Холодильники, Стиральные машины".
 */
const statuses: Record<string, AsyncStatus<string[]>> = {
  загрузка: { kind: 'loading' },
  пусто: { kind: 'empty' },
  ошибка: { kind: 'error', message: 'Сервер не отвечает' },
  офлайн: { kind: 'offline' },
  данные: { kind: 'ready', data: ['Холодильники', 'Стиральные машины'] },
};

/**
 * Puts the pieces on one scrollable screen. Callbacks without a visible result of their own write
 * to the log at the bottom; the others show their value next to the piece.
 */
export function PiecesPage() {
  const navigation = useNavigation();
  const [log, setLog] = useState<readonly string[]>([]);
  // The updater form matters because callbacks may come from an earlier render, as with the
  // visibility observer; appending to a captured `log` would drop newer entries.
  const add = (entry: string) => setLog((entries) => [...entries, entry]);
  // Must be a key of `statuses`. Starting on the error state puts the retry button on screen at
  // once; pressing it logs "retry ошибка".
  const [status, setStatus] = useState('ошибка');
  // Holds the raw value that the masked input reports, without the mask's own characters. It is
  // passed back as `raw`, so the input shows what this state says.
  const [phone, setPhone] = useState('');
  const [refreshes, setRefreshes] = useState(0);
  const target = useRef<HTMLDivElement>(null);
  // The target sits below a spacer near the end of the page, so the entry is tied to scrolling
  // down rather than to opening the screen. `target` is still null during the first render and is
  // filled once the element is mounted.
  useFullyVisible(target, () => add('fully visible'));

  return (
    <ScreenFrame
      title="Детали экрана"
      actions={
        <AppBarAction label="Искать" onTap={() => add('action')}>
          <SearchIcon />
        </AppBarAction>
      }
    >
      <PullToRefresh
        onRefresh={async () => {
          // The returned promise stays pending for 600 ms, which gives the refresh a running phase
          // that can be observed.
          await new Promise((resolve) => setTimeout(resolve, 600));
          // Counted after the wait, so a new number on the page means that the refresh has run to
          // its end, not merely begun.
          setRefreshes((n) => n + 1);
        }}
      >
        <div className={styles.body} data-testid="pieces-body">
          <p data-testid="refreshes">Обновлений: {refreshes}</p>
          <h2 className={`${text.headline} ${text.dark}`}>Заголовок</h2>
          <p className={`${text.body} ${text.secondary}`}>Обычный текст второго цвета</p>
          <div className={styles.row}>
            <Price price={129990} oldPrice={149990} size="large" />
          </div>
          <div className={styles.row}>
            <RatingStars rating={4.5} size={20} />
            <RatingStars rating={2.3} size={20} />
          </div>
          <div className={styles.row} data-testid="status-buttons">
            {Object.keys(statuses).map((name) => (
              <button key={name} type="button" onClick={() => setStatus(name)}>
                {name}
              </button>
            ))}
          </div>
          <div className={styles.stateBox} data-testid="state-box">
            <AsyncContent
              status={statuses[status]}
              onRetry={() => add(`retry ${status}`)}
              empty={{ title: 'Ничего не нашлось', message: 'Попробуйте изменить запрос' }}
            >
              {(data) => <p>{data.join(', ')}</p>}
            </AsyncContent>
          </div>
          <label className={styles.section}>
            Телефон
            <MaskedTextInput
              mask="+7 (###) ###-##-##"
              raw={phone}
              onChange={(raw) => setPhone(raw)}
              placeholder="+7 (___) ___-__-__"
              data-testid="phone"
            />
          </label>
          <p data-testid="phone-raw">Цифры: {phone}</p>
          <Carousel autoplayMs={null} label="Баннеры">
            {['#1', '#2', '#3'].map((name) => (
              <div key={name} className={styles.slide}>
                Слайд {name}
              </div>
            ))}
          </Carousel>
          <div className={styles.row}>
            <div className={styles.picture}>
              <NetworkImage src="/media/products/1001/2.svg" />
            </div>
            <div className={styles.picture}>
              <NetworkImage src="javascript:alert(1)" />
            </div>
            <div className={styles.picture}>
              <ShimmerBox height={96} />
            </div>
          </div>
          <ColorRoundedButton
            text="Шторка"
            height={40}
            fontSize={15}
            onTap={() => void navigation.getCurrentNavigationState(true)?.pushNamed('/drag-sheet')}
          />
          <div className={styles.spacer} />
          <div ref={target} data-testid="visibility-target" className={styles.slide}>
            Внизу страницы
          </div>
          <ul data-testid="pieces-log" className={styles.log}>
            {log.map((entry, index) => (
              <li key={index}>{entry}</li>
            ))}
          </ul>
        </div>
      </PullToRefresh>
    </ScreenFrame>
  );
}
