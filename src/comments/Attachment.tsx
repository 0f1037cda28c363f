/*
 * Draws an attached file as a row with its icon and name, and handles opening and deleting it. On
 * iOS a tap shows Preview, which gets the file's id, name and address; elsewhere the row downloads
 * the file itself, shows the progress in a dialog and then hands the local copy to openFile.
 * Deleting goes through one callback shared by the swipe buttons and the preview. Which row is
 * swiped open is kept in the store, so opening one row can close another.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RecordId } from '../app/api/pathValues';
import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import type { RootState, Dispatch } from '../app/storeTypes';
import { changeSwipingElementId } from '../lists/swipeActions';
import { SwipeRow, type SwipeRowHandle } from '../lists/SwipeRow';
import { openFile } from '../platform/fileDownload';
import type { AttachmentField } from './attachmentActions';
import { fileExtension, localFileName } from './attachmentFiles';
import { getAttachmentIcon, TrashIcon } from './attachmentIcons';
import { attachmentStyles } from './attachmentStyles';
import { deleteAttachment } from './deleteAttachment';
import { Preview } from './Preview';
import { ProgressCircle } from './ProgressCircle';
import { showDownloadError, useAttachmentDownload } from './useAttachmentDownload';

/**
 * The four owner fields, attachableType, attachableId, fieldName and parentContext, are not used
 * for display; they are passed unchanged to deleteAttachment.
 */
export type AttachmentProps = Readonly<{
  id: number;
  /** Shown, and the source of the type icon. */
  filename: string;
  /** Where the file is downloaded from. */
  url: string;
  /** The owner kind handed to the delete. */
  attachableType: string;
  attachableId?: RecordId | null;
  /** The custom field's id or the request variable's uuid of a field's file. */
  fieldName?: AttachmentField;
  /** The owner kind of the record whose custom field holds the file. */
  parentContext?: string | null;
  /** No swipe and no delete in the preview. */
  disableForDelete?: boolean;
  styleRow: StyleProp<ViewStyle>;
  /** "small" for the small variant; anything else for the normal one. */
  textSize: string;
  /**
   * Both swipe callbacks go to SwipeRow, so they have no effect when disableForDelete is set.
   */
  onSwipeStart?: () => void;
  onSwipeRelease?: () => void;
}>;

/**
 * The exact spelling is part of the id kept in the store: file 501 is attachmnet_501, and the
 * tests compare with that string.
 */
const SWIPE_PREFIX = 'attachmnet_';

/**
 * Exported so that other code can build the same id instead of repeating the prefix.
 */
export function getSwipingElementId(id: number): string {
  return `${SWIPE_PREFIX}${id}`;
}

const selectSwipingElementId = (state: RootState) => state.application.swipingElementId;

function DeleteButton({ filename, onPress }: Readonly<{ filename: string; onPress: () => void }>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('attachments.delete', { name: filename })}
      onPress={onPress}
      style={attachmentStyles.deleteButton}
    >
      <TrashIcon />
    </Pressable>
  );
}

/**
 * Has no state of its own: it is visible for as long as the caller says so. The Android back
 * button, through onRequestClose, cancels just as the Cancel button does.
 */
function ProgressDialog({
  filename,
  visible,
  progress,
  onCancel,
}: Readonly<{ filename: string; visible: boolean; progress: number; onCancel: () => void }>) {
  // Rounded down, so 99.9 still reads 99% and 100% appears only when progress reaches 100. The
  // circle gets the unrounded value.
  const percent = Math.floor(progress);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={attachmentStyles.progressBackdrop}>
        <View style={attachmentStyles.progressBox}>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={translate('attachments.downloading', { name: filename })}
            accessibilityValue={{ min: 0, max: 100, now: percent }}
          >
            <ProgressCircle
              percent={progress}
              radius={50}
              borderWidth={6}
              color={colors.highlight}
              shadowColor="#999"
              bgColor="#fff"
            >
              <Text style={attachmentStyles.progressText}>
                {translate('attachments.progress', { percent })}
              </Text>
            </ProgressCircle>
          </View>
          <Button
            text={translate('buttons.cancel')}
            onPress={onCancel}
            containerStyle={attachmentStyles.progressCancel}
            textStyle={attachmentStyles.progressCancelText}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * One attached file: its type icon and name. A tap opens the file, a swipe to either side
 * brings out its delete button, unless deleting is disabled.
 */
export const Attachment = memo(function Attachment({
  id,
  filename,
  url,
  attachableType,
  attachableId = null,
  fieldName = null,
  parentContext = null,
  disableForDelete = false,
  styleRow,
  textSize,
  onSwipeStart,
  onSwipeRelease,
}: AttachmentProps) {
  const dispatch = useDispatch<Dispatch>();
  const swipingElementId = useSelector(selectSwipingElementId);
  // Stays null when deleting is disabled, because no SwipeRow is rendered then; hence the optional
  // call in onDelete.
  const row = useRef<SwipeRowHandle>(null);
  // Used on iOS only; the progress dialog follows the download's state instead.
  const [modalVisible, setModalVisible] = useState(false);
  // Called on every platform, since hooks may not be conditional, but on iOS this row never calls
  // start.
  const { state, start, stop } = useAttachmentDownload(id, filename, url);
  // iOS shows a file in the app; Android hands it to a viewer, and the browser saves it.
  const opensPreview = Platform.OS === 'ios';

  // Moves the row back to its resting position before the delete is dispatched, so its buttons do
  // not stay out while the request runs.
  const onDelete = useCallback(() => {
    row.current?.recenter();
    void dispatch(deleteAttachment(id, attachableType, attachableId, fieldName, parentContext));
  }, [dispatch, id, attachableType, attachableId, fieldName, parentContext]);

  const showAttachment = useCallback(() => {
    if (opensPreview) {
      setModalVisible(true);
      return;
    }
    // A second tap during a download is ignored, so one row does not run two downloads at once.
    if (state.status === 'loading') return;
    // A null result opens nothing, as after a cancelled download. A failure of the viewer itself
    // is caught here and shown like a download error.
    void start().then((localUri) => {
      if (localUri !== null) openFile(localUri, localFileName(filename)).catch(showDownloadError);
    });
  }, [opensPreview, state.status, start, filename]);

  const closeModal = useCallback(() => setModalVisible(false), []);
  // Stores this row's id as the open one. With reportOpenOn set to swipeStart it is reported when
  // the swipe begins, not when it ends.
  const onOpen = useCallback(
    (swipeId: string) => dispatch(changeSwipingElementId(swipeId)),
    [dispatch],
  );

  const small = textSize === 'small';
  // The icon follows the extension, not the content: Scan.JPEG gets the image icon, while README,
  // which has none, gets the generic one.
  const icon = getAttachmentIcon(fileExtension(filename), small ? 1.11 : 1);
  const name = (
    <Text
      numberOfLines={1}
      ellipsizeMode="middle"
      style={small ? attachmentStyles.nameSmall : attachmentStyles.nameNormal}
    >
      {filename}
    </Text>
  );
  // Shared by the two layouts below, so that a file is announced and opened in the same way with
  // or without the swipe.
  const opener = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: filename,
    accessibilityHint: translate('attachments.open', { name: filename }),
    onPress: showAttachment,
  };

  // Rendered beside the row, not inside SwipeRow, and used by both layouts. The progress dialog's
  // visibility comes from the download's state, so finishing, failing or cancelling closes it
  // without a separate flag.
  const dialogs = (
    <>
      {opensPreview ? (
        <Preview
          id={id}
          visible={modalVisible}
          filename={filename}
          uri={url}
          onClose={closeModal}
          onDelete={onDelete}
          disableForDelete={disableForDelete}
        />
      ) : (
        <ProgressDialog
          filename={filename}
          visible={state.status === 'loading'}
          progress={state.progress}
          onCancel={stop}
        />
      )}
    </>
  );

  // This return must stay below all the hooks, because React needs them called in the same order
  // on every render, even if the prop changes.
  if (disableForDelete) {
    // The icon's letters (the file's kind) stay outside the button, which is named by the file.
    return (
      <>
        <View style={[attachmentStyles.row, styleRow]}>
          {icon}
          <Pressable {...opener} style={attachmentStyles.nameTarget}>
            {name}
          </Pressable>
        </View>
        {dialogs}
      </>
    );
  }

  // One element serves both sides. It needs a key because SwipeRow takes arrays, and using it
  // twice causes no clash since each array holds it once.
  const deleteButton = <DeleteButton key="delete" filename={filename} onPress={onDelete} />;
  return (
    <>
      <SwipeRow
        ref={row}
        swipeId={getSwipingElementId(id)}
        swipingElementId={swipingElementId}
        onOpen={onOpen}
        reportOpenOn="swipeStart"
        leftButtons={[deleteButton]}
        rightButtons={[deleteButton]}
        onSwipeStart={onSwipeStart}
        onSwipeRelease={onSwipeRelease}
      >
        <View style={[attachmentStyles.row, styleRow]}>
          {icon}
          <Pressable {...opener} style={attachmentStyles.nameTarget}>
            {name}
          </Pressable>
        </View>
      </SwipeRow>
      {dialogs}
    </>
  );
});
