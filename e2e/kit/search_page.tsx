// Test-only page: the read-only search field and the field with suggestions, one-line and two-line.
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { SearchWidget } from '../../src/presentation/catalog/search_widget/search_widget';
import { SearchWithSuggestion } from '../../src/presentation/catalog/search_widget/search_with_suggestion';
import { TextEditingController } from '../../src/ui_library/text_editing_controller';
import { ScreenFrame } from '../../src/ui_library/screen_frame';
import styles from './kit_page.module.css';

/**
 * Chosen to overlap in their prefixes: "М" matches five cities, "Мо" three, "Мос" two, and "Ка"
 * the last two.
 */
const cities = ['Москва', 'Московский', 'Можайск', 'Мурманск', 'Майкоп', 'Казань', 'Калуга'];

interface Address {
  readonly street: string;
  readonly city: string;
}

/**
 * The second entry has no street, so its title is empty. Its display string skips the empty part
 * and gives "г. Москва, Тверской р-н", while the first gives "г. Москва, ул. Тверская, д. 7".
 */
const addresses: readonly Address[] = [
  { street: 'ул. Тверская, д. 7', city: 'г. Москва' },
  { street: '', city: 'г. Москва, Тверской р-н' },
  { street: 'Тверской б-р, д. 26', city: 'г. Москва' },
];

/**
 * Delays a value by 50 ms, so the city options arrive through a promise, while the address options
 * are returned directly. The comma in `<T,>` keeps the TSX parser from reading the type parameter
 * as a tag.
 */
const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 50));

/**
 * Both variants share the log, the controller and the empty-search switch, and all hooks run
 * before the branch on `variant`, as React requires.
 */
export function SearchPage(props: { variant: 'city' | 'address' }) {
  const [log, setLog] = useState<readonly string[]>([]);
  const add = (entry: string) => setLog((entries) => [...entries, entry]);
  // Created once per mount; a new controller on each render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [emptySearch] = useState(() => new BehaviorSubject(false));
  const [emptyFlag, setEmptyFlag] = useState(false);
  // The field listens to the stream and the checkbox to the state, so both get the same value,
  // computed from one `emptyFlag`. Updating just one would let them drift apart.
  const toggleEmpty = () => {
    emptySearch.next(!emptyFlag);
    setEmptyFlag(!emptyFlag);
  };
  const empty = (
    <label className={styles.row}>
      <input type="checkbox" checked={emptyFlag} onChange={toggleEmpty} /> пустой поиск
    </label>
  );
  const logView = (
    <ul data-testid="search-log" className={styles.log}>
      {log.map((entry, index) => (
        <li key={index}>{entry}</li>
      ))}
    </ul>
  );

  // City options match by prefix, ignoring case, and empty text gives no options. Turning typed
  // text into a choice needs the full name: "казань" gives "Казань", "каз" gives null.
  if (props.variant === 'city') {
    return (
      <ScreenFrame title="Поиск по городам" showBackButton={false}>
        <SearchWithSuggestion<string>
          name={{ label: 'Город' }}
          hintText="Введите название города"
          listHeightOffset={66}
          showBackButton
          textEditingController={controller}
          isEmptySearchStream={emptySearch}
          optionsBuilder={(value) =>
            later(value.text ? cities.filter((c) => c.toLowerCase().startsWith(value.text.toLowerCase())) : [])
          }
          displayStringForOption={(city) => city}
          optionFromString={(text) => cities.find((c) => c.toLowerCase() === text.toLowerCase()) ?? null}
          onSelected={(city) => add(`selected ${city}`)}
        />
        <div className={styles.body}>
          {empty}
          {logView}
        </div>
      </ScreenFrame>
    );
  }
  // The address options don't depend on what is typed, only on its length: one character gives
  // none, two or more give all three. Typed text never becomes a choice by itself, since
  // `optionFromString` returns null. The `trim` in the log removes the trailing space left by an
  // empty street.
  return (
    <ScreenFrame title="Поиск адреса">
      <div className={styles.section} style={{ padding: '8px 0' }}>
        <div
          className={styles.body}
          role="button"
          tabIndex={0}
          data-testid="search-tap-area"
          onClick={() => add('open search')}
        >
          <SearchWidget onBarcodeTap={() => add('barcode')} />
        </div>
        <div className={styles.body} data-testid="search-tap-area-plain" onClick={() => add('open search (plain)')}>
          <SearchWidget />
        </div>
      </div>
      <SearchWithSuggestion<Address>
        name={{ label: 'Адрес доставки' }}
        hintText="Введите адрес"
        listHeightOffset={66}
        decoration={{ outlined: true, borderRadius: 4, labelText: 'Адрес доставки', hintText: 'Улица, дом' }}
        textEditingController={controller}
        isEmptySearchStream={emptySearch}
        optionsBuilder={(value) => (value.text.length >= 2 ? addresses : [])}
        displayStringForOption={(address) => [address.city, address.street].filter(Boolean).join(', ')}
        displayTitle={(address) => address.street}
        displaySubtitle={(address) => address.city}
        optionFromString={() => null}
        onSelected={(address) => add(`selected ${address.city} ${address.street}`.trim())}
      />
      <div className={styles.body}>
        {empty}
        {logView}
      </div>
    </ScreenFrame>
  );
}
