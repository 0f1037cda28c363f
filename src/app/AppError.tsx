/*
 * Draws a full-screen modal from the one error held in the store. The error is a translation key,
 * or null when there is nothing to show. The buttons only dispatch doRetry or doCancel; the
 * overlay keeps no visibility state of its own and goes away once the store's error is null again.
 */
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { doCancel, doRetry } from './api/transport';
import { Button } from './Button';
import { colors } from './colors';
import { fontMaker } from './fontMaker';
import { translate } from './i18n/i18n';
import { LogoArea } from './Logo';
import type { Dispatch, RootState } from './storeTypes';

/**
 * Covers the app while a request waits in the retry queue. Nothing but Retry or Cancel closes
 * it, not even the platform's back action.
 */
export function AppError() {
  const error = useSelector((state: RootState) => state.errors.error);
  const dispatch = useDispatch<Dispatch>();
  // Returning null unmounts the modal instead of hiding it, and keeps translate from being called
  // with null below.
  if (error === null) {
    return null;
  }
  // The translated error serves twice, as the dialog's name and as the visible text, so the two
  // cannot drift apart. The empty onRequestClose swallows the platform's close request, leaving
  // the error in place.
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={() => undefined}
      // The browser draws the layer as a dialog, which needs a name; phones ignore it.
      aria-label={translate(error)}
    >
      <SafeAreaView style={styles.screen}>
        <LogoArea style={styles.logoArea} />
        <Text style={styles.message} accessibilityRole="alert">
          {translate(error)}
        </Text>
        <Button
          text={translate('errors:retry')}
          onPress={() => dispatch(doRetry())}
          containerStyle={styles.retry}
          textStyle={styles.retryText}
        />
        <Button
          text={translate('buttons.cancel')}
          onPress={() => dispatch(doCancel())}
          containerStyle={styles.cancel}
          textStyle={styles.cancelText}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Shared by both buttons so that they line up whatever the length of their translated labels.
 */
const BUTTON_WIDTH = 220;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  logoArea: { marginBottom: 32 },
  message: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 16,
    lineHeight: 22,
    color: colors.regular,
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 32,
  },
  retry: {
    width: BUTTON_WIDTH,
    backgroundColor: colors.brand,
    borderColor: colors.brand,
    marginBottom: 16,
  },
  retryText: { color: colors.white },
  cancel: { width: BUTTON_WIDTH, backgroundColor: colors.white, borderColor: colors.brand },
  cancelText: { color: colors.brand },
});
