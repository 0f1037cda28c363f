import type { StackScreenProps } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { NotLoggedInParamList } from '../navigation/routes';
import { ChoiceRows } from './ChoiceRows';
import { changeConfigMfa } from './loginActions';
import { setupRouteFor } from './mfaRules';
import { PrimaryAction } from './PrimaryAction';
import { SignInContainer } from './SignInContainer';
import { signInStyles } from './signInStyles';

type Props = StackScreenProps<NotLoggedInParamList, 'ConfigMfa'>;

const selectOptions = (state: RootState) => state.application.configOptions;
const selectSelection = (state: RootState) => state.application.selectedConfigOption;

/** The choice among the ways to set up a second factor. */
export function MfaConfigRequired({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const options = useSelector(selectOptions);
  const selection = useSelector(selectSelection);

  const next = () => {
    const route = setupRouteFor(selection.method);
    if (route !== null) {
      navigation.push(route);
    }
  };

  return (
    <SignInContainer withText text={translate('signin.two_step_verification')}>
      <View style={signInStyles.innerContainer}>
        <View>
          <View style={signInStyles.mfaTextContainer}>
            <Text style={signInStyles.mfaText}>{translate('signin.we_need_to_send_OTC')}</Text>
          </View>
          <ChoiceRows
            labels={options.map((option) => option.label)}
            selection={selection}
            onChoose={(index) => dispatch(changeConfigMfa(index))}
          />
          <PrimaryAction text={translate('signin.continue')} onPress={next} />
        </View>
      </View>
    </SignInContainer>
  );
}
