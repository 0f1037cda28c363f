/*
 * Turns the text of a label into a navigation, whether it comes from the camera, an image or the
 * keyboard. Camera and typed text go through onRead, an image through readImage, and both end in
 * follow, which asks scanTarget what the text means and then navigates, shows an alert or arms the
 * scanner again. Whoever calls follow has disarmed the scanner first. The arming is held twice, as
 * state for drawing and as a ref for immediate checks, and setArmed keeps the two in step.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { AppParamList } from '../navigation/routes';
import { chooseImage } from '../platform/imagePicker';
import { decodeImage, offersLabelInput, QrScanner } from '../platform/qrScanner';
import { scanTarget } from './scanTarget';

type Props = StackScreenProps<AppParamList, 'QRScan'>;

// Taken once, as the screen's code loads: the frame does not follow a turned phone.
const MARKER_SIDE = Dimensions.get('window').width * 0.6;

/**
 * Reads a computer's label and opens what it links to. A read disarms the scanner: it is armed
 * again when the refusal alert is closed, or when the user comes back to the screen.
 */
export function ScanScreenContainer({ navigation }: Props) {
  // Drives the scanner's active prop. Change it only through setArmed, or the ref would say
  // something else.
  const [armed, setArmedState] = useState(true);
  const [label, setLabel] = useState('');
  // Reads come faster than the screen redraws: the latest arming is read from here.
  const armedNow = useRef(true);
  // The ref changes at once, the state with the next render. With no dependencies the function
  // never changes, so the callbacks and the effect that use it are not rebuilt on its account.
  const setArmed = useCallback((next: boolean) => {
    armedNow.current = next;
    setArmedState(next);
  }, []);

  // addListener returns its own unsubscribe function, which the effect passes on as cleanup.
  // Without this listener the scanner would stay off after a followed label, since that path does
  // not arm it.
  useEffect(() => navigation.addListener('focus', () => setArmed(true)), [navigation, setArmed]);

  const follow = useCallback(
    (text: string | null) => {
      // Null stands for an image that could not be decoded, and gets the same alert as a refused
      // label.
      const target = text === null ? 'refused' : scanTarget(text);
      // Text with no target is passed over without a message, so the scanner has to be armed again
      // here: no alert or focus event will do it.
      if (target === null) {
        setArmed(true);
        return;
      }
      // The scanner stays off while the alert is open and is armed by its callback. Arming it
      // earlier would let a camera still pointed at the label raise the alert again.
      if (target === 'refused') {
        showAlert(translate('alerts.not_find_link_to_hardware'), '', false, true, () =>
          setArmed(true),
        );
        return;
      }
      // A label ending in /hardwares/123 opens the computer with id '123'; one ending in
      // /hardwares/ opens the list.
      if (target.route === 'Computer') navigation.navigate('Computer', target.params);
      else navigation.navigate('ComputersList');
    },
    [navigation, setArmed],
  );

  const onRead = useCallback(
    (text: string) => {
      // Reads the ref, because a second read can arrive before the redraw, when the state still
      // says armed.
      if (!armedNow.current) return;
      // The order matters: follow may arm the scanner again at once, and disarming after it would
      // undo that and leave the scanner off.
      setArmed(false);
      follow(text);
    },
    [follow, setArmed],
  );

  // Disarms only when there is an image, so cancelling the choice leaves the arming as it was.
  const readImage = async () => {
    const pick = await chooseImage();
    if (pick.canceled || pick.image === null) return;
    setArmed(false);
    let text: string | null;
    // A failure is turned into null so that follow still runs. If it escaped instead, the scanner
    // would stay disarmed with no alert to close.
    try {
      text = await decodeImage(pick.image.uri);
    } catch {
      text = null;
    }
    follow(text);
  };

  return (
    <View style={styles.screen}>
      <HeaderWithBack title="Scan Asset" onBack={() => navigation.goBack()} />
      <View role="main" style={styles.body}>
        <QrScanner
          active={armed}
          onRead={onRead}
          texts={{
            noCamera: translate('inventory.no_camera'),
            allowCamera: translate('inventory.allow_camera'),
          }}
          markerStyle={styles.marker}
        />
        {offersLabelInput && (
          <View style={styles.inputs}>
            <Button
              text={translate('inventory.choose_image')}
              onPress={() => void readImage()}
              containerStyle={styles.button}
              textStyle={styles.buttonText}
            />
            <View style={styles.typed}>
              <TextInput
                accessibilityLabel={translate('inventory.label_text')}
                placeholder={translate('inventory.label_text')}
                placeholderTextColor={colors.secondary}
                value={label}
                onChangeText={setLabel}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                onSubmitEditing={() => onRead(label)}
                style={styles.field}
              />
              <Button
                text={translate('inventory.open_label')}
                onPress={() => onRead(label)}
                disabled={label.trim() === ''}
                containerStyle={styles.button}
                textStyle={styles.buttonText}
              />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The marker is a square of 0.6 of the window's width, so 240 on a window 400 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.regular },
  marker: {
    width: MARKER_SIDE,
    height: MARKER_SIDE,
    borderWidth: 8,
    borderRadius: 8,
    borderColor: colors.white,
  },
  inputs: { padding: 16, backgroundColor: colors.white },
  typed: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  field: {
    ...fontMaker(),
    flex: 1,
    fontSize: 16,
    color: colors.regular,
    borderWidth: 1,
    borderColor: colors.secondary,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginRight: 12,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colors.highlight,
  },
  buttonText: { ...fontMaker({ weight: 'SemiBold' }), color: colors.white, fontSize: 15 },
});
