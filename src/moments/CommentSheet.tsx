/*
 * Shows the comments of a moment in a sheet at the bottom of the screen, with a bar for writing a
 * comment or an answer. Everything it displays is read from the controller's state, and every tap
 * or keystroke goes back to the controller, whose next state redraws the sheet. The list draws the
 * top comments, and each of these draws its own answers.
 */
import React, { useSyncExternalStore, type RefObject } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useI18n } from '../i18n';
import { SheetLayer } from '../platform/SheetLayer';
import { displayName } from '../profile/displayName';
import { COLORS, RADIUS } from '../theme';
import { CommentItem } from './CommentItem';
import type { CommentSheetController } from './commentSheet';

/** The comments of one moment over the feed, with the input bar. */
export function CommentSheet({
  controller,
  inputRef,
}: {
  controller: CommentSheetController;
  /**
   * Owned by the caller and only attached to the input here, so code outside the sheet can reach
   * the field, for example to focus it.
   */
  inputRef: RefObject<TextInput | null>;
}): React.JSX.Element {
  const { t } = useI18n();
  // Both functions are passed without their object, so they must not depend on `this`. `getState`
  // has to return the same object until something changes, because React takes a different one as
  // a change and would render again without end.
  const s = useSyncExternalStore(controller.subscribe, controller.getState);
  // Shared by the layer's own closing and the ✕ button, so the keyboard goes away with the sheet
  // on both ways.
  const close = () => {
    Keyboard.dismiss();
    controller.close();
  };
  // While a target is set, the input shows the answer text and names the user in its placeholder;
  // without one it shows the comment text. The two drafts are separate fields of the state.
  const target = s.replyTarget;
  const ios = Platform.OS === 'ios';
  // The hook renders again when the window changes, for instance on rotation. The sheet takes
  // three quarters of the height: 600 of 800.
  const { height } = useWindowDimensions();
  // Built from the number of entries in the list, so three entries give '3条评论'. The same text
  // names the layer and the dialog for screen readers.
  const title = s.comments.length + '条评论';
  return (
    <SheetLayer
      label={title}
      visible={s.open}
      onClose={close}
      place="bottom"
      dim="rgba(0, 0, 0, 0.6)"
    >
      <KeyboardAvoidingView behavior={ios ? 'padding' : 'height'}>
        <View
          style={[styles.sheet, { height: height * 0.75 }]}
          role="dialog"
          aria-modal
          aria-label={title}
          testID="comment-sheet"
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} testID="comment-title">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={close}
              style={styles.close}
              testID="comment-close"
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          <FlatList
            style={styles.list}
            data={s.comments}
            keyExtractor={(c) => String(c.id)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <CommentItem
                comment={item}
                depth={0}
                onReply={(c) => controller.reply(c)}
                onLike={(id) => void controller.toggleLike(id)}
                commentLikes={s.commentLikes}
                expandedReplies={s.expandedReplies}
                toggleExpand={(id) => controller.toggleExpand(id)}
              />
            )}
          />
          <View style={[styles.bar, { paddingBottom: ios ? 35 : 16 }]}>
            <View style={styles.pill}>
              <TextInput
                ref={inputRef}
                style={styles.input}
                multiline
                value={target ? s.replyText : s.commentText}
                onChangeText={(text) => controller.setText(text)}
                placeholder={
                  target ? `${t('replyTo')} @${displayName(target.user)}` : t('saySomethingNice')
                }
                placeholderTextColor="#666"
                accessibilityLabel={target ? t('replyTo') : t('saySomethingNice')}
                testID="comment-input"
              />
              {/* Kept focusable while a comment is on its way (the controller sends one at a
                    time), so that the keyboard's place survives the send. */}
              <Pressable
                accessibilityRole="button"
                aria-disabled={s.sending}
                onPress={() => void controller.send()}
                testID="comment-send"
              >
                <Text style={styles.send}>{t('send')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </SheetLayer>
  );
}

/**
 * The sheet has a fixed height and `list` takes what the header and the bar leave over, so a
 * growing input shortens the list. The input grows up to a height of 100 and scrolls beyond that.
 * `close` is positioned absolutely, which keeps the title in the middle of the header.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.neutral.white,
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.neutral.lightGray,
    marginTop: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  title: { fontSize: 15, fontWeight: '600' },
  close: { position: 'absolute', right: 16 },
  closeText: { fontSize: 18, color: '#666' },
  list: { flex: 1, paddingHorizontal: 16 },
  bar: { paddingHorizontal: 12, paddingTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.neutral.offWhite,
    borderRadius: RADIUS.xl,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  input: { flex: 1, fontSize: 15, maxHeight: 100, paddingVertical: 6 },
  send: { color: COLORS.primary.base, fontWeight: '600', fontSize: 15, marginLeft: 10 },
});
