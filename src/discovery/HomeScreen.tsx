import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  Platform,
  Pressable,
  StatusBar,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { markFirstScreenDrawn } from '../app/firstScreen';
import type { UserProfile } from '../api/types';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import { displayName } from '../profile/displayName';
import { DeckButton } from './DeckButton';
import { DeckController } from './deckController';
import { ageText, behindCardLocation, flyOutDirection, topCardLocation } from './deckRules';
import { cardHeightIn, styles, THEME, TOP_BAR_HEIGHT } from './homeStyles';
import type { SwipeAction } from './swipeRules';

const FILTER_ICON = require('../../assets/icons/shaixuan.png');

/** The window width when the module loads: the fly-out distance and the rotation range. */
const W = Dimensions.get('window').width;
/**
 * Shared by the slide and the fade, so that the card is fully transparent just as it reaches its
 * end position.
 */
const FLY_OUT_MS = 300;
// The web renderer has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The Home tab: candidates dealt one card at a time, answered with like, nope, super like, undo. */
export function HomeScreen(): React.JSX.Element {
  const { t, lang } = useI18n();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The room for the cards: the body below the top bar, as last laid out.
  const [room, setRoom] = useState<number | null>(null);
  const cardHeight = cardHeightIn(room);
  const bodyPaddingTop = insets.top + TOP_BAR_HEIGHT;

  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [cardOpacity] = useState(() => new Animated.Value(1));
  const [nextCardScale] = useState(() => new Animated.Value(0.95));

  const [deck] = useState(() => {
    const controller = new DeckController(ApiClient);
    controller.takeDealSentAhead(lang);
    return controller;
  });
  const state = useSyncExternalStore(deck.subscribe, deck.getState);
  const {
    candidates,
    currentIndex,
    isLoading,
    loadFailed,
    isBusy,
    canUndo,
    countries,
    countriesLoaded,
  } = state;
  // While the deck loads, the spinner covers the card: its buttons are off and look it.
  const answerOff = isBusy || isLoading;
  const answerButton = { disabled: answerOff, dimmed: isLoading };
  const undoButton = { disabled: !canUndo || answerOff, dimmed: !canUndo || isLoading };

  const openProfile = useCallback(
    (candidate: UserProfile) =>
      navigation.navigate('MatchProfile', {
        userId: candidate.id,
        userName: displayName(candidate),
        user: candidate,
      }),
    [navigation],
  );

  useEffect(() => {
    deck.attach({
      flyOut: (action: SwipeAction) =>
        new Promise<void>((resolve) => {
          Animated.parallel([
            Animated.timing(position, {
              toValue: { x: flyOutDirection(action) * W, y: 0 },
              duration: FLY_OUT_MS,
              useNativeDriver,
            }),
            Animated.timing(cardOpacity, { toValue: 0, duration: FLY_OUT_MS, useNativeDriver }),
          ]).start(() => resolve());
        }),
      resetCards: () => {
        position.setValue({ x: 0, y: 0 });
        cardOpacity.setValue(1);
        nextCardScale.setValue(0.95);
      },
      springNextCard: () => {
        Animated.spring(nextCardScale, { toValue: 1, friction: 6, useNativeDriver }).start();
      },
      showMatch: (candidate, { onContinue, onGoChat }) =>
        showAlert(t('matchTitle'), t('matchMessage', { name: displayName(candidate) }), [
          { text: t('continue'), onPress: onContinue },
          { text: t('goChat'), onPress: onGoChat },
        ]),
      showSwipeRefused: (message) => showAlert(t('notice'), message ?? t('error')),
      showUndoFailed: () => showAlert(t('notice'), t('error')),
      openChat: (candidate) =>
        navigation.navigate('ChatRoom', {
          matchId: candidate.id,
          matchName: displayName(candidate),
          matchAvatar: candidate.avatar,
        }),
    });
  });

  useEffect(() => {
    void deck.loadCountries(lang);
  }, [deck, lang, countriesLoaded]);

  // The deck is dealt anew at every focus and when the language changes.
  useFocusEffect(
    useCallback(() => {
      void deck.loadCandidates(lang);
    }, [deck, lang]),
  );
  // When the country list arrives on screen, the deck is loaded again to name the countries.
  const countriesSeen = useRef(countries);
  useEffect(() => {
    if (countriesSeen.current === countries) return;
    countriesSeen.current = countries;
    if (navigation.isFocused()) void deck.loadCandidates(lang, { sameDeal: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countries]);

  // The deck's first answer on screen (cards, none, or a failure) is the end of the start.
  const firstDrawn = useRef(false);
  useEffect(() => {
    if (isLoading || firstDrawn.current) return;
    firstDrawn.current = true;
    markFirstScreenDrawn();
  }, [isLoading]);

  // The card behind grows to full size after every advance, and once at mount.
  useEffect(() => {
    Animated.spring(nextCardScale, { toValue: 1, friction: 6, useNativeDriver }).start();
  }, [currentIndex, nextCardScale]);

  const top = candidates[currentIndex];
  const next = candidates[currentIndex + 1];

  // One interpolation for the screen's life: a new one per draw would re-attach the card's
  // animated style whenever the screen draws again (on every tap, while the card flies out).
  const [rotate] = useState(() =>
    position.x.interpolate({
      inputRange: [-W / 2, 0, W / 2],
      outputRange: ['-10deg', '0deg', '10deg'],
      extrapolate: 'clamp',
    }),
  );

  const renderTopCard = (candidate: UserProfile) => {
    const age = ageText(candidate);
    const bio = candidate.bio ?? '';
    return (
      <Animated.View
        testID="deck-top-card"
        style={[
          styles.card,
          {
            height: cardHeight,
            opacity: cardOpacity,
            transform: [
              { rotate },
              { translateX: position.x },
              { translateY: position.y },
              { scale: 1 },
            ],
          },
        ]}
      >
        {/* A tap anywhere opens the profile; by keyboard, the card's own button does. */}
        <Pressable style={styles.cardPress} tabIndex={-1} onPress={() => openProfile(candidate)}>
          {candidate.avatar ? (
            <Image source={{ uri: candidate.avatar }} style={styles.cardImage} resizeMode="cover" />
          ) : null}
          <View style={styles.badge}>
            <View style={styles.onlineDot} />
            <Text style={styles.badgeText}>{t('justActive')}</Text>
          </View>
          <View style={styles.infoPanel}>
            <View style={styles.infoText}>
              <Text style={styles.name} numberOfLines={1} testID="deck-top-name">
                {displayName(candidate)}
                {age !== '' ? <Text style={styles.age}>{'  ' + age}</Text> : null}
              </Text>
              <Text style={styles.location} numberOfLines={1}>
                {'📍 ' + topCardLocation(candidate, countries, lang, t('unknownGalaxy'))}
              </Text>
              {bio !== '' ? (
                <Text style={styles.bio} numberOfLines={1}>
                  {'"' + bio + '"'}
                </Text>
              ) : null}
            </View>
            <Pressable
              testID="deck-detail"
              accessibilityRole="button"
              accessibilityLabel={t('openProfile')}
              style={styles.detailButton}
              onPress={() => openProfile(candidate)}
            >
              <Text style={styles.detailText}>{t('detailButton')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Animated.View>
    );
  };

  const renderNextCard = (candidate: UserProfile) => {
    const age = ageText(candidate);
    return (
      // Drawn under the top card and covered by it: a screen reader meets the top card alone.
      <Animated.View
        testID="deck-next-card"
        aria-hidden
        style={[styles.card, { height: cardHeight, transform: [{ scale: nextCardScale }] }]}
      >
        {candidate.avatar ? (
          <Image source={{ uri: candidate.avatar }} style={styles.cardImage} resizeMode="cover" />
        ) : null}
        <View style={styles.infoPanel}>
          <View style={styles.infoText}>
            <Text style={styles.name} numberOfLines={1}>
              {displayName(candidate) + (age !== '' ? ', ' + age : '')}
            </Text>
            <Text style={styles.location} numberOfLines={1}>
              {behindCardLocation(candidate, countries, lang)}
            </Text>
          </View>
        </View>
      </Animated.View>
    );
  };

  // The cards are drawn again only when what they show changes, not when a tap marks the deck
  // busy or done: that keeps the work of a like or nope on the script thread small.
  /* eslint-disable react-hooks/exhaustive-deps -- the render functions read only these */
  const topCard = useMemo(
    () => (top ? renderTopCard(top) : null),
    [top, countries, lang, t, openProfile, cardHeight],
  );
  const nextCard = useMemo(
    () => (next ? renderNextCard(next) : null),
    [next, countries, lang, cardHeight],
  );
  /* eslint-enable react-hooks/exhaustive-deps */

  const renderBody = () => {
    if (isLoading) {
      return (
        <View style={styles.centered} testID="deck-loading">
          <ActivityIndicator size="large" color={THEME.like} />
          <Text style={styles.loadingText}>{t('loadingText')}</Text>
        </View>
      );
    }
    if (top || isBusy) {
      return (
        <View style={[styles.cardArea, { height: cardHeight }]}>
          {nextCard}
          {topCard}
        </View>
      );
    }
    return (
      <View style={styles.centered} testID="deck-empty">
        <View style={styles.emptyCircle}>
          <Text style={styles.emptyIcon}>🌑</Text>
        </View>
        <Text style={styles.emptyTitle} testID="deck-empty-title">
          {t(loadFailed ? 'loadFailed' : 'emptyTitle')}
        </Text>
        {loadFailed ? null : <Text style={styles.emptySubtitle}>{t('emptySubtitle')}</Text>}
        <Pressable
          testID="deck-adjust-radar"
          accessibilityRole="button"
          style={styles.mainButton}
          onPress={() => navigation.navigate('Filter')}
        >
          <Text style={styles.mainButtonText}>{t('adjustRadar')}</Text>
        </Pressable>
        <Pressable
          testID="deck-refresh"
          accessibilityRole="button"
          style={styles.textButton}
          onPress={() => void deck.loadCandidates(lang)}
        >
          <Text style={styles.textButtonText}>{t('refreshList')}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <View style={styles.container} testID="home-screen">
      {Platform.OS === 'android' ? (
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      ) : null}
      <View style={[styles.topBar, { top: insets.top }]}>
        <View>
          <Text style={styles.title}>{t('title')}</Text>
          <Text style={styles.subtitle}>{t('subtitle')}</Text>
        </View>
        <Pressable
          testID="deck-filter"
          accessibilityRole="button"
          accessibilityLabel={t('filter')}
          style={styles.filterButton}
          onPress={() => navigation.navigate('Filter')}
        >
          <Image source={FILTER_ICON} style={styles.filterIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View
        style={[styles.body, { paddingTop: bodyPaddingTop }]}
        onLayout={(e) => setRoom(e.nativeEvent.layout.height - bodyPaddingTop)}
      >
        {renderBody()}
      </View>
      {top ? (
        <View style={styles.buttonRow}>
          <DeckButton kind="nope" state={answerButton} onPress={() => void deck.swipe('dislike')} />
          <DeckButton kind="undo" state={undoButton} onPress={() => void deck.undo(lang)} />
          <DeckButton
            kind="superLike"
            state={answerButton}
            onPress={() => void deck.swipe('super-like')}
          />
          <DeckButton kind="like" state={answerButton} onPress={() => void deck.swipe('like')} />
        </View>
      ) : null}
    </View>
  );
}

export default HomeScreen;
