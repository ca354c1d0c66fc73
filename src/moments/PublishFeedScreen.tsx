/*
 * Lets the user compose a moment from text and media and publishes it, keeping the draft in this
 * component's state. Media comes from selectMedia, is held as one object and is replaced rather
 * than altered, which lets a late selection be recognised as outdated. Publishing checks for
 * content, runs publishMoment with the draft and then clears the draft and goes back; a failure
 * leaves the draft in place for another try. Two flags describe the run: together they block the
 * publish button and show the overlay, and the uploading one picks its text.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { ActionBar, type ActionBarLook } from '../app/ActionBar';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import ModalLayer from '../platform/ModalLayer';
import {
  acceptText,
  defaultPublishDeps,
  failureText,
  hasContent,
  MAX_MOMENT_TEXT,
  NO_MEDIA,
  notePublished,
  publishMoment,
  PublishRefused,
  selectMedia,
  type HeldMedia,
} from './publishing';

/**
 * The busy button's rgba(255, 75, 139, 0.4) is this same colour made see-through, written out in
 * decimal: FF is 255, 4B is 75 and 8B is 139. Change both together.
 */
const ACCENT = '#FF4B8B';

/** The screen where the user writes a moment, attaches a video or pictures and publishes it. */
export function PublishFeedScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const { t } = useI18n();
  // Made once per mounted screen and used for both selecting and publishing. The post method is
  // handed over as a plain function, without the client it belongs to.
  const publishDeps = useMemo(() => defaultPublishDeps(ApiClient.post), []);
  const [text, setText] = useState('');
  // Video and pictures in one object. Each change must make a new object, because pick compares by
  // identity to notice changes; NO_MEDIA is shared and must not be altered.
  const [media, setMedia] = useState<HeldMedia>(NO_MEDIA);
  const [publishing, setPublishing] = useState(false);
  // Switched only by publishMoment, which gets the setter. The finally in handlePublish resets
  // publishing alone, so busy ends only once uploading is false as well.
  const [uploading, setUploading] = useState(false);
  const busy = publishing || uploading;
  const hasMedia = media.video !== null || media.images.length > 0;

  // Opens the selection with the media held now, and takes the result only if that media is still
  // the current one.
  const pick = async () => {
    const next = await selectMedia(media, publishDeps);
    // While the selection was open the user may have changed the draft. If it began with two
    // pictures and one was removed meanwhile, the result was built on both, so it is dropped and
    // the removal stands.
    setMedia((current) => (current === media ? next : current));
  };

  const handlePublish = async () => {
    if (busy) return;
    // Runs before publishing is set, so an empty draft brings up the notice without the overlay
    // flashing.
    if (!hasContent(text, media)) {
      showAlert(t('notice'), t('noContentError'));
      return;
    }
    // Puts up the overlay and disables the button before the first wait.
    setPublishing(true);
    try {
      // Everything after this line runs only if publishing succeeded, since a refusal or failure
      // is thrown.
      await publishMoment(text, media, publishDeps, setUploading);
      // The alert isn't waited for: the draft is cleared and the screen left while it is still
      // showing.
      showAlert(t('publishSuccess'), t('publishSuccessMessage'), [{ text: t('ok') }]);
      // Called before going back, so that the publication has been noted by the time the earlier
      // screen is in view again.
      notePublished();
      setText('');
      setMedia(NO_MEDIA);
      navigation.goBack();
    } catch (error) {
      console.log('Publish error detail:', error);
      // A refusal shows the server's own message when it has one, otherwise the publishError text.
      // For other errors failureText gets a chance to name the cause, and publishFailed is the
      // last resort. The ?? falls back only on null or undefined, so an empty message would be
      // kept.
      const message =
        error instanceof PublishRefused
          ? (error.serverMessage ?? t('publishError'))
          : (failureText(error) ?? t('publishFailed'));
      showAlert(t('error'), message);
    } finally {
      // Takes the overlay down after success and failure alike.
      setPublishing(false);
    }
  };

  // Typing passes through acceptText with both the earlier and the new text, so it can decide what
  // is kept; maxLength sets the same limit in the field itself. The counter uses text.length,
  // which counts UTF-16 units, so an emoji such as 📹 counts as 2. Pictures are removed by id and
  // not by position, because positions shift once an earlier picture is gone. Removing the video
  // leaves the pictures alone.
  return (
    <SafeAreaView style={styles.page} testID="publish-screen">
      <StatusBar barStyle="light-content" backgroundColor="#121212" />
      <ActionBar
        look={barLook}
        title={t('publishFeedTitle')}
        titleTestID="publish-title"
        cancelText={t('cancel')}
        cancelTestID="publish-cancel"
        onCancel={() => navigation.goBack()}
        action={
          busy ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <Text style={styles.publishText}>{t('publish')}</Text>
          )
        }
        actionTestID="publish-submit"
        onAction={() => void handlePublish()}
        actionLabel={t('publish')}
        actionDisabled={busy}
        actionStyle={[styles.publish, busy && styles.publishBusy]}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          testID="publish-text"
          style={styles.input}
          multiline
          value={text}
          onChangeText={(next) => setText((previous) => acceptText(previous, next))}
          maxLength={MAX_MOMENT_TEXT}
          placeholder={t('shareStory')}
          placeholderTextColor="#888888"
          selectionColor={ACCENT}
          textAlignVertical="top"
        />
        {media.video ? (
          <View style={styles.videoBox} testID="publish-video">
            <Text style={styles.videoIcon}>📹</Text>
            <Text style={styles.secondary}>{t('mediaSelected')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('removeMedia')}
              testID="publish-remove-video"
              style={[styles.remove, styles.removeVideo]}
              onPress={() => setMedia((m) => ({ ...m, video: null }))}
            >
              <Text style={styles.removeText}>✕</Text>
            </Pressable>
          </View>
        ) : null}
        {media.images.length > 0 ? (
          <View style={styles.thumbs}>
            {media.images.map((image, index) => (
              <View key={image.id} style={styles.thumb} testID={`publish-image-${index}`}>
                <Image source={{ uri: image.uri }} style={styles.thumbImage} resizeMode="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('removeMedia')}
                  testID={`publish-remove-image-${index}`}
                  style={[styles.remove, styles.removeImage]}
                  onPress={() =>
                    setMedia((m) => ({ ...m, images: m.images.filter((i) => i.id !== image.id) }))
                  }
                >
                  <Text style={styles.removeSmall}>✕</Text>
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            testID="publish-add-media"
            style={styles.footerButton}
            onPress={() => void pick()}
          >
            <Text style={styles.footerText}>🖼️ {t('addMedia')}</Text>
          </Pressable>
          {hasMedia ? (
            <Pressable
              accessibilityRole="button"
              testID="publish-remove-all"
              style={[styles.footerButton, styles.removeAll]}
              onPress={() => setMedia(NO_MEDIA)}
            >
              <Text style={styles.footerText}>🗑️ {t('removeAll')}</Text>
            </Pressable>
          ) : null}
          <Text style={[styles.secondary, styles.counter]} testID="publish-counter">
            {t('charCount', { current: text.length, max: MAX_MOMENT_TEXT })}
          </Text>
        </View>
      </KeyboardAvoidingView>
      <ModalLayer
        label={t(uploading ? 'uploadingMedia' : 'publishing')}
        transparent
        visible={busy}
        animationType="fade"
      >
        <View style={styles.overlay} testID="publish-overlay">
          <View style={styles.dialog} accessibilityRole="alert">
            <ActivityIndicator size="large" color={ACCENT} />
            <Text style={styles.dialogText}>{t(uploading ? 'uploadingMedia' : 'publishing')}</Text>
          </View>
        </View>
      </ModalLayer>
    </SafeAreaView>
  );
}

/**
 * The two remove buttons share one base style and differ in size and place; each radius is half
 * the side (15 of 30, 10 of 20), which makes them round. A thumbnail clips its content, so its
 * button has to sit inside the 100 by 100 box. The counter's automatic left margin pushes it to
 * the right end of its line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212' },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#121212',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.1)',
  },
  cancel: { color: '#FFFFFF', fontSize: 16 },
  title: { color: '#FFFFFF' },
  titleBelow: { marginTop: 10 },
  publish: {
    backgroundColor: ACCENT,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minWidth: 64,
    alignItems: 'center',
  },
  publishBusy: { backgroundColor: 'rgba(255, 75, 139, 0.4)' },
  publishText: { color: '#FFFFFF', fontWeight: '600' },
  body: { flex: 1, padding: 16 },
  input: { color: '#FFFFFF', fontSize: 16, lineHeight: 24, minHeight: 150 },
  secondary: { color: '#888888' },
  videoBox: {
    height: 250,
    backgroundColor: '#1E1E24',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  videoIcon: { fontSize: 40, marginBottom: 8 },
  remove: {
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeVideo: { top: 8, right: 8, width: 30, height: 30, borderRadius: 15 },
  removeImage: { top: 4, right: 4, width: 20, height: 20, borderRadius: 10 },
  removeText: { color: '#FFFFFF', fontSize: 16 },
  removeSmall: { color: '#FFFFFF', fontSize: 11 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  thumb: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  thumbImage: { width: 100, height: 100 },
  // A row too narrow for its buttons and the count goes on below rather than past the edge.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    backgroundColor: '#1A1A1A',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.1)',
  },
  footerButton: {
    backgroundColor: '#2A2A2A',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  removeAll: { backgroundColor: '#ff4b4b' },
  footerText: { color: '#FFFFFF' },
  counter: { marginLeft: 'auto' },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#2A2A2A', borderRadius: 12, padding: 24, alignItems: 'center' },
  dialogText: { color: '#FFFFFF', marginTop: 12 },
});

export default PublishFeedScreen;

/**
 * Reads styles while the module loads and so must stay below it; the component uses it only when
 * rendering, by which time it is set. The title's font is given apart from its other styling, as
 * ActionBar takes it in a field of its own.
 */
const barLook: ActionBarLook = {
  bar: styles.header,
  cancel: styles.cancel,
  titleFont: { fontSize: 17, fontWeight: '600' },
  title: styles.title,
  titleBelow: styles.titleBelow,
};
