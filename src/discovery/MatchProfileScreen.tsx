/*
 * Shows one person's profile and sends the viewer's answer to it. The route params become an
 * opening plan that either holds the profile already, so the first frame can draw it, or calls for
 * a fetch, during which a loading text stands in. The three buttons share one handler, which posts
 * the answer, has the reply sorted into refused, match or plain, and then leaves the screen or
 * lets a match alert decide where to go. Profile, loading flag, photo page and busy flag live in
 * the component, while the rules for photos, age and location come from helpers.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ApiClient } from '../api/ApiClient';
import type { UserProfile } from '../api/types';
import type { RootStackParamList } from '../app/navigationTypes';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import { calculateAge } from '../profile/calculateAge';
import { displayName } from '../profile/displayName';
import {
  indicatorWidth,
  MAX_SHOWN_PHOTOS,
  openProfile,
  pageForOffset,
  photoList,
  planOpening,
  profileAge,
  profileLocation,
} from './profileRules';
import { swipeOutcome, type SwipeAction } from './swipeRules';

/**
 * Read once when the module loads, so a later rotation or resize does not change it. Photo width,
 * carousel width and the page arithmetic in handleScroll must all use this same number, or the
 * active bar would drift from the photo on screen.
 */
const W = Dimensions.get('window').width;
/**
 * Photos are a fifth taller than wide: a 400-wide window gives 480.
 */
const PHOTO_HEIGHT = W * 1.2;

/** Another user's profile: photos, name, age, country, introduction, and nope, super like, like. */
export function MatchProfileScreen(): React.JSX.Element {
  const { t } = useI18n();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'MatchProfile'>>();
  // The lazy initializer runs planOpening for the first render alone, and no setter is kept. The
  // plan therefore keeps its identity for the life of the screen, and the effect below, which
  // depends on it, does not run again on each render.
  const [opening] = useState(() => planOpening(route.params));
  const [profile, setProfile] = useState<UserProfile | null>(
    opening.kind === 'show' ? opening.profile : null,
  );
  // Starts true for a fetch only, so a profile that came with the plan is drawn without a loading
  // frame.
  const [isLoading, setIsLoading] = useState(opening.kind === 'fetch');
  const [photoIndex, setPhotoIndex] = useState(0);
  const [isBusy, setIsBusy] = useState(false);
  // Mirrors isBusy because state changes reach the handler only with the next render. The ref
  // changes at once, so a second press before that render is still turned away, while the state
  // serves to disable the buttons.
  const busy = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen is gone sets no state.
    let mounted = true;
    void openProfile(opening, ApiClient).then((shown) => {
      // openProfile is called for every kind of plan, but its result is used only for a fetch. For
      // the other kinds the first render already settled what to show.
      if (!mounted || opening.kind !== 'fetch') return;
      // A null result is kept as null, and once loading ends it leads to the "unable to load"
      // text.
      setProfile(shown);
      setIsLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [opening]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The horizontal offset grows by W per photo, so at W = 400 an offset of 800 is the start of
    // the third photo, index 2.
    setPhotoIndex(pageForOffset(e.nativeEvent.contentOffset.x, W));
  };

  const handleAction = async (action: SwipeAction) => {
    const id = profile?.id;
    // An answer needs a loaded profile with an id. The check is against undefined rather than
    // falsiness, so an id of 0 would pass.
    if (busy.current || !profile || id === undefined) return;
    // Set before the first await, so there is no gap in which a second press could send another
    // answer.
    busy.current = true;
    setIsBusy(true);
    try {
      // A super like has its own call, while like and dislike share one that takes the action as
      // an argument. Both replies then go through swipeOutcome, so they are judged by the same
      // rules.
      const answer =
        action === 'super-like'
          ? await ApiClient.sendSuperLike(id)
          : await ApiClient.sendSwipeAction(id, action);
      const outcome = swipeOutcome(action, answer);
      if (outcome.kind === 'refused') {
        // The generic text replaces a null or undefined message only; an empty string would be
        // shown as it is.
        showAlert(t('error'), outcome.message ?? t('operationFailed'));
        navigation.goBack();
      } else if (outcome.kind === 'match') {
        // Leaving waits for a button here, unlike the other branches, which go back at once. The
        // name is worked out once so that the alert and the chat show the same one.
        const name = displayName(profile);
        showAlert(t('matchTitle'), t('matchMessage', { name }), [
          { text: t('continue'), onPress: () => navigation.goBack() },
          {
            text: t('goChat'),
            onPress: () => navigation.navigate('ChatRoom', { matchId: id, matchName: name }),
          },
        ]);
      } else {
        navigation.goBack();
      }
    } catch (error) {
      console.error(action + ' 操作失败:', error);
      showAlert(t('error'), t('operationFailed'));
      // A thrown call ends like a refusal, with an alert and a return to the previous screen.
      navigation.goBack();
    } finally {
      // In finally, so that success, refusal and failure alike release the buttons.
      busy.current = false;
      setIsBusy(false);
    }
  };

  // Must come before the missing-profile check: during a fetch the profile is still null and would
  // be reported as not loadable.
  if (isLoading) {
    return (
      <View style={styles.centered} testID="match-profile-loading">
        <Text style={styles.stateText}>{t('loading')}</Text>
      </View>
    );
  }
  // From here on the profile is non-null, which the helper calls and the layout below rely on.
  if (!profile) {
    return (
      <View style={styles.centered} testID="match-profile-missing">
        <Text style={styles.stateText}>{t('unableToLoadProfile')}</Text>
      </View>
    );
  }

  const photos = photoList(profile);
  // Both the pages and the bars are drawn from this capped list, so their indexes agree with
  // photoIndex. An empty entry keeps its place and is drawn as a grey box.
  const shown = photos.slice(0, MAX_SHOWN_PHOTOS);
  const barWidth = indicatorWidth(W, photos.length);
  // An empty string means there is no age to show, and the text after the name is then left out.
  const age = profileAge(profile, (birthday) => calculateAge(birthday));
  const introduction = profile.introduction ?? '';

  return (
    <View style={styles.container} testID="match-profile">
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <View style={styles.carousel}>
          <ScrollView
            testID="match-profile-photos"
            horizontal
            pagingEnabled
            // Reachable by keyboard when it has photos to turn, with the arrow keys.
            focusable={shown.length > 1}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={handleScroll}
          >
            {shown.map((uri, i) =>
              uri ? (
                <Image key={i} source={{ uri }} style={styles.photo} resizeMode="cover" />
              ) : (
                <View key={i} style={[styles.photo, styles.noPhoto]} />
              ),
            )}
          </ScrollView>
          <View style={styles.indicators} pointerEvents="none">
            {shown.map((_, i) => (
              <View
                key={i}
                testID={i === photoIndex ? 'photo-bar-active' : 'photo-bar'}
                style={[
                  styles.bar,
                  { width: barWidth },
                  { backgroundColor: i === photoIndex ? '#fff' : 'rgba(255,255,255,0.4)' },
                ]}
              />
            ))}
          </View>
        </View>

        <View style={styles.block}>
          <Text style={styles.name} testID="match-profile-name">
            {displayName(profile)}
            {age !== '' ? <Text style={styles.age}>{'  ' + age}</Text> : null}
          </Text>
          <Text style={styles.location}>{profileLocation(profile)}</Text>
        </View>

        <View style={styles.block}>
          <Text style={styles.sectionTitle}>自我介绍</Text>
          <Text style={styles.introduction}>{introduction}</Text>
        </View>

        <Pressable
          testID="match-profile-moments"
          accessibilityRole="button"
          style={[styles.block, styles.momentsRow]}
          onPress={() => navigation.navigate('UserMoments', { userId: profile.id })}
        >
          <Text style={styles.sectionTitle}>{t('theirMoments')}</Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
        <View style={styles.footSpace} />
      </ScrollView>

      <View style={styles.actionBar}>
        <Pressable
          testID="profile-nope"
          accessibilityRole="button"
          accessibilityLabel={t('nope')}
          disabled={isBusy}
          style={[styles.action, { borderColor: '#FF5252' }]}
          onPress={() => void handleAction('dislike')}
        >
          <Text style={[styles.glyph, { color: '#FF5252' }]}>✕</Text>
        </Pressable>
        <Pressable
          testID="profile-super-like"
          accessibilityRole="button"
          accessibilityLabel={t('superLike')}
          disabled={isBusy}
          style={[styles.action, { borderColor: '#FFD700' }]}
          onPress={() => void handleAction('super-like')}
        >
          <Text style={[styles.glyph, styles.star]}>★</Text>
        </Pressable>
        <Pressable
          testID="profile-like"
          accessibilityRole="button"
          accessibilityLabel={t('like')}
          disabled={isBusy}
          style={[styles.action, { borderColor: '#4CAF50' }]}
          onPress={() => void handleAction('like')}
        >
          <Text style={[styles.glyph, { color: '#4CAF50' }]}>♥</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The action bar floats over the scrolled content and is 92 high, from 16 + 60 + 16. The 100-high
 * foot space at the end of the scroll view lets the last row be scrolled clear of it, with 8 to
 * spare.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  stateText: { fontSize: 16, color: '#666' },
  carousel: { width: W, height: PHOTO_HEIGHT, backgroundColor: '#222' },
  photo: { width: W, height: PHOTO_HEIGHT },
  noPhoto: { backgroundColor: '#ddd' },
  indicators: {
    position: 'absolute',
    top: 50,
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  bar: { height: 3, borderRadius: 1.5 },
  block: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  name: { fontSize: 26, fontWeight: '700', color: '#1A1A1D' },
  age: { fontSize: 20, fontWeight: '400', color: '#6B6B6F' },
  location: { marginTop: 6, fontSize: 15, color: '#6B6B6F' },
  sectionTitle: { fontSize: 17, fontWeight: '600', color: '#1A1A1D' },
  introduction: { marginTop: 8, fontSize: 15, lineHeight: 22, color: '#2D2D30' },
  momentsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { fontSize: 24, color: '#A8A8AB' },
  footSpace: { height: 100 },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
  action: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 26, fontWeight: '700' },
  star: { color: '#FFD700', fontSize: 22 },
});

export default MatchProfileScreen;
