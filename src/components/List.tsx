import { SearchBar } from '@rneui/themed';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useTranslation } from '../services/i18n';

import { DOVE_GRAY, GALLERY, MINE_SHAFT, TORY_BLUE } from '../constants';
import { filterItems } from './listSearch';
import { useRefresh, type Refresher } from './useRefresh';
import { useWindowShape } from './windowShape';

// Every item carries an `id` that tells it apart from the others.
export type ListItem = object;

export type ListProps<T extends ListItem> = {
  data: readonly T[];
  onRefresh: () => Promise<unknown>;
  // The refresh of `onRefresh` when the screen starts it from elsewhere too (the refresh
  // button of the card's title bar): the pull and the button then share one indicator.
  refresher?: Refresher;
  render: (item: T) => ReactElement | null;
  searchPlaceholder?: string;
  searchTerms: readonly string[];
  // Calls the listener whenever the screen that holds the list loses focus; gives back the
  // way to stop (a navigation's addListener('blur', …) fits).
  subscribeToBlur: (listener: () => void) => () => void;
  // Shown in place of the rows when a search matches none.
  noMatch: { text: string; testID: string };
  testID?: string;
};

type SearchField = { clear: () => void };

// The browser's square focus rectangle would cut across the rounded search field; the
// field's own caret shows where the typing goes, as on phones.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

// The magnifier only decorates the field (whose label names it): no keyboard stop of its own.
const SEARCH_ICON = {
  type: 'material',
  name: 'search',
  size: 18,
  color: DOVE_GRAY,
  accessible: false,
  focusable: false,
  'aria-hidden': true,
  pressableProps: { focusable: false, accessible: false, tabIndex: -1 },
} as const;

// Rows are told apart by their id; a numeric id and a text id with the same digits are
// different items, so the key keeps the JSON type.
function keyOf(item: ListItem, index: number): string {
  const id = (item as { id?: unknown }).id;
  return id === undefined ? `#${index}` : JSON.stringify(id);
}

// A searchable list that refreshes on a pull. The search text lives here and is emptied
// whenever the screen that holds the list loses focus.
export function List<T extends ListItem>({
  data,
  onRefresh,
  refresher,
  render,
  searchPlaceholder,
  searchTerms,
  subscribeToBlur,
  noMatch,
  testID = 'list',
}: ListProps<T>) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const { short } = useWindowShape();
  const own = useRefresh(onRefresh);
  const { refreshing, refresh } = refresher ?? own;
  const field = useRef<SearchField | null>(null);

  useEffect(
    () =>
      subscribeToBlur(() => {
        field.current?.clear();
        setSearch('');
      }),
    [subscribeToBlur],
  );

  // The terms usually arrive as a new array on every draw; what they say is what counts.
  const termsKey = searchTerms.join('\u0000');
  const terms = useMemo(() => termsKey.split('\u0000'), [termsKey]);
  const shown = useMemo(() => filterItems(data, search, terms), [data, search, terms]);

  const renderItem = useCallback(({ item }: { item: T }) => render(item), [render]);

  return (
    <View testID={testID} style={styles.container}>
      <SearchBar
        ref={(node: unknown) => {
          field.current = node as SearchField | null;
        }}
        testID="list-search"
        accessibilityLabel={searchPlaceholder ?? t('common.search')}
        platform="default"
        lightTheme
        round
        value={search}
        onChangeText={setSearch}
        placeholder={searchPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        clearIcon={{
          type: 'material',
          name: 'clear',
          size: 20,
          color: DOVE_GRAY,
          testID: 'list-search-clear',
          accessibilityRole: 'button',
          accessibilityLabel: t('common.clearSearch'),
        }}
        searchIcon={SEARCH_ICON}
        containerStyle={short ? [styles.searchBox, styles.shortSearchBox] : styles.searchBox}
        inputContainerStyle={styles.searchField}
        inputStyle={[styles.searchText, NO_FOCUS_RING]}
      />
      <FlatList
        testID={`${testID}-rows`}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          search.trim() !== '' ? (
            <Text testID={noMatch.testID} style={styles.noMatch}>
              {noMatch.text}
            </Text>
          ) : null
        }
        initialNumToRender={12}
        windowSize={7}
        refreshControl={
          <RefreshControl
            testID={`${testID}-refresh`}
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[TORY_BLUE]}
            tintColor={TORY_BLUE}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  searchBox: {
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    borderBottomWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  // a short window: the rows keep the room
  shortSearchBox: { paddingVertical: 4 },
  searchField: { backgroundColor: GALLERY, minHeight: 40 },
  // minWidth: the field may grow narrower than a text input's default width
  searchText: { color: MINE_SHAFT, fontSize: 16, minWidth: 0 },
  noMatch: { color: MINE_SHAFT, fontSize: 15, textAlign: 'center', paddingVertical: 24 },
});
