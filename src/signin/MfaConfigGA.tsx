import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../app/Button';
import { GOOGLE_AUTHENTICATOR } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { AppToast, showToast, type AppToastHandle } from '../app/AppToast';
import type { NotLoggedInParamList } from '../navigation/routes';
import { openURL } from '../platform/linking';
import { mfaFirstLogin, sendMfaCode } from './loginActions';
import {
  codeFormParams,
  findConfigOption,
  offersDifferentMethod,
  openableSetupLink,
  storeLinkFor,
} from './mfaRules';
import { PrimaryAction, SecondaryAction } from './PrimaryAction';
import { SignInContainer } from './SignInContainer';
import { copySetupKey } from './setupKeyClipboard';
import { signInStyles } from './signInStyles';
import { useWhenSet } from './useWhenSet';

type Props = StackScreenProps<NotLoggedInParamList, 'MfaConfigGA'>;

const selectConfig = (state: RootState) =>
  findConfigOption(state.application.configOptions, GOOGLE_AUTHENTICATOR);
const selectCountMethods = (state: RootState) => state.application.configOptions.length;
const selectSending = (state: RootState) => state.application.sendingMfa;
const selectWrongMfa = (state: RootState) => state.application.wrongMfa;

/** A link the platform cannot open, or one the app will not hand on, does nothing. */
function openSetupLink(url: string | undefined): void {
  const link = openableSetupLink(url);
  if (link !== null) {
    openURL(link).catch(() => undefined);
  }
}

/** The set-up of the authenticator app: install it, hand it the key, then send the first code. */
export function MfaConfigGA({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const config = useSelector(selectConfig);
  const countMethods = useSelector(selectCountMethods);
  const sendingMfa = useSelector(selectSending);
  const wrongMfa = useSelector(selectWrongMfa);
  const secret = config?.secret ?? '';

  // The service took the send: the code form takes this screen's place.
  useWhenSet(wrongMfa, () => {
    navigation.replace(
      'MfaForm',
      codeFormParams('ConfigMfa', countMethods, {
        // The app makes the codes itself; the code form offers no resend for it.
        resend: () => undefined,
        login: (code) => void dispatch(mfaFirstLogin({ code, method: GOOGLE_AUTHENTICATOR })),
      }),
    );
  });

  // The toast says that the key is on the clipboard; a refused copy leaves the key on screen,
  // where it can be selected and copied by hand.
  const toast = useRef<AppToastHandle>(null);
  const copyKey = () => {
    copySetupKey(secret).then(
      () => showToast(toast.current, translate('toast.key_copied')),
      () => undefined,
    );
  };

  return (
    <View style={styles.screen}>
      <SignInContainer withText text={translate('signin.setup_ga')}>
        <View style={signInStyles.innerContainer}>
          <View>
            <View style={signInStyles.mfaTextContainer}>
              <Text style={signInStyles.mfaText}>
                {translate('signin.setup_ga_text_install')}
                <Text
                  accessibilityRole="link"
                  style={signInStyles.mfaLink}
                  onPress={() => openSetupLink(storeLinkFor(config, Platform.OS))}
                >
                  {translate('signin.setup_ga_link_to_store')}
                </Text>
              </Text>
            </View>
            <View style={signInStyles.mfaTextContainer}>
              <Text style={signInStyles.mfaText}>
                {translate('signin.setup_ga_text_config_link')}
              </Text>
              <Text style={signInStyles.mfaText}>
                {translate('signin.setup_ga_click_to')}
                <Text
                  accessibilityRole="link"
                  style={signInStyles.mfaLink}
                  onPress={() => openSetupLink(config?.url)}
                >
                  {translate('signin.setup_ga_link')}
                </Text>
              </Text>
            </View>
            <View style={signInStyles.mfaTextContainer}>
              <Text style={signInStyles.mfaText}>{translate('signin.setup_ga_or')}</Text>
            </View>
            <Text selectable style={signInStyles.mfaText}>
              {translate('signin.setup_ga_text_config_manually', { code: secret })}
            </Text>
            <Button
              text={translate('signin.copy_to_clipboard')}
              onPress={copyKey}
              containerStyle={signInStyles.copyButon}
              textStyle={signInStyles.copyButtonText}
            />
            <PrimaryAction
              text={translate('signin.continue')}
              onPress={() => void dispatch(sendMfaCode(GOOGLE_AUTHENTICATOR))}
              busy={sendingMfa}
            />
            {offersDifferentMethod(countMethods) ? (
              <SecondaryAction
                text={translate('signin.select_different_method')}
                onPress={() => navigation.goBack()}
                disabled={sendingMfa}
              />
            ) : null}
          </View>
        </View>
      </SignInContainer>
      <AppToast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
