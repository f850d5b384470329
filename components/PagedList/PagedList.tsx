import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, ListRenderItem, StyleSheet, View } from 'react-native';

import FilterBar, { FilterBarSearch } from '@/components/FilterBar';
import { Constansts } from '@/foundation/Common';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { colors } from '@/foundation/theme';

import { EndReachedGuard } from './endReachedGuard';
import type { ListRecord, PagedListSettings } from './pagedListSettings';
import { PagedRow } from './PagedRow';
import StatusTabBar from './StatusTabBar';
import { usePagedRows } from './usePagedRows';

export const LIST_AREA_SHARE = 0.9;
export const LIST_AREA_SHARE_WITH_TABS = 0.85;
export const END_REACHED_THRESHOLD = 0.2;

type Props<T extends ListRecord> = { settings: PagedListSettings<T> };

/**
 * The frame of every list screen: status tabs where the list has them, the
 * filter bar, and a virtualised list of cards that grows a page at a time.
 */
export default function PagedList<T extends ListRecord>({ settings }: Props<T>) {
  const { fetchPage, fixedQuery, options, placeholder = '查询', statusTabs, renderCard, detailRoute } = settings;
  const navigation = useNavigation<AppNavigation>();
  const { rows, statusTab, generation, loadNextPage, search, chooseStatusTab } = usePagedRows<T>({ fetchPage, fixedQuery, statusTabs });

  const endGuard = useRef(new EndReachedGuard());
  const contentHeight = useRef(0);
  const visibleLength = useRef(0);
  useEffect(() => {
    // A new query re-mounts the list (key below); its first rows may come
    // back at the height the old rows had, and must still load on.
    endGuard.current.reset();
  }, [generation]);

  const onSearch = useCallback(
    ({ value, select }: FilterBarSearch) => {
      const key = options.find((option) => option.text === select)?.key ?? '';
      search({ key, value });
    },
    [options, search],
  );

  const onEndReached = useCallback(() => {
    if (endGuard.current.accept({ contentHeight: contentHeight.current, visibleLength: visibleLength.current })) loadNextPage();
  }, [loadNextPage]);

  const open = useCallback((id: T['id']) => navigateTo(navigation, detailRoute, { id }), [navigation, detailRoute]);
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => <PagedRow record={item} renderCard={renderCard} open={open} />, [renderCard, open]);

  const listHeight = Constansts.height * (statusTabs ? LIST_AREA_SHARE_WITH_TABS : LIST_AREA_SHARE);
  return (
    <View style={styles.screen}>
      {statusTabs ? <StatusTabBar tabs={statusTabs} active={statusTab} onChoose={chooseStatusTab} /> : null}
      <View style={styles.filter}>
        <FilterBar selectArr={options.map((option) => option.text)} placeholder={placeholder} style={styles.searchBox} onClick={onSearch} />
      </View>
      <FlatList
        // A new query starts a fresh list: scrolled to the top, end-reached state cleared.
        key={generation}
        testID="paged-list"
        style={{ height: listHeight, flexGrow: 0 }}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={onEndReached}
        onLayout={(event) => {
          visibleLength.current = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_width, height) => {
          // A hidden list measures its rows as nothing; their height is still the one shown last.
          if (height > 0 || rows.length === 0) contentHeight.current = height;
        }}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

// Rows are only ever appended, so a row's place is stable; the id keeps a
// repeated record from clashing with itself.
function keyOf(record: ListRecord, index: number): string {
  return `${index}:${record.id}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  filter: { backgroundColor: colors.surface },
  searchBox: { backgroundColor: colors.surface },
});
