import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logScreen } from '../app/diagnostics';
import { addEscapeListener } from '../platform/escapeKey';
import { HeaderSingleSelection, type HeaderSingleSelectionProps } from './HeaderSingleSelection';
import { selectionStyles } from './selectionStyles';

/** Logs the screen view of a selection screen once, on its first drawing. */
function useSelectionScreenLog(title: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logScreen(`Single Selection ${title}`, {}, undefined);
  }, [title]);
}

/**
 * Escape leaves the picker as its back arrow does, while it is the screen on view (screens
 * beneath the top one stay mounted).
 */
function useEscapeToLeave(onBack: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  const leave = useEffectEvent(() => {
    if (navigation === undefined || navigation.isFocused()) onBack?.();
  });
  useEffect(() => addEscapeListener(leave), []);
}

/** The frame both selection screens share: the bar over content kept above the keyboard. */
export function SelectionScreen({
  children,
  ...header
}: HeaderSingleSelectionProps & Readonly<{ children: ReactNode }>) {
  useSelectionScreenLog(header.title);
  useEscapeToLeave(header.onBack);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={selectionStyles.container}>
      <HeaderSingleSelection {...header} />
      <KeyboardAvoidingView
        role="main"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={selectionStyles.content}
      >
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
