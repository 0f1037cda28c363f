import type { StackScreenProps } from '@react-navigation/stack';
import { useId, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MOBILE_PHONE } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { NotLoggedInParamList } from '../navigation/routes';
import { getDeviceCountry } from '../platform/deviceRegion';
import { describedBy } from '../platform/fieldMessage';
import { mfaFirstLogin, sendMfaCode } from './loginActions';
import {
  codeFormParams,
  findConfigOption,
  initialPhoneNumber,
  offersDifferentMethod,
  type FieldLook,
} from './mfaRules';
import { isValidPhoneNumber, numberStartFor } from './phoneNumbers';
import { PhoneNumberInput } from './PhoneNumberInput';
import { PrimaryAction, SecondaryAction } from './PrimaryAction';
import { submitsForm } from './returnKeys';
import { SignInContainer } from './SignInContainer';
import { signInStyles } from './signInStyles';
import { useWhenSet } from './useWhenSet';

type Props = StackScreenProps<NotLoggedInParamList, 'MfaConfigPhone'>;

const selectConfig = (state: RootState) =>
  findConfigOption(state.application.configOptions, MOBILE_PHONE);
const selectCountMethods = (state: RootState) => state.application.configOptions.length;
const selectSending = (state: RootState) => state.application.sendingMfa;
const selectWrongMfa = (state: RootState) => state.application.wrongMfa;

/** The set-up of a mobile phone that receives the codes. */
export function MfaConfigPhone({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const config = useSelector(selectConfig);
  const countMethods = useSelector(selectCountMethods);
  const sendingMfa = useSelector(selectSending);
  const wrongMfa = useSelector(selectWrongMfa);

  const [phone, setPhone] = useState(() => initialPhoneNumber(config, getDeviceCountry()));
  const [look, setLook] = useState<FieldLook>('normal');
  const [error, setError] = useState('');

  // The code went to the number in the field; the code form resends to that same number.
  useWhenSet(wrongMfa, () => {
    const number = phone;
    navigation.replace(
      'MfaForm',
      codeFormParams('ConfigMfa', countMethods, {
        resend: () => void dispatch(sendMfaCode(MOBILE_PHONE, number)),
        login: (code) =>
          void dispatch(mfaFirstLogin({ code, phone_number: number, method: MOBILE_PHONE })),
      }),
    );
  });

  const edit = (text: string) => {
    setPhone(text);
    setLook('focused');
    setError('');
  };

  const messageId = useId();
  const send = () => {
    if (isValidPhoneNumber(phone)) {
      void dispatch(sendMfaCode(MOBILE_PHONE, phone));
    } else {
      setLook('error');
      setError(translate('signin.invalid_phone'));
    }
  };

  return (
    <SignInContainer withText text={translate('signin.setup_phone')}>
      <View style={signInStyles.innerContainer}>
        <View>
          <View style={signInStyles.mfaTextContainer}>
            <Text style={signInStyles.mfaText}>{translate('signin.setup_phone_text')}</Text>
          </View>
          <PhoneNumberInput
            value={phone}
            look={look}
            disabled={sendingMfa}
            placeholder={translate('signin.setup_phone_placeholder')}
            onChangeText={edit}
            onFocus={() => {
              setLook('focused');
              setError('');
            }}
            onBlur={() => setLook('normal')}
            onSelectCountry={(countryCode) => setPhone(numberStartFor(countryCode))}
            messageProps={describedBy(messageId, error)}
            {...submitsForm(send, !sendingMfa)}
          />
          <Text nativeID={messageId} style={signInStyles.mfaError}>
            {error}
          </Text>
          <PrimaryAction text={translate('signin.continue')} onPress={send} busy={sendingMfa} />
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
  );
}
