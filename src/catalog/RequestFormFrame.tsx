import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { headerStyles } from '../app/headerStyles';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import { AppImagePicker } from '../comments/AppImagePicker';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { renderWarnings } from '../fields/fieldHelperViews';
import { FormBusy } from './FormBusy';

export type RequestFormFrameProps = Readonly<{
  title: string;
  onBack: () => void;
  /** The form can be sent: the title bar offers REQUEST, and a file where files are taken. */
  isEditable: boolean;
  offersFiles: boolean;
  /** A file is on its way or the form is being sent: neither a file nor REQUEST is taken. */
  blocked: boolean;
  onFilePicked: (file: PickedFileRecord) => void;
  blockAddAttachment: () => void;
  unblockAddAttachment: () => void;
  onRequest: () => void;
  /** How many required fields are still empty, for the banner under the form. */
  warningCount: number;
  sending: boolean;
  children: ReactNode;
}>;

/**
 * An order form's frame: the title bar with a file and REQUEST, the form in the main landmark,
 * the banner of required fields still empty, and the busy page while the request is sent.
 */
export function RequestFormFrame({
  title,
  onBack,
  isEditable,
  offersFiles,
  blocked,
  onFilePicked,
  blockAddAttachment,
  unblockAddAttachment,
  onRequest,
  warningCount,
  sending,
  children,
}: RequestFormFrameProps) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <HeaderWithBack title={title} onBack={onBack}>
        {isEditable && (
          <View style={styles.headerActions}>
            {offersFiles && (
              <View style={styles.attachIcon}>
                <AppImagePicker
                  color={colors.white}
                  disabled={blocked}
                  onSelect={onFilePicked}
                  blockAddAttachment={blockAddAttachment}
                  unblockAddAttachment={unblockAddAttachment}
                />
              </View>
            )}
            <Button
              text={translate('buttons.request')}
              onPress={onRequest}
              disabled={blocked}
              containerStyle={headerStyles.barButton}
              textStyle={headerStyles.barButtonText}
            />
          </View>
        )}
      </HeaderWithBack>
      <View role="main" style={styles.body}>
        {children}
        {renderWarnings(warningCount)}
        {sending && <FormBusy style={styles.overlay} />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0, backgroundColor: colors.white },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  attachIcon: { marginRight: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
