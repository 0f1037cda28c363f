import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Attachment } from '../comments/Attachment';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { REQUEST_VARIABLES } from '../fields/fieldTypes';
import { incidentInfoStyles as styles } from '../incidents/incidentInfoStyles';

/** The `type` of a row whose value is already drawn (people). */
export const NODE = 'node';

export type VariableRowField = Readonly<{
  name: string;
  type: string;
  value?: string | ReactNode;
  attachment?: AttachmentRecord | null;
}>;

/**
 * One labelled read-only row of a requester's record: a text, something already drawn, or a file
 * that opens and cannot be deleted; a file row without a file is left out.
 */
export const RequesterIncidentVariableRow = memo(function RequesterIncidentVariableRow({
  field,
}: Readonly<{ field: VariableRowField }>) {
  const { name, type, value, attachment } = field;
  let shown: ReactNode;
  if (type === REQUEST_VARIABLES.ATTACHMENT) {
    if (!attachment) return null;
    shown = (
      <Attachment
        id={attachment.id ?? 0}
        filename={attachment.filename ?? ''}
        url={attachment.url ?? ''}
        attachableType={attachment.attachableType ?? ''}
        attachableId={attachment.attachableId ?? null}
        textSize="small"
        disableForDelete
        styleRow={styles.attachmentSmall}
      />
    );
  } else if (type === NODE) {
    shown = value;
  } else {
    shown = (
      <Text selectable style={styles.rowValue}>
        {value as string}
      </Text>
    );
  }
  return (
    <View style={styles.block}>
      <Text style={styles.rowTitle}>{name}</Text>
      {shown}
    </View>
  );
});
