/*
 * Loads one user's moments when the screen opens or the user id changes, and shows them as a
 * wrapping grid. The id from the route becomes a string key that drives the request, marks whose
 * answer is held in state, and so decides whether the loading text appears. A failed load ends as
 * an empty list with the same text as a user without posts; the error goes only to the console.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../api/ApiClient';
import { readId, recordsOf, successData } from '../api/records';
import { BackHeader, type BackHeaderLook } from '../app/BackHeader';
import type { RootScreenProps } from '../app/navigationTypes';
import { useI18n } from '../i18n';
import { momentCell, userMomentsPath } from './momentCell';

/** A cell's side, from the window width when this screen's code first loaded. */
const CELL = (Dimensions.get('window').width - 30) / 3;

/** Another user's moments: a three-column grid of pictures with their texts. */
export function UserMomentsScreen({
  navigation,
  route,
}: RootScreenProps<'UserMoments'>): React.JSX.Element {
  const userId = route.params?.userId;
  const { t } = useI18n();
  // Only an id that is a text or a number is asked for; any other value loads nothing.
  const id = readId(userId);
  // As strings, 7 and '7' give the same key, so a change of type alone does not load again. null
  // means there is nothing to ask for.
  const key = id === undefined ? null : String(id);
  // What was loaded, and for which user: the screen is loading while that is not the current one.
  const [loaded, setLoaded] = useState<{ key: string | null; moments: unknown[] }>({
    key: null,
    moments: [],
  });
  // Derived rather than stored, so it is right in the very render where the user changes: with '7'
  // loaded and key '8' it is true before the effect has run, and the old user's moments are not
  // shown.
  const loading = key !== null && loaded.key !== key;
  const moments = key === null ? [] : loaded.moments;

  useEffect(() => {
    if (key === null) return;
    // One flag per effect run: a late answer for a former user finds its own flag false and cannot
    // overwrite the newer list.
    let live = true;
    ApiClient.get(userMomentsPath(key))
      .then((answer) => {
        const list = recordsOf(successData(answer));
        if (live) setLoaded({ key, moments: list });
      })
      .catch((error: unknown) => {
        console.log('获取用户动态失败:', error);
        // The key is stored on failure too; without it loading would stay true for good.
        if (live) setLoaded({ key, moments: [] });
      });
    return () => {
      live = false;
    };
  }, [key]);

  // The header and its back button stay usable while the list loads, however long that takes.
  return (
    <View style={styles.page} testID="user-moments">
      <BackHeader
        backTestID="user-moments-back"
        onBack={() => navigation.goBack()}
        look={HEADER_LOOK}
      >
        <Text style={styles.title}>{t('theirMoments')}</Text>
      </BackHeader>
      {loading ? (
        <View style={styles.loading} testID="user-moments-loading">
          <Text>{t('loading')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false}>
          {moments.length === 0 ? (
            <Text style={styles.empty}>{t('noPosts')}</Text>
          ) : (
            moments.map((entry, index) => {
              const cell = momentCell(entry);
              return (
                <View key={index} style={styles.cell} testID={`user-moment-${index}`}>
                  {cell.picture ? (
                    <Image
                      source={{ uri: cell.picture }}
                      style={styles.picture}
                      testID={`user-moment-${index}-picture`}
                    />
                  ) : (
                    <View style={styles.picture} />
                  )}
                  {cell.text !== '' ? (
                    <Text style={styles.text} numberOfLines={2}>
                      {cell.text}
                    </Text>
                  ) : null}
                </View>
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * In a window 360 wide CELL is 110. Three cells with their 2.5 margins take 345 and the grid
 * padding 10, so 355 fits in a row and a fourth cell wraps. Only 5 pixels are spare, so slightly
 * larger margins would push the third cell down.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 50,
    paddingBottom: 15,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  side: { width: 40 },
  back: { fontSize: 24, fontWeight: '700', color: '#FF4B7D' },
  title: { fontSize: 18, fontWeight: '700', color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  cell: {
    width: CELL,
    margin: 2.5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
  },
  picture: { width: CELL, height: CELL, backgroundColor: '#E0E0E0' },
  text: { fontSize: 12, color: '#666', backgroundColor: '#fff', padding: 8 },
  empty: { width: '100%', textAlign: 'center', fontSize: 16, color: '#999', marginTop: 100 },
});

/**
 * Must stay below styles, which it reads while the module loads; the component above reads it only
 * at render, when both exist.
 */
const HEADER_LOOK: BackHeaderLook = {
  header: styles.header,
  button: styles.side,
  arrow: styles.back,
};

export default UserMomentsScreen;
