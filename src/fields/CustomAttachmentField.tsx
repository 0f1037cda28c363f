import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AttachebleType } from '../app/enums';
import { Attachment } from '../comments/Attachment';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { MenuPicker } from '../comments/MenuPicker';
import { SeparatorLine } from '../lists/SeparatorLine';
import { attributeStyles } from './attributeStyles';
import { CustomAttributeRow } from './CustomAttributeRow';
import { BLANK } from './customAttributesRules';
import type { CustomFieldRecord } from './fieldTypes';

export type CustomAttachmentFieldProps = Readonly<{
  field: CustomFieldRecord;
  onSelectAttachment: (file: PickedFileRecord, fieldId: number) => void;
  isThereWarning?: boolean;
  /** An upload for this field runs. */
  loading?: boolean;
  /** The empty field opens no menu. */
  isClosed: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
  blockAddAttachment: () => void;
  unblockAddAttachment: () => void;
  parentId?: string | number | null;
  parentContext: string;
}>;

/** The file row takes the block's left margin as inner space, so the row's ground reaches the edge. */
function fileRowStyle(attributeStyle: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const { marginLeft, ...rest } = StyleSheet.flatten(attributeStyle) ?? {};
  return [
    attributeStyles.fileRow,
    rest,
    marginLeft === undefined ? null : { paddingLeft: marginLeft, marginLeft: 0 },
  ];
}

/**
 * An attachment_input field: while empty, a row that opens the attachment menu; once a file is
 * attached, the file's row, which opens it and deletes it.
 */
export function CustomAttachmentField({
  field,
  onSelectAttachment,
  isThereWarning = false,
  loading = false,
  isClosed,
  attributeStyle,
  blockAddAttachment,
  unblockAddAttachment,
  parentId = null,
  parentContext,
}: CustomAttachmentFieldProps) {
  const [showMenuPicker, setShowMenuPicker] = useState(false);
  const name = field.name ?? '';
  const { attachment } = field;

  if (!attachment) {
    return (
      <CustomAttributeRow
        title={name}
        context={field.typeName ?? ''}
        fieldId={field.customFieldId}
        loading={loading}
        warning={isThereWarning}
        mandatory={field.mandatory === true}
        attributeStyle={attributeStyle}
        onPress={() => {
          if (isClosed) return;
          setShowMenuPicker(true);
          blockAddAttachment();
        }}
      >
        <Text style={attributeStyles.value}>{BLANK}</Text>
        <MenuPicker
          showMenuPicker={showMenuPicker}
          closeMenuPicker={() => setShowMenuPicker(false)}
          onSelect={(file) => onSelectAttachment(file, field.customFieldId)}
          unblockButton={unblockAddAttachment}
        />
      </CustomAttributeRow>
    );
  }

  return (
    <View>
      <View style={[attributeStyles.row, attributeStyle]}>
        <Text style={attributeStyles.title}>
          {name}
          {field.mandatory && <Text style={attributeStyles.required}> *</Text>}
        </Text>
      </View>
      {loading ? (
        <LoadingAttachment textSize="small" styleRow={attributeStyles.fileRow} />
      ) : (
        <Attachment
          key={String(field.value)}
          id={attachment.id ?? 0}
          filename={attachment.filename ?? ''}
          url={attachment.url ?? ''}
          attachableType={AttachebleType.CUSTOM_FIELD}
          attachableId={parentId}
          fieldName={field.customFieldId}
          parentContext={parentContext}
          textSize="small"
          styleRow={fileRowStyle(attributeStyle)}
        />
      )}
      <SeparatorLine style={[attributeStyles.separator, attributeStyle]} />
    </View>
  );
}
