/*
 * Covers the screen with an identity check before a vote goes out, and reports back through
 * `handleClose` and `handleSubmit`. The provider picks one of two paths: a web page watched until
 * its address shows the sign-on is finished, which closes the modal and then submits without a
 * password, or a form that submits the typed password and leaves closing to the parent. The chosen
 * vote is held by the parent and is not known here.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../app/Button';
import { colors } from '../../app/colors';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import { HeaderWithBack } from '../../app/HeaderWithBack';
import { WebView, type WebViewNavigationState } from '../../platform/webView';
import { getDomain } from '../../app/domains';
import { SignInContainer } from '../../signin/SignInContainer';
import { signInStyles } from '../../signin/signInStyles';
import { isSsoApprovalDone, ssoApprovalUrl } from './approvalRules';

/** The sign-in provider whose users confirm a vote on their single sign-on page. */
export const SSO_PROVIDER = 'SAML';

export type AuthOnApprovalProps = Readonly<{
  isOpen: boolean;
  /**
   * Also runs just before the submit on the single sign-on path, so it must not discard the
   * remembered vote.
   */
  handleClose: () => void;
  /** Sends the remembered vote, with the typed password, or none after the single sign-on. */
  handleSubmit: (password?: string) => void;
  provider: string | null | undefined;
  currentAccountName: string | null | undefined;
  activityId: number | string;
}>;

function SsoPage({
  handleClose,
  handleSubmit,
  currentAccountName,
  activityId,
}: Omit<AuthOnApprovalProps, 'isOpen' | 'provider'>) {
  // Without a region address the page shows its header alone, and closing is all the user can do.
  const regionBase = getDomain();
  const [released, setReleased] = useState(false);
  const onNavigationStateChange = (state: WebViewNavigationState) => {
    // A page still loading may yet redirect, so its address is not judged. Once `released` is set
    // and rendered, later navigation on the same page does not submit the vote again.
    if (released || state.loading) return;
    // With the account `acme`, `/saml/acme` on the region's own host passes, while `/login/acme`
    // there or the same path on another host leaves the page open.
    if (!isSsoApprovalDone(state.url, regionBase, currentAccountName)) return;
    setReleased(true);
    handleClose();
    handleSubmit();
  };
  return (
    <View style={styles.page}>
      <HeaderWithBack
        title={translate('sso_login.single_sign_on')}
        onBack={handleClose}
        backIconName="close"
      />
      {regionBase ? (
        <WebView
          uri={ssoApprovalUrl(regionBase, activityId)}
          title={translate('sso_login.single_sign_on')}
          style={styles.fill}
          onNavigationStateChange={onNavigationStateChange}
        />
      ) : null}
    </View>
  );
}

/**
 * The keyboard's submit key and the button do the same thing. The form does not close itself, so
 * after a refusal the typed password is still there to correct.
 */
function PasswordForm({
  handleClose,
  handleSubmit,
}: Pick<AuthOnApprovalProps, 'handleClose' | 'handleSubmit'>) {
  // The password lives here and in the vote's request only: never in the store or a log.
  const [password, setPassword] = useState('');
  return (
    <SignInContainer withLogo>
      <Text style={styles.policy}>{translate('auth_on_approval.Org_policy')}</Text>
      <View style={signInStyles.containerInput}>
        <TextInput
          accessibilityLabel={translate('signin.password')}
          placeholder={translate('signin.password')}
          placeholderTextColor={colors.metadata}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => handleSubmit(password)}
          style={signInStyles.input}
        />
      </View>
      <Button
        text={translate('signin.sign_in')}
        onPress={() => handleSubmit(password)}
        containerStyle={signInStyles.enabledButon}
        textStyle={signInStyles.enabledButtonText}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('auth_on_approval.Back_to_request')}
        onPress={() => {
          // Cleared before closing so that the next opening starts with an empty field.
          setPassword('');
          handleClose();
        }}
        style={styles.back}
      >
        <Text style={styles.backText}>{translate('auth_on_approval.Back_to_request')}</Text>
      </Pressable>
    </SignInContainer>
  );
}

/**
 * The fresh authentication some accounts ask for before a vote: the account's single sign-on
 * page for its SAML users, the password for everyone else.
 */
export function AuthOnApproval({
  isOpen,
  handleClose,
  handleSubmit,
  provider,
  currentAccountName,
  activityId,
}: AuthOnApprovalProps) {
  // The comparison is exact, so a null or missing provider gets the password form.
  // `onRequestClose` covers Android's back button, which closes without a vote.
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={handleClose}>
      <View style={styles.page}>
        {provider === SSO_PROVIDER ? (
          <SsoPage
            handleClose={handleClose}
            handleSubmit={handleSubmit}
            currentAccountName={currentAccountName}
            activityId={activityId}
          />
        ) : (
          <PasswordForm handleClose={handleClose} handleSubmit={handleSubmit} />
        )}
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so the white `page` background is what hides the approval screen
 * behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  policy: {
    ...fontMaker(),
    fontSize: 14,
    lineHeight: 20,
    color: colors.regular,
    textAlign: 'center',
    marginBottom: 24,
  },
  back: { alignSelf: 'center', paddingVertical: 16 },
  backText: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 14, color: colors.brand },
});
