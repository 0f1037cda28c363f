import { memo, useCallback } from 'react';

import { RequesterChangeCatalogItem } from '../portal/CombinedCatalogItems';
import { isApproved, type ChangeCatalogRecord } from './changeCatalogRules';

export type ChangeCatalogItemProps = ChangeCatalogRecord &
  Readonly<{ onPress: (id: number, isEditable: boolean) => void }>;

/**
 * A change template: its name, state and change type, drawn as the requester's catalog draws it;
 * a tap opens the form, editable only for an approved template.
 */
export const ChangeCatalogItem = memo(function ChangeCatalogItem({
  onPress,
  ...template
}: ChangeCatalogItemProps) {
  const { id, state } = template;
  const press = useCallback(() => onPress(id, isApproved({ state })), [onPress, id, state]);
  return <RequesterChangeCatalogItem row={template} onPress={press} />;
});
