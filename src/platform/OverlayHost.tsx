import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import ModalLayer from './ModalLayer';
import { overlayStore, type AlertItem, type PromptItem, type ToastItem } from './overlayStore';
import { TopLayer } from './TopLayer';

/**
 * Draws the overlay store's dialogs and toasts over the whole app. Mounted once at the root,
 * after everything else, so it lies on top; the toasts lie above every dialog and sheet too.
 * `okLabel` is the label of a button given no text (an alert's own when it was given none): "OK"
 * in the app's language.
 */
export function OverlayHost({ okLabel }: { okLabel: string }): React.JSX.Element | null {
  const items = useSyncExternalStore(overlayStore.subscribe, overlayStore.getItems);
  if (items.length === 0) return null;
  // One dialog at a time, the oldest first; toasts stack at the bottom.
  const dialog = items.find((i): i is AlertItem | PromptItem => i.kind !== 'toast');
  const toasts = items.filter((i): i is ToastItem => i.kind === 'toast');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialog ? (
        // A modal of its own, opened after any screen's modal, so that it lies above that too.
        <ModalLayer
          label={dialog.title || dialog.message || ''}
          transparent
          visible
          onRequestClose={() => undefined}
        >
          <Dialog item={dialog} okLabel={okLabel} />
        </ModalLayer>
      ) : null}
      {toasts.length > 0 ? (
        <TopLayer name="toasts">
          <View style={styles.toastColumn} pointerEvents="none">
            {toasts.map((t) => (
              <View key={t.id} style={styles.toast} testID="toast" accessibilityRole="alert">
                <Text style={styles.toastText}>{t.text}</Text>
              </View>
            ))}
          </View>
        </TopLayer>
      ) : null}
    </View>
  );
}

function Dialog({
  item,
  okLabel,
}: {
  item: AlertItem | PromptItem;
  okLabel: string;
}): React.JSX.Element {
  const buttons =
    item.kind === 'alert'
      ? item.buttons.map((b, i) => ({
          key: String(i),
          label: b.text ?? okLabel,
          style: b.style ?? 'default',
          onPress: () => overlayStore.pressAlertButton(item.id, i),
        }))
      : item.choices.map((c) => ({
          key: c.id,
          label: c.label,
          style: c.style ?? 'default',
          onPress: () => overlayStore.answerPrompt(item.id, c.id),
        }));
  return (
    // Like a phone's alert, the dialog is answered through its buttons; the backdrop takes no tap.
    <View style={styles.backdrop}>
      <View
        style={styles.card}
        testID={item.kind === 'alert' ? 'alert' : 'prompt'}
        role="alertdialog"
        aria-modal
        aria-label={item.title || item.message || undefined}
      >
        {item.title ? (
          <Text style={styles.title} testID="alert-title">
            {item.title}
          </Text>
        ) : null}
        {item.message ? (
          <Text style={styles.message} testID="alert-message">
            {item.message}
          </Text>
        ) : null}
        {/* A long list of choices scrolls inside the dialog, which stays within the window. */}
        <ScrollView
          style={styles.buttonScroll}
          contentContainerStyle={[styles.buttons, buttons.length > 2 && styles.buttonsStacked]}
        >
          {buttons.map((b) => (
            <Pressable
              key={b.key}
              accessibilityRole="button"
              testID={`alert-button-${b.key}`}
              onPress={b.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  b.style === 'cancel' && styles.cancelText,
                  b.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {b.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    maxHeight: '100%',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: '#111',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    color: '#444',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  buttonScroll: {
    flexGrow: 0,
    flexShrink: 1,
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  buttons: { flexDirection: 'row' },
  buttonsStacked: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
  buttonPressed: { backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: 16, color: '#FF4B7D', fontWeight: '500' },
  cancelText: { color: '#666' },
  destructiveText: { color: '#E53935' },
  toastColumn: { position: 'absolute', left: 24, right: 24, bottom: 96, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(30,30,30,0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
    maxWidth: '100%',
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
