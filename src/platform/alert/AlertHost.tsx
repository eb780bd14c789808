import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  dismissInPageAlert,
  getShownInPageAlert,
  pressInPageAlertButton,
  subscribeInPageAlerts,
} from './inPageAlerts';
import { subscribeBackAction } from '../backAction';
import type { AlertButtonStyle } from './types';

/**
 * Draws the alerts that showAlert raises where the platform has no system alert. Mounted once,
 * near the root. It stands for the system's own dialog, so it keeps a fixed dark look of its own
 * rather than following the app's theme.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(
    subscribeInPageAlerts,
    getShownInPageAlert,
    getShownInPageAlert,
  );
  // The alert stands over everything: the back action is its own while it shows, so Escape never
  // also closes the layer under it. The press is taken even by an alert that cannot be dismissed.
  useEffect(() => {
    if (!alert) return undefined;
    return subscribeBackAction(() => {
      dismissInPageAlert(alert.id);
      return true;
    });
  }, [alert]);
  if (!alert) return null;

  const dismiss = () => dismissInPageAlert(alert.id);
  const stacked = alert.buttons.length > STACK_AFTER;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityLabel="Dismiss"
          testID="alert.backdrop"
        />
        <View style={styles.card} accessibilityRole="alert" testID="alert.card">
          <Text style={styles.title} testID="alert.title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert.message">
              {alert.message}
            </Text>
          ) : null}
          {/* A long list of choices stacks and scrolls; every one stays reachable. */}
          <ScrollView
            style={styles.buttonScroll}
            contentContainerStyle={stacked ? styles.buttonColumn : styles.buttons}
          >
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                testID={`alert.button.${index}`}
                onPress={() => pressInPageAlertButton(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Up to this many buttons sit in one row, as the system alert lays them out. */
const STACK_AFTER = 3;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 16,
    backgroundColor: '#1F2430',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { color: '#F4F4F5', fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { color: '#A8B0BD', fontSize: 14, lineHeight: 20, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  buttonScroll: { flexGrow: 0, maxHeight: 360 },
  buttonColumn: { alignItems: 'stretch', marginTop: 8 },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 8 },
  buttonPressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  buttonText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.3 },
});

const buttonTextStyles: Record<AlertButtonStyle, { color: string }> = {
  default: { color: '#2DD4BF' },
  cancel: { color: '#A8B0BD' },
  destructive: { color: '#EF4444' },
};
