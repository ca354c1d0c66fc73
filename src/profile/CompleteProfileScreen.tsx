/*
 * Runs the onboarding wizard from one component that owns the step number, the legal ticks and the
 * collected answers, while the step views receive props and report changes back. Step 1 must have
 * its agreement accepted before step 2 opens; the middle steps advance locally, and the last one
 * sends the answers through finishProfile. A successful save updates the store, records the end of
 * onboarding and resets navigation to Main. Photos are uploaded while the wizard is in progress,
 * so an entry holds either an uploaded address or a failed pick that can be retried.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { StoredUser } from '../api/StoredUser';
import { useAppDispatch, useAppStore } from '../app/hooks';
import type { RootScreenProps } from '../app/navigationTypes';
import { setUserInfo } from '../app/store';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import { COLORS, RADIUS, SHADOWS, SPACING, TEXT_COLORS, TYPOGRAPHY } from '../theme';
import { BasicInfoStep } from './BasicInfoStep';
import { CountryStep } from './CountryStep';
import { HeightStep } from './HeightStep';
import { IntroductionStep } from './IntroductionStep';
import { LanguageStep } from './LanguageStep';
import { LegalStep, type LegalType } from './LegalStep';
import {
  defaultPhotoStepsDeps,
  runPhotoSteps,
  uploadPhoto,
  type PhotoStepsDeps,
  type UploadOutcome,
} from './photoSteps';
import { PhotoStep } from './PhotoStep';
import { useReferenceLists } from './useReferenceLists';
import { useRequestLock } from './useRequestLock';
import {
  agreeToLegalDocuments,
  canContinue,
  EMPTY_VALUES,
  fillCount,
  finishProfile,
  loadUserId,
  MAX_PHOTOS,
  needsListReload,
  recordToKeep,
  STEP_COUNT,
  toggleName,
  type AlertSpec,
  type WizardPhoto,
  type WizardValues,
} from './wizard';
import { DISABLED_OPACITY } from './wizardStyles';

/**
 * Picks just navigation from the route props because the screen reads no route parameters. The
 * same photoDeps serve both a new pick and a retry, so a replacement has to support both paths.
 */
export type CompleteProfileScreenProps = Pick<RootScreenProps<'CompleteProfile'>, 'navigation'> & {
  /** The picker, ticket and upload steps; the app's own by default. */
  photoDeps?: PhotoStepsDeps;
};

/**
 * Turns an upload result into a list entry under the given id. A success shows the uploaded
 * address and keeps the local file's address beside it; a failure shows the local file and keeps
 * the pick in `failed`, which is what retryImage needs to upload again without reopening the
 * picker.
 */
function photoEntry(outcome: UploadOutcome, id: number): WizardPhoto {
  return outcome.kind === 'uploaded'
    ? { id, uri: outcome.url, localUri: outcome.picked.localUri }
    : { id, uri: outcome.picked.localUri, failed: outcome.picked };
}

/** The seven-step onboarding of a newly signed-in user, saved in one profile request. */
export function CompleteProfileScreen({
  navigation,
  photoDeps = defaultPhotoStepsDeps,
}: CompleteProfileScreenProps): React.JSX.Element {
  const { t, lang } = useI18n();
  const dispatch = useAppDispatch();
  const appStore = useAppStore();

  // Steps count from 1, and the number also builds the translation keys, so step 3 reads
  // step3Title and step3Subtitle.
  const [step, setStep] = useState(1);
  const [ticked, setTicked] = useState<Record<LegalType, boolean>>({
    terms: false,
    privacy: false,
  });
  // Null means the id is not known yet; handleAgreeToLegal then loads it on demand.
  const [userId, setUserId] = useState<number | null>(null);
  const [values, setValues] = useState<WizardValues>(EMPTY_VALUES);
  const { countries, languageRecords, reload: reloadLists } = useReferenceLists(lang);
  const [retrying, setRetrying] = useState<ReadonlySet<number>>(new Set());

  // Each action has its own lock and flag, so a photo being added does not show the finish button
  // as busy.
  const [agreeing, runAgreement] = useRequestLock();
  const [adding, runAdding] = useRequestLock();
  const [saving, runSaving] = useRequestLock();
  // The ref is the immediate record of running retries, and the `retrying` state is a copy of it
  // for drawing. A state value alone would stay stale inside a handler until the next render.
  const retryingRef = useRef(new Set<number>());
  const lastPhotoId = useRef(0);

  // The alert's ready-made text wins over its translation key, and with neither the body is empty.
  // Since `??` is used, a messageText of '' still counts as given and the key is not consulted.
  const tell = useCallback(
    (alert: AlertSpec) =>
      showAlert(t(alert.title), alert.messageText ?? (alert.messageKey ? t(alert.messageKey) : '')),
    [t],
  );

  // Runs on mount and again when the language changes. The cleanup clears `active`, so an answer
  // arriving after unmount or from an earlier run is ignored, and a null answer leaves an id that
  // was already loaded in place.
  useEffect(() => {
    let active = true;
    void loadUserId(ApiClient).then((id) => {
      if (active && id !== null) setUserId(id);
    });
    return () => {
      active = false;
    };
  }, [lang]);

  // A list that failed to load is asked for again when its step opens, never a dead end.
  const [reaskedAt, setReaskedAt] = useState(step);
  // Compares the step with the one last handled during render. Going from 3 to 4 finds reaskedAt
  // at 3, sets it to 4 and checks the lists once; without that update the condition would stay
  // true and render would loop. The first render skips the check because both start equal.
  if (reaskedAt !== step) {
    setReaskedAt(step);
    if (needsListReload(step, { countries, languageRecords })) reloadLists();
  }

  // Merges into the latest values rather than those of the render that created the handler, so
  // patching the height cannot undo a photo added in the meantime.
  const patch = useCallback((p: Partial<WizardValues>) => setValues((v) => ({ ...v, ...p })), []);

  // Both moves are clamped: on step 1, max(1, 0) stays at 1, and `next` cannot pass STEP_COUNT, so
  // step stays within the range renderStep and the progress bar expect.
  const handlePrev = () => setStep((s) => Math.max(1, s - 1));
  const next = () => setStep((s) => Math.min(STEP_COUNT, s + 1));

  const openDocument = (type: LegalType) =>
    navigation.navigate('LegalDocument', {
      documentType: type,
      title: t(type === 'terms' ? 'termsOfService' : 'privacyPolicy'),
    });

  const handleAgreeToLegal = () =>
    runAgreement(async () => {
      // The record failed to load on mount: asked again before "userInfoError" is shown.
      const id = userId ?? (await loadUserId(ApiClient));
      // Keeping the id means a second press after a failed agreement need not load it again.
      if (id !== null) setUserId(id);
      // The id may still be null here and is passed on as it is. A returned alert keeps the user
      // on step 1; no alert opens step 2.
      const failed = await agreeToLegalDocuments(ApiClient, id);
      if (failed) tell(failed);
      else setStep(2);
    });

  const selectImage = () =>
    runAdding(async () => {
      // Checked before the picker opens, so a full list does not ask the user for a photo that
      // would have to be dropped.
      if (values.photos.length >= MAX_PHOTOS) return;
      const outcome = await runPhotoSteps(photoDeps);
      if (outcome.kind === 'pickerFailed') {
        showAlert(t('error'), t('selectImageError'));
        return;
      }
      if (outcome.kind === 'none') return;
      // Ids must be unique because removal and retry find photos by them. If the clock reads 1000
      // for two photos in a row, the first gets 1000 and the second max(1000, 1001) = 1001; a
      // clock that steps back is covered the same way.
      const id = Math.max(Date.now(), lastPhotoId.current + 1);
      lastPhotoId.current = id;
      // The limit is tested again on the current list, since the earlier test used the list from
      // before the picker and upload ran. A failed upload is added too, as a local photo that can
      // be retried.
      setValues((v) =>
        v.photos.length >= MAX_PHOTOS
          ? v
          : { ...v, photos: [...v.photos, photoEntry(outcome, id)] },
      );
    });

  const removeImage = (id: number) =>
    setValues((v) => ({ ...v, photos: v.photos.filter((p) => p.id !== id) }));

  // Uploads the kept pick again and replaces the entry under the same id, so its place in the list
  // does not change. Another failure gives an entry that still carries `failed` and can be retried
  // once more.
  const retryImage = async (id: number) => {
    const photo = values.photos.find((p) => p.id === id);
    // Leaves when the photo is gone, is already uploaded, or has a retry running. Asking the ref
    // stops a second tap that comes before the screen has redrawn.
    if (!photo?.failed || retryingRef.current.has(id)) return;
    retryingRef.current.add(id);
    // A new Set is needed for each change because React compares state by reference and would skip
    // the redraw if handed the same mutated object.
    setRetrying(new Set(retryingRef.current));
    try {
      const outcome = await uploadPhoto(photo.failed, photoDeps);
      // Matching by id in the latest list means a photo removed during the upload is not brought
      // back: nothing matches and the outcome is dropped.
      setValues((v) => ({
        ...v,
        photos: v.photos.map((p) => (p.id === id ? photoEntry(outcome, id) : p)),
      }));
    } finally {
      // Runs after a thrown error as well, so the photo does not stay marked as retrying and
      // blocked from another attempt.
      retryingRef.current.delete(id);
      setRetrying(new Set(retryingRef.current));
    }
  };

  const handleNext = () =>
    runSaving(async () => {
      const outcome = await finishProfile(ApiClient, values);
      // A refused save leaves the step and all answers untouched, so the user can correct them or
      // press finish again.
      if (!outcome.saved) {
        tell(outcome.alert);
        return;
      }
      showAlert(t('success'), t('profileSaved'), [{ text: t('ok') }]);
      // The store is read after the request has finished, so the merge starts from the current
      // record and not from one captured when the button was pressed.
      const kept = recordToKeep(outcome.user, appStore.getState().user.userInfo, values.nickname);
      // With no record to keep, the store's user is left alone, though finishOnboarding is still
      // called. That write is not awaited: a failure is logged and does not hold up the move to
      // Main.
      if (kept) dispatch(setUserInfo(kept));
      // The next start goes to the tabs, with the record that has the nickname now.
      StoredUser.finishOnboarding(kept).catch((error: unknown) =>
        console.warn('保存用户信息失败:', error),
      );
      // Reset replaces the whole navigation stack, so going back from Main does not return to the
      // finished wizard.
      navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
    });

  // Mounts just the current step's view. State local to a step is lost on leaving it, while
  // answers survive because they live in `values` and `ticked` here.
  const renderStep = () => {
    switch (step) {
      case 1:
        return (
          <LegalStep
            t={t}
            ticked={ticked}
            onToggle={(type) => setTicked((s) => ({ ...s, [type]: !s[type] }))}
            onOpen={openDocument}
          />
        );
      case 2:
        return (
          <PhotoStep
            t={t}
            photos={values.photos}
            adding={adding}
            retrying={retrying}
            selectImage={selectImage}
            removeImage={removeImage}
            retryImage={retryImage}
          />
        );
      case 3:
        return <BasicInfoStep t={t} values={values} onChange={patch} />;
      case 4:
        return (
          <CountryStep
            t={t}
            countries={countries}
            countryCode={values.countryCode}
            selectCountry={(countryCode) => patch({ countryCode })}
          />
        );
      case 5:
        return (
          <LanguageStep
            t={t}
            languageRecords={languageRecords}
            languages={values.languages}
            toggleLanguage={(name) =>
              setValues((v) => ({ ...v, languages: toggleName(v.languages, name) }))
            }
          />
        );
      case 6:
        return <HeightStep t={t} height={values.height} onChange={(height) => patch({ height })} />;
      // Takes whatever is not matched above, which with the clamped step is the last one, the
      // introduction.
      default:
        return (
          <IntroductionStep
            t={t}
            introduction={values.introduction}
            onChange={(introduction) => patch({ introduction })}
          />
        );
    }
  };

  const renderButtons = () => {
    if (step === 1) {
      // Both documents must be ticked, and the button is disabled while the agreement request
      // runs.
      const enabled = ticked.terms && ticked.privacy && !agreeing;
      return (
        <MainButton
          text={t('continue')}
          enabled={enabled}
          busy={agreeing}
          inRow={false}
          onPress={handleAgreeToLegal}
          testID="wizard-continue"
        />
      );
    }
    // From step 2 on, Previous sits beside the main button. The middle steps are gated by
    // canContinue, while the last is held back just by a running save, and finishProfile's result
    // decides whether the answers are accepted.
    return (
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.rowButton, styles.secondary]}
          onPress={handlePrev}
          accessibilityRole="button"
          testID="wizard-previous"
        >
          <Text style={styles.secondaryText}>{t('previous')}</Text>
        </Pressable>
        {step < STEP_COUNT ? (
          <MainButton
            text={t('continue')}
            enabled={canContinue(step, values)}
            onPress={next}
            testID="wizard-continue"
          />
        ) : (
          <MainButton
            text={t('finish')}
            enabled={!saving}
            busy={saving}
            onPress={handleNext}
            testID="wizard-finish"
          />
        )}
      </View>
    );
  };

  // handlePrev already stops at 1; this makes the limit visible and tells assistive technology
  // about it.
  const backDisabled = step === 1;
  // The bar's width is the share of steps reached, counting the current one: with seven steps,
  // step 3 fills 3/7, about 43%, and the last fills it completely.
  return (
    <SafeAreaView style={styles.safe} testID="complete-profile">
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.topBar}>
            <Pressable
              onPress={handlePrev}
              disabled={backDisabled}
              style={[styles.back, backDisabled && styles.disabled]}
              accessibilityRole="button"
              accessibilityLabel={t('previous')}
              aria-disabled={backDisabled}
              hitSlop={8}
              testID="wizard-back"
            >
              <Text style={[styles.backText, backDisabled && styles.backTextDisabled]}>‹</Text>
            </Pressable>
            <View style={styles.progress}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${(step / STEP_COUNT) * 100}%` }]} />
              </View>
              <View style={styles.progressText}>
                <Text style={styles.counter} testID="wizard-counter">
                  {`${step}/${STEP_COUNT}`}
                </Text>
                <Text style={styles.progressHint} testID="wizard-progress">
                  {fillCount(t('stepProgress'), step)}
                </Text>
              </View>
            </View>
          </View>

          <Text style={styles.title} testID="wizard-title">
            {t(`step${step}Title`)}
          </Text>
          <Text style={styles.subtitle}>{t(`step${step}Subtitle`)}</Text>

          <View style={styles.card}>
            {renderStep()}
            <View style={styles.buttonArea}>{renderButtons()}</View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Press handling and dimming depend on `enabled` alone; `busy` is merely announced to assistive
 * technology. A caller with a running request must therefore also pass enabled as false. `inRow`
 * lets the button share the row's width with its neighbour.
 */
function MainButton({
  text,
  enabled,
  busy = false,
  inRow = true,
  onPress,
  testID,
}: {
  text: string;
  enabled: boolean;
  busy?: boolean;
  inRow?: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={[
        styles.button,
        inRow && styles.rowButton,
        styles.primary,
        !enabled && styles.disabled,
      ]}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      aria-busy={busy}
      testID={testID}
    >
      <Text style={styles.primaryText}>{text}</Text>
    </Pressable>
  );
}

export default CompleteProfileScreen;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.neutral.offWhite },
  flex: { flex: 1 },
  page: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  topBar: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.xl },
  back: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.neutral.white,
    marginRight: SPACING.md,
    ...SHADOWS.light,
  },
  backText: { fontSize: 26, lineHeight: 28, color: TEXT_COLORS.primary },
  backTextDisabled: { color: TEXT_COLORS.secondary },
  disabled: { opacity: DISABLED_OPACITY },
  progress: { flex: 1 },
  track: {
    height: 6,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.neutral.lightGray,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: RADIUS.round, backgroundColor: COLORS.primary.base },
  progressText: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SPACING.xs,
  },
  counter: { fontSize: TYPOGRAPHY.caption.size, fontWeight: '600', color: TEXT_COLORS.primary },
  progressHint: { fontSize: TYPOGRAPHY.caption.size, color: TEXT_COLORS.secondary },
  title: {
    fontSize: TYPOGRAPHY.h2.size,
    fontWeight: TYPOGRAPHY.h2.weight,
    lineHeight: TYPOGRAPHY.h2.lineHeight,
    color: TEXT_COLORS.primary,
  },
  subtitle: {
    fontSize: TYPOGRAPHY.body.size,
    lineHeight: TYPOGRAPHY.body.lineHeight,
    color: TEXT_COLORS.secondary,
    marginTop: SPACING.xs,
    marginBottom: SPACING.lg,
  },
  card: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    ...SHADOWS.medium,
  },
  buttonArea: { marginTop: SPACING.xl },
  buttons: { flexDirection: 'row', gap: SPACING.md },
  rowButton: { flex: 1 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: RADIUS.md,
  },
  primary: { backgroundColor: COLORS.primary.base, ...SHADOWS.colored(COLORS.primary.base) },
  primaryText: {
    fontSize: TYPOGRAPHY.button.size,
    fontWeight: TYPOGRAPHY.button.weight,
    color: TEXT_COLORS.inverse,
  },
  secondary: {
    backgroundColor: COLORS.neutral.offWhite,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
  },
  secondaryText: {
    fontSize: TYPOGRAPHY.button.size,
    fontWeight: TYPOGRAPHY.button.weight,
    color: TEXT_COLORS.primary,
  },
});
