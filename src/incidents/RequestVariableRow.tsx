import { memo } from 'react';
import { Text, View } from 'react-native';

import { Attachment } from '../comments/Attachment';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { incidentInfoStyles } from './incidentInfoStyles';
import { requestVariableValue, type RequestVariableRecord, type ShownValue } from './infoRules';

/** A value under a read-only row's title: a text, or a file that opens and cannot be deleted. */
export function ShownValueView({ shown }: Readonly<{ shown: ShownValue }>) {
  if (shown.kind === 'attachment') {
    return <SmallAttachment attachment={shown.attachment} />;
  }
  return (
    <Text
      selectable
      style={[incidentInfoStyles.rowValue, shown.placeholder && incidentInfoStyles.notSpecified]}
    >
      {shown.text}
    </Text>
  );
}

function SmallAttachment({ attachment }: Readonly<{ attachment: AttachmentRecord }>) {
  return (
    <Attachment
      id={attachment.id ?? 0}
      filename={attachment.filename ?? ''}
      url={attachment.url ?? ''}
      attachableType={attachment.attachableType ?? ''}
      attachableId={attachment.attachableId ?? null}
      textSize="small"
      disableForDelete
      styleRow={incidentInfoStyles.attachmentSmall}
    />
  );
}

/** One answered request variable, or a row of that shape such as the resolution. */
export const RequestVariableRow = memo(function RequestVariableRow({
  field,
}: Readonly<{ field: RequestVariableRecord }>) {
  const shown = requestVariableValue(field);
  if (shown === null) return null;
  return (
    <View style={incidentInfoStyles.block}>
      <Text style={incidentInfoStyles.rowTitle}>{field.name ?? ''}</Text>
      <ShownValueView shown={shown} />
    </View>
  );
});
