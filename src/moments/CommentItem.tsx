/*
 * Draws one comment with its writer, text and like button, and below it the answers that are
 * currently shown. Each answer is drawn by the same component with the same props, except for its
 * own comment and a depth one higher. The component holds no state: likes and unfolded threads
 * come in through the props, and taps go out through the callbacks with the comment or its id.
 * What to show for them is worked out by `shownLike` and `visibleReplies` on each render.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { displayName } from '../profile/displayName';
import { COLORS, TEXT_COLORS } from '../theme';
import { shownLike, visibleReplies } from './commentTree';
import { relativeTime } from './time';
import type { CommentLikes, FeedComment } from './types';

export interface CommentItemProps {
  comment: FeedComment;
  /**
   * 0 for a comment of the list itself and one more for each level of answers. It decides the
   * picture size and the indentation.
   */
  depth: number;
  onReply(comment: FeedComment): void;
  onLike(id: number): void;
  commentLikes: CommentLikes;
  /**
   * Keyed by comment id. An id without an entry counts as folded.
   */
  expandedReplies: Record<number, boolean>;
  toggleExpand(id: number): void;
}

/** One comment with its answers, drawn with itself to any depth. */
function CommentItemView(props: CommentItemProps): React.JSX.Element | null {
  const { comment, depth, onReply, onLike, commentLikes, expandedReplies, toggleExpand } = props;
  const { t, tCount } = useI18n();
  // The id serves as key, as test id and as the argument of the callbacks, so an entry without a
  // numeric one is left out. The check stands after the hook because hooks must run on every
  // render.
  if (typeof comment?.id !== 'number') return null;
  const { liked, count } = shownLike(comment, commentLikes);
  const writer = comment.user;
  // With `||` an empty avatar text also falls through to the first photo. When both are missing, a
  // plain grey circle of the same size is drawn.
  const picture = writer?.avatar || writer?.photos?.[0];
  // The radius is half of this, 19 or 16, which makes the picture round.
  const size = depth === 0 ? 38 : 32;
  const name = displayName(writer) || t('unknownUser');
  // `control` selects the button under the answers: 'more' offers to unfold, another set value
  // offers to fold, and an empty one draws no button.
  const { shown, control } = visibleReplies(comment, Boolean(expandedReplies[comment.id]));
  // The user being answered, named in front of the text when there is one.
  const target = comment.replyToUser;

  return (
    <View testID={`comment-${comment.id}`}>
      <View style={styles.row}>
        <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
          {picture ? (
            <Image source={{ uri: picture }} style={{ width: size, height: size }} />
          ) : (
            <View style={[styles.noPicture, { width: size, height: size }]} />
          )}
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.text} testID={`comment-text-${comment.id}`}>
            {target ? (
              <Text style={styles.secondary}>
                {'回复 '}
                <Text style={styles.bold}>{displayName(target)}</Text>
                {': '}
              </Text>
            ) : null}
            {comment.content}
          </Text>
          <View style={styles.meta}>
            <Text style={styles.time}>{relativeTime(comment.createdAt)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('reply')} ${name}`}
              testID={`comment-reply-${comment.id}`}
              onPress={() => onReply(comment)}
            >
              <Text style={styles.replyText}>{t('reply')}</Text>
            </Pressable>
          </View>
        </View>
        <Pressable
          style={styles.like}
          accessibilityRole="button"
          accessibilityLabel={tCount('likeCount', count)}
          aria-pressed={liked}
          testID={`comment-like-${comment.id}`}
          onPress={() => onLike(comment.id)}
        >
          <Text style={[styles.heart, liked && styles.on]}>{liked ? '♥' : '♡'}</Text>
          {count > 0 ? (
            <Text
              style={[styles.count, liked && styles.on]}
              testID={`comment-like-count-${comment.id}`}
            >
              {count}
            </Text>
          ) : null}
        </Pressable>
      </View>
      {/* Answers stand under the body; only the first level is indented, so deep threads keep their width. */}
      <View style={depth === 0 ? { marginLeft: size + 10 } : undefined}>
        {shown.map((r) => (
          <CommentItem key={String(r.id)} {...props} comment={r} depth={depth + 1} />
        ))}
        {control ? (
          <Pressable
            accessibilityRole="button"
            testID={`comment-expand-${comment.id}`}
            style={styles.expand}
            onPress={() => toggleExpand(comment.id)}
          >
            {control === 'more' ? <View style={styles.expandLine} /> : null}
            <Text style={styles.expandText}>
              {control === 'more' ? '展开更多回复 ▾' : '收起 ▴'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The answers are drawn through this memoised component too. Props are compared by identity, so a
 * comment changed in place would not cause a redraw by itself; a change needs a new object.
 */
export const CommentItem = memo(CommentItemView);

/**
 * `on` stands last where it is combined with `heart` or `count`, so its colour wins. The like
 * column has a fixed width, so the text beside it does not move when a count appears. `noPicture`
 * gives only the colour, as the size depends on the depth.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  noPicture: { backgroundColor: COLORS.neutral.lightGray },
  body: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, fontWeight: '600', color: TEXT_COLORS.primary },
  text: { fontSize: 15, lineHeight: 21, color: TEXT_COLORS.primary, marginTop: 2 },
  secondary: { color: TEXT_COLORS.secondary },
  bold: { fontWeight: '600' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { fontSize: 13, color: TEXT_COLORS.tertiary, marginRight: 16 },
  replyText: { fontSize: 13, color: TEXT_COLORS.secondary, fontWeight: '600' },
  expand: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  expandLine: { width: 20, height: 1, backgroundColor: TEXT_COLORS.tertiary, marginRight: 6 },
  expandText: { fontSize: 13, color: TEXT_COLORS.secondary },
  like: { width: 40, alignItems: 'center' },
  heart: { fontSize: 18, color: TEXT_COLORS.secondary },
  count: { fontSize: 12, color: TEXT_COLORS.secondary },
  on: { color: COLORS.primary.base },
});
