import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showDialogForTurningOnLogs } from '../app/diagnostics';
import { useAppWindow } from '../app/AppColumn';
import { LogoArea } from '../app/Logo';
import { getHeightLogoContainer, LOGO_AREA_SHARE } from '../app/logoLayout';
import { signInStyles } from './signInStyles';

export type SignInContainerProps = {
  /** The logo at the top; its long press offers to mail the diagnostics log to support. */
  withLogo?: boolean;
  /** Without the logo, `text` in capitals at the top. */
  withText?: boolean;
  text?: string;
  children: ReactNode;
};

function openLogsDialog(): void {
  void showDialogForTurningOnLogs();
}

function TopElement({ withLogo, withText, text }: Omit<SignInContainerProps, 'children'>) {
  // Follows rotations and window resizes, so the title keeps its share of the new window.
  const window = useAppWindow();
  if (withLogo) {
    // The logo is the screen's top heading: the app's name.
    return (
      <View accessibilityRole="header" aria-level={1}>
        <LogoArea onLongPress={openLogsDialog} />
      </View>
    );
  }
  if (!withText) {
    return null;
  }
  return (
    <View
      style={[
        signInStyles.topArea,
        { height: getHeightLogoContainer(window.height, LOGO_AREA_SHARE) },
      ]}
    >
      <Text accessibilityRole="header" aria-level={1} style={signInStyles.logoText}>
        {text?.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The frame of every sign-in screen: a white page with the logo or a title at the top and the
 * screen below it, scrolled clear of the keyboard. Android resizes the window for the keyboard
 * by itself, so only iOS needs the room added below the content.
 */
export function SignInContainer({
  withLogo = false,
  withText = false,
  text = '',
  children,
}: SignInContainerProps) {
  return (
    <View style={signInStyles.background}>
      <SafeAreaView style={signInStyles.column}>
        <KeyboardAvoidingView
          style={signInStyles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          enabled={Platform.OS === 'ios'}
          keyboardVerticalOffset={0}
        >
          {/* "handled": a tap on a control acts at once, a tap elsewhere closes the keyboard. */}
          <ScrollView
            contentContainerStyle={signInStyles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            <View role="banner">
              <TopElement withLogo={withLogo} withText={withText} text={text} />
            </View>
            <View role="main" style={signInStyles.fill}>
              {children}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}
