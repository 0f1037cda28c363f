/*
 * Shows a fixed message and a Back button, reading no store state and dispatching nothing, so
 * leaving it changes the navigation alone.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Text, View } from 'react-native';

import { translate } from '../app/i18n/i18n';
import type { NotLoggedInParamList } from '../navigation/routes';
import { PrimaryAction } from './PrimaryAction';
import { SignInContainer } from './SignInContainer';
import { signInStyles } from './signInStyles';

/**
 * The route name ties `navigation` to this screen's entry in the parameter list.
 */
type Props = StackScreenProps<NotLoggedInParamList, 'MfaSetupRequired'>;

/** Only an administrator can start a new set-up: the user learns so and goes back. */
export function MfaSetupRequired({ navigation }: Props) {
  // `goBack` names no target: the user lands on whatever route lies beneath.
  return (
    <SignInContainer withText text={translate('signin.two_step_verification')}>
      <View style={signInStyles.innerContainer}>
        <View>
          <View style={signInStyles.mfaTextContainer}>
            <Text style={signInStyles.mfaText}>{translate('signin.mfa_setup_required')}</Text>
          </View>
          <PrimaryAction text={translate('signin.back')} onPress={() => navigation.goBack()} />
        </View>
      </View>
    </SignInContainer>
  );
}
