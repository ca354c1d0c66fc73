/*
 * Edits a local copy of the stored user record and sends it in one request when the user saves.
 * The copy is filled from the store, changed through small merges, and checked before it is sent;
 * success puts the resulting record into the store and leaves the screen. Photos upload as soon as
 * they are picked, ahead of the save, and failed ones stay in the copy for a retry. Gender and
 * country are displayed but cannot be changed here.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { readAnswer, shownErrorText } from '../api/records';
import { ActionBar, type ActionBarLook } from '../app/ActionBar';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { RootScreenProps } from '../app/navigationTypes';
import { setUserInfo } from '../app/store';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import { DatePicker } from '../platform/DatePicker';
import { COLORS, RADIUS, SHADOWS, SPACING } from '../theme';
import { formatDate } from './dates';
import {
  countryLabel,
  editorBody,
  fieldsFromUser,
  heightEntries,
  languageEntries,
  MAX_EDITOR_PHOTOS,
  saveBlocker,
  savedUserRecord,
  selectedLanguageCode,
  type EditorFields,
  type EditorPhoto,
} from './editor';
import {
  defaultPhotoStepsDeps,
  runPhotoSteps,
  uploadPhoto,
  type PhotoStepsDeps,
  type UploadOutcome,
} from './photoSteps';
import { PhotoTile } from './PhotoTile';
import { useReferenceLists } from './useReferenceLists';
import { useRequestLock } from './useRequestLock';

export type EditProfileScreenProps = Pick<RootScreenProps<'EditProfile'>, 'navigation'> & {
  /** The picker, ticket and upload steps; the app's own by default. */
  photoDeps?: PhotoStepsDeps;
};

/**
 * Used when the store holds no user as the screen opens. Empty strings stand for unset values: an
 * empty gender displays the "not set" text, and an empty height selects the picker's first item.
 */
const EMPTY_FIELDS: EditorFields = {
  photos: [],
  introduction: '',
  countryCode: '',
  languages: [],
  height: '',
  birthday: null,
  gender: '',
};

/**
 * Built once when the module loads, as the entries depend on neither the user nor the language.
 */
const HEIGHTS = heightEntries();

/**
 * A failed upload keeps its pick, so the tile can show the local file and retryPhoto can send it
 * again. Each call makes a new object, which matters because photos are told apart by identity.
 */
const photoOf = (outcome: UploadOutcome): EditorPhoto =>
  outcome.kind === 'uploaded'
    ? { uri: outcome.url }
    : { uri: outcome.picked.localUri, failed: outcome.picked };

/** The signed-in user's own profile: photos, birthday, height, language and introduction. */
export function EditProfileScreen({
  navigation,
  photoDeps = defaultPhotoStepsDeps,
}: EditProfileScreenProps): React.JSX.Element {
  const { t, lang } = useI18n();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((s) => s.user.userInfo);
  const insets = useSafeAreaInsets();

  // The initializer function runs on the first render alone; later changes of the record are
  // handled by the comparison with filledFrom.
  const [fields, setFields] = useState<EditorFields>(() =>
    userInfo ? fieldsFromUser(userInfo) : EMPTY_FIELDS,
  );
  // Both lists are asked for again whenever the stored record or the language changes.
  const { countries, languageRecords: languageOptions } = useReferenceLists(lang, userInfo);
  const [pickerShown, setPickerShown] = useState(false);
  // Holds the photo objects themselves, since an EditorPhoto is given no id here. Code that copies
  // the entries of `fields.photos` would break both this lookup and the replacement after a retry.
  const [retrying, setRetrying] = useState<ReadonlySet<EditorPhoto>>(new Set());
  // Changes at once, unlike the state above, so it can refuse a second retry before the screen has
  // redrawn.
  const retryingRef = useRef(new Set<EditorPhoto>());
  const [adding, runAdding] = useRequestLock();
  const [saving, runSaving] = useRequestLock();
  // The picker's start: the birthday, else the moment the screen opened.
  const [openedAt] = useState(() => new Date());
  // The fields are filled again whenever the stored record or the language changes.
  const [filledFrom, setFilledFrom] = useState({ userInfo, lang });
  // Adjusts state during render, so the refilled fields are in place before the children draw.
  // filledFrom has to be updated in the same pass, otherwise the condition would remain true and
  // render would loop. The refill replaces the fields as a whole, and without a record they stay
  // as they are.
  if (filledFrom.userInfo !== userInfo || filledFrom.lang !== lang) {
    setFilledFrom({ userInfo, lang });
    if (userInfo) setFields(fieldsFromUser(userInfo));
  }

  // Sets the navigator's own title, apart from the title in the bar drawn below, and repeats it
  // when the translation changes.
  useEffect(() => {
    navigation.setOptions({ title: t('editProfileTitle') });
  }, [navigation, t]);

  // Typing in the introduction renders the screen on each keystroke; the memo keeps the language
  // entries from being rebuilt unless the list or the language changed.
  const languageItems = useMemo(
    () => languageEntries(languageOptions, lang),
    [languageOptions, lang],
  );

  // Merges into the latest fields, so a change made while a photo uploads and the photo itself
  // both survive.
  const patch = useCallback((p: Partial<EditorFields>) => setFields((f) => ({ ...f, ...p })), []);

  // Picks and uploads one photo, then appends it. The limit is kept by the layout, which stops
  // offering the add tile once MAX_EDITOR_PHOTOS entries exist.
  const addPhoto = () =>
    runAdding(async () => {
      const outcome = await runPhotoSteps(photoDeps);
      if (outcome.kind === 'pickerFailed') {
        showAlert(t('error'), '选择图片失败');
        return;
      }
      // Nothing came out of the picker steps, so the fields stay unchanged and no alert appears.
      if (outcome.kind === 'none') return;
      // Both uploaded and failed photos are appended; a failed one shows its local file with the
      // retry option.
      setFields((f) => ({ ...f, photos: [...f.photos, photoOf(outcome)] }));
    });

  // Removes by position because two entries could share an address. With three photos, removing
  // index 1 keeps those at 0 and 2, and the last one moves to index 1.
  const removePhoto = (index: number) =>
    setFields((f) => ({ ...f, photos: f.photos.filter((_, i) => i !== index) }));

  // Uploads the kept pick again and swaps the result in for the old object. A second failure
  // yields a new object with its own `failed` pick, so it can be retried in turn.
  const retryPhoto = async (photo: EditorPhoto) => {
    // Skips photos that are already uploaded and those with a retry in progress.
    if (!photo.failed || retryingRef.current.has(photo)) return;
    retryingRef.current.add(photo);
    // The copy gives React a new reference; passing the mutated Set itself would not cause a
    // redraw.
    setRetrying(new Set(retryingRef.current));
    try {
      const outcome = await uploadPhoto(photo.failed, photoDeps);
      // Looks for the same object, not its index, so removing another photo during the upload does
      // not misplace the result. If this photo was removed or the fields were refilled, nothing
      // matches and the outcome is dropped.
      setFields((f) => ({
        ...f,
        photos: f.photos.map((p) => (p === photo ? photoOf(outcome) : p)),
      }));
    } finally {
      // Clears the mark even when the upload throws, so the tile becomes available for another
      // try.
      retryingRef.current.delete(photo);
      setRetrying(new Set(retryingRef.current));
    }
  };

  const showDatepicker = () => setPickerShown(true);

  // On Android the picker is hidden after any report, with or without a date; on other platforms
  // it stays open below the field. An undefined date leaves the birthday as it was.
  const onDateChange = (date: Date | undefined) => {
    if (Platform.OS === 'android') setPickerShown(false);
    if (date) patch({ birthday: date });
  };

  const saveProfile = () =>
    runSaving(async () => {
      // Checked before any request, so a blocked save costs no network call and leaves the user on
      // the screen with the fields intact.
      const blocker = saveBlocker(fields);
      if (blocker) {
        // The assertion is not tested at run time, so each blocker that saveBlocker returns has to
        // carry a messageKey.
        showAlert(t(blocker.title), t(blocker.messageKey!));
        return;
      }
      try {
        // The same body is sent and later merged into the stored record, so the store reflects
        // what was submitted. Building it inside the try means a fault here also ends in the
        // failure alert.
        const body = editorBody(fields);
        const answer = readAnswer(await ApiClient.updateUserProfile(body));
        if (answer.ok) {
          showAlert(t('success'), t('profileSaved'));
          // Combines the previous record, the server's data and the sent body. The new record in
          // the store also triggers the refill above.
          dispatch(setUserInfo(savedUserRecord(userInfo, answer.data, body)));
          navigation.goBack();
          return;
        }
        // Reached when the server answered but refused: its own message is preferred, with the
        // general text as fallback. The screen stays open, so the edits can be saved again.
        showAlert(t('error'), answer.message ?? t('updateFailed'));
      } catch (error) {
        console.error('保存资料失败:', error);
        // The text of a failed request, never that of a script fault.
        const reason = shownErrorText(error);
        // With a reason such as "timeout" the alert reads as the general text, a colon and
        // "timeout"; without one the general text stands alone.
        showAlert(t('error'), reason ? `${t('updateFailed')}: ${reason}` : t('updateFailed'));
      }
    });

  // May have no label to give, for example while the list is not loaded, in which case the "not
  // set" text is displayed.
  const country = countryLabel(countries, fields.countryCode);
  // An empty result counts as no birthday, which selects both the muted style and the "not set"
  // text.
  const birthdayShown = formatDate(fields.birthday);

  // The safe area leaves out the top edge because the bar adds insets.top to its own padding. With
  // an inset of 47 the bar's top padding is 47 plus SPACING.md; including the top edge as well
  // would count the inset twice.
  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']} testID="edit-profile">
      {/* The screen's one bar, white up to the top edge. */}
      <ActionBar
        look={{ ...barLook, bar: [styles.bar, { paddingTop: insets.top + SPACING.md }] }}
        title={t('editProfile')}
        titleTestID="editor-title"
        cancelText={t('cancel')}
        cancelTestID="editor-cancel"
        onCancel={() => navigation.goBack()}
        action={
          <Text style={[styles.barAction, styles.save]}>{saving ? t('saving') : t('save')}</Text>
        }
        actionTestID="editor-save"
        onAction={saveProfile}
        actionDisabled={saving}
        actionBusy={saving}
        actionStyle={saving && styles.saving}
      />

      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Section title={t('photos')}>
          <View style={styles.photos}>
            {fields.photos.map((photo, index) => (
              <PhotoTile
                key={`${index}-${photo.uri}`}
                uri={photo.uri}
                failed={!!photo.failed}
                retrying={retrying.has(photo)}
                failedText={t('uploadImageFailed')}
                removeLabel={t('removePhoto')}
                onRemove={() => removePhoto(index)}
                onRetry={() => void retryPhoto(photo)}
                style={styles.tile}
                removeSize={20}
                testID={`editor-photo-${index}`}
              />
            ))}
            {fields.photos.length < MAX_EDITOR_PHOTOS ? (
              <Pressable
                style={[styles.tile, styles.addTile]}
                onPress={addPhoto}
                disabled={adding}
                accessibilityRole="button"
                accessibilityLabel={t('addPhoto')}
                aria-disabled={adding}
                aria-busy={adding}
                testID="editor-add-photo"
              >
                {adding ? (
                  <ActivityIndicator color={COLORS.primary.base} />
                ) : (
                  <Text style={styles.plus}>+</Text>
                )}
              </Pressable>
            ) : null}
          </View>
        </Section>

        <Section title={t('basicInfo')}>
          <Text style={styles.label}>{t('gender')}</Text>
          <View style={[styles.field, styles.readOnly]}>
            <Text style={styles.readOnlyText} testID="editor-gender">
              {fields.gender !== '' ? fields.gender : t('notSet')}
            </Text>
          </View>
          <Text style={styles.label}>{t('birthday')}</Text>
          <Pressable
            style={styles.field}
            onPress={showDatepicker}
            accessibilityRole="button"
            testID="editor-birthday"
          >
            <Text style={birthdayShown ? styles.fieldText : styles.readOnlyText}>
              {birthdayShown || t('notSet')}
            </Text>
          </Pressable>
          {pickerShown ? (
            <View style={styles.datePicker}>
              <DatePicker
                value={fields.birthday ?? openedAt}
                onChange={onDateChange}
                label={t('birthday')}
                testID="editor-birthday-picker"
              />
            </View>
          ) : null}
        </Section>

        <Section title={t('detailedInfo')}>
          <Text style={styles.label}>{t('height')}</Text>
          <View style={styles.field}>
            <Picker
              selectedValue={fields.height}
              onValueChange={(value) => patch({ height: String(value) })}
              style={styles.picker}
              testID="editor-height"
              accessibilityLabel={t('height')}
            >
              <Picker.Item label={`${t('height')}...`} value="" />
              {HEIGHTS.map((h) => (
                <Picker.Item key={h.value} label={h.label} value={h.value} />
              ))}
            </Picker>
          </View>
          <Text style={styles.label}>{t('country')}</Text>
          <View style={[styles.field, styles.readOnly]}>
            <Text style={styles.readOnlyText} testID="editor-country">
              {country ?? t('notSet')}
            </Text>
          </View>
          <Text style={styles.label}>{t('languages')}</Text>
          <View style={styles.field}>
            <Picker
              selectedValue={selectedLanguageCode(languageOptions, fields.languages)}
              onValueChange={(value) => {
                // The picker reports the empty value for its heading item, which is ignored so
                // that the language is not cleared. Any other choice becomes a list of one code,
                // for example ['en'].
                const code = String(value);
                if (code !== '') patch({ languages: [code] });
              }}
              style={styles.picker}
              testID="editor-languages"
              accessibilityLabel={t('languages')}
            >
              <Picker.Item label={`${t('languages')}...`} value="" />
              {languageItems.map((l) => (
                <Picker.Item key={l.value} label={l.label} value={l.value} />
              ))}
            </Picker>
          </View>
        </Section>

        <Section title={t('selfIntro')}>
          <TextInput
            accessibilityLabel={t('selfIntro')}
            style={[styles.field, styles.intro]}
            value={fields.introduction}
            onChangeText={(introduction) => patch({ introduction })}
            placeholder={`${t('selfIntro')}...`}
            placeholderTextColor={COLORS.neutral.midGray}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            testID="editor-introduction"
          />
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Gives each group of fields the same card and heading; the children keep their own layout and
 * state.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export default EditProfileScreen;

/**
 * Where styles are combined in an array the later one wins, so `readOnly` after `field` changes
 * the background and keeps the border and padding.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.neutral.offWhite },
  bar: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.neutral.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  barAction: { fontSize: 16, color: COLORS.neutral.midGray },
  barTitle: { color: COLORS.neutral.black },
  titleBelow: { marginTop: SPACING.sm },
  save: { color: COLORS.primary.base, fontWeight: '600' },
  saving: { opacity: 0.6 },
  page: { padding: SPACING.lg, paddingBottom: SPACING.xxxl, gap: SPACING.lg },
  section: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    ...SHADOWS.light,
  },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '600',
    color: COLORS.neutral.black,
    marginBottom: SPACING.md,
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  tile: { width: 80, height: 80, borderRadius: RADIUS.sm },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.neutral.midGray,
    backgroundColor: COLORS.neutral.offWhite,
  },
  plus: { fontSize: 28, color: COLORS.neutral.midGray },
  label: {
    fontSize: 13,
    color: COLORS.neutral.midGray,
    marginTop: SPACING.sm,
    marginBottom: SPACING.xs,
  },
  field: {
    backgroundColor: COLORS.neutral.white,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    justifyContent: 'center',
  },
  fieldText: { fontSize: 15, color: COLORS.neutral.black },
  readOnly: { backgroundColor: COLORS.neutral.offWhite },
  readOnlyText: { fontSize: 15, color: COLORS.neutral.midGray },
  datePicker: { marginTop: SPACING.sm },
  picker: {
    fontSize: 15,
    color: COLORS.neutral.black,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  intro: { minHeight: 100, fontSize: 15, color: COLORS.neutral.black },
});

/**
 * Must stay below `styles`, since it reads them while the module loads. The screen spreads this
 * object on each render and overrides `bar` to add the top inset.
 */
const barLook: ActionBarLook = {
  bar: styles.bar,
  cancel: styles.barAction,
  titleFont: { fontSize: 17, fontWeight: '600' },
  title: styles.barTitle,
  titleBelow: styles.titleBelow,
  hitSlop: 8,
};
