/*
 * Shows one attachment in a full-screen modal, downloading it first. The download hook owns the
 * status, progress and local path; an effect starts it when the modal becomes visible, and the
 * body switches from a progress ring to the viewer once a local file exists. Closing and deleting
 * both stop the hook before telling the parent, which owns the visibility.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { FileQuickLook } from '../platform/fileViewer';
import { shareAddress } from '../platform/fileDownload';
import { fileExtension } from './attachmentFiles';
import { fileKindOf, IconDownload, TrashIcon } from './attachmentIcons';
import { attachmentStyles } from './attachmentStyles';
import { ProgressCircle } from './ProgressCircle';
import { useAttachmentDownload } from './useAttachmentDownload';

export type PreviewProps = Readonly<{
  /** The attachment's id, which names its folder on the phone. */
  id: number;
  visible: boolean;
  filename: string;
  /** Where the file is downloaded from. */
  uri: string;
  onClose: () => void;
  onDelete: () => void;
  /**
   * When true, the delete button is left out entirely, not shown greyed.
   */
  disableForDelete?: boolean;
}>;

/**
 * A full-screen look at one attachment: it downloads the file once per opening until it has it,
 * then shows it; share and delete stand in its bar. A failed download says so and closes.
 */
export function Preview({
  id,
  visible,
  filename,
  uri,
  onClose,
  onDelete,
  disableForDelete = false,
}: PreviewProps) {
  const { state, start, stop } = useAttachmentDownload(id, filename, uri);
  // A ref, since changing it needs no new render. It limits each opening to one attempt even if
  // the status falls back to idle after a failure while the modal is still visible.
  const triedThisOpening = useRef(false);

  useEffect(() => {
    if (!visible) {
      // Hiding the modal re-arms the attempt, so reopening after a failure tries again. After a
      // success the status is no longer idle and the file is shown without a new download.
      triedThisOpening.current = false;
      return;
    }
    if (triedThisOpening.current || state.status !== 'idle') return;
    triedThisOpening.current = true;
    void start().then((localUri) => {
      // A null path means there is no file to show, so the parent is asked to close.
      if (localUri === null) onClose();
    });
  }, [visible, state.status, start, onClose]);

  const close = useCallback(() => {
    stop();
    onClose();
  }, [stop, onClose]);

  // The preview is stopped and closed before the deletion is requested, so it is not left open on
  // an attachment being removed.
  const remove = useCallback(() => {
    stop();
    onClose();
    onDelete();
  }, [stop, onClose, onDelete]);

  // Shares the remote address, not the local copy, so it works before the download has finished. A
  // rejected share is dropped silently.
  const share = useCallback(() => {
    shareAddress(uri).catch(() => undefined);
  }, [uri]);

  // Rounded down so that 99.9 reads as 99 and 100 appears only at the full value; the ring itself
  // gets the unrounded progress.
  const percent = Math.floor(state.progress);
  // The ring covers every state other than a loaded file with a path, including the moment before
  // the download starts.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={close}>
      <View style={attachmentStyles.previewScreen}>
        <HeaderWithBack
          title={filename}
          onBack={close}
          headerStyle={attachmentStyles.previewHeader}
          titleStyle={attachmentStyles.previewTitle}
        >
          <View style={attachmentStyles.previewButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('attachments.share', { name: filename })}
              onPress={share}
              style={attachmentStyles.previewButton}
            >
              <IconDownload />
            </Pressable>
            {!disableForDelete && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('attachments.delete', { name: filename })}
                onPress={remove}
                style={attachmentStyles.previewButton}
              >
                <TrashIcon scale={0.8} />
              </Pressable>
            )}
          </View>
        </HeaderWithBack>
        <View style={attachmentStyles.previewBody}>
          {state.status === 'loaded' && state.localUri !== null ? (
            <FileQuickLook
              uri={state.localUri}
              isImage={fileKindOf(fileExtension(filename)) === 'image'}
              title={filename}
            />
          ) : (
            <View
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={translate('attachments.downloading', { name: filename })}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <ProgressCircle
                percent={state.progress}
                radius={50}
                borderWidth={6}
                color="#fff"
                shadowColor="#666"
                bgColor="#000"
              >
                <Text style={attachmentStyles.previewPercent}>
                  {translate('attachments.progress', { percent })}
                </Text>
              </ProgressCircle>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}
