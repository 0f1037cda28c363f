import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RecordId } from '../app/api/pathValues';
import { colors } from '../app/colors';
import { dayMonthYearAndTime } from '../app/dateUtils';
import { ActionInitiation, AttachebleType } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import { uploadAttachment } from '../comments/uploadAttachment';
import { AttributeWithSingleSelect } from '../fields/AttributeWithSingleSelect';
import { CustomAttributes, type OnSelectCustomField } from '../fields/CustomAttributes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { AssetsSectionHeader, AttributeNumber, AttributeText, AttributeUser } from './assetRows';
import {
  COMPUTER_FIELDS,
  GetSections,
  renderAttributeRow,
  sectionContent,
  type SectionItem,
} from './assetsSections';
import type { ComputerRecord } from './computerTypes';
import { selectComputerEntry } from './computerSelectors';

export type OnComputerSelect = (
  fieldName: string | number,
  value: unknown,
  isCustom?: boolean,
) => void;
export type OpenComputerEditor = (
  drawerContext: string,
  isCustom?: boolean,
  customFieldId?: number | null,
) => void;

export type AssetsProps = Readonly<{
  computerId: RecordId;
  loadData: () => void;
  openEditor: OpenComputerEditor;
  updateFields: Readonly<Record<string, boolean | undefined>>;
  isEditable: boolean;
  onSelect: OnComputerSelect;
}>;

const NO_WARNINGS = {};
const CLOSED = { opacity: 0.6 };

function detailValue(record: ComputerRecord, item: SectionItem): unknown {
  if (item.isArray && item.arrayKey !== undefined) {
    const list = record[item.key];
    const arrayKey = item.arrayKey;
    return Array.isArray(list)
      ? list
          .map((entry) => (entry as Record<string, unknown> | null)?.[arrayKey])
          .filter((value) => typeof value === 'string' && value !== '')
          .join(', ')
      : '';
  }
  return record[item.key];
}

function coordinate(value: unknown): number | '' {
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/**
 * The Assets tab: the computer's name and picture, its read-only details, and the asset, user,
 * location and custom fields, each edited in place or on its picker.
 */
export function AssetsContainer({
  computerId,
  loadData,
  openEditor,
  updateFields,
  isEditable,
  onSelect,
}: AssetsProps) {
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectComputerEntry(state, computerId));
  const { width } = useWindowDimensions();
  const record = entry.data;
  const fields = COMPUTER_FIELDS();
  const sections = GetSections();
  const rowStyle = isEditable ? undefined : CLOSED;
  const open = (fieldName: string) => openEditor(fieldName);
  const submit = (fieldName: string, value: unknown) => onSelect(fieldName, value, false);
  const common = { isEditable, updateFields, attributeStyle: rowStyle };
  const inPlace = { ...common, mandatory: false, warnings: NO_WARNINGS, onSubmit: submit };
  const details = sectionContent(sections.computerDetails.items, (item) =>
    renderAttributeRow(item.title, detailValue(record, item)),
  );
  const customFields = record.customFieldsValues ?? [];

  return (
    <ListWithCustomLoader<ScrollView> onRefresh={loadData} loading={entry.loading}>
      {({ refreshControl, ref }) => (
        <ScrollView ref={ref} refreshControl={refreshControl} keyboardShouldPersistTaps="handled">
          {record.id !== undefined && (
            <View>
              <View style={styles.top}>
                <Text selectable role="heading" style={styles.name}>
                  {record.name ?? ''}
                </Text>
                <Text style={styles.updated}>
                  {`${translate('assets.last_updated')} ${record.updatedAt ? dayMonthYearAndTime(record.updatedAt) : ''}`}
                </Text>
              </View>
              {typeof record.imageUrl === 'string' && record.imageUrl !== '' && (
                <Image
                  source={{ uri: record.imageUrl }}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  style={[styles.picture, { width: width - 72 }]}
                />
              )}
              {details && (
                <>
                  <AssetsSectionHeader title={sections.computerDetails.name} />
                  {details}
                </>
              )}
              <AssetsSectionHeader title={sections.assetDetails.name} />
              <AttributeWithSingleSelect
                {...common}
                title={fields.CATEGORY.title}
                fieldName={fields.CATEGORY.name}
                value={record.category?.name ?? null}
                openEditor={open}
              />
              <AttributeWithSingleSelect
                {...common}
                title={fields.STATUS.title}
                fieldName={fields.STATUS.name}
                value={record.status?.name ?? null}
                openEditor={open}
              />
              <AttributeText
                {...inPlace}
                title={fields.TAG.title}
                filedName={fields.TAG.name}
                value={record.tag ?? ''}
              />
              <AttributeText
                {...inPlace}
                title={fields.ASSET_ID.title}
                filedName={fields.ASSET_ID.name}
                value={record.assetTag ?? ''}
              />
              <AssetsSectionHeader title={sections.userDetails.name} />
              <AttributeUser
                {...common}
                title={fields.OWNER.title}
                fieldName={fields.OWNER.name}
                user={record.owner ?? null}
                openEditor={open}
              />
              <AttributeUser
                {...common}
                title={fields.TECH_CONTACT.title}
                fieldName={fields.TECH_CONTACT.name}
                user={record.technicalContact ?? null}
                openEditor={open}
              />
              <AssetsSectionHeader title={sections.locationDetails.name} />
              <AttributeWithSingleSelect
                {...common}
                title={translate('fields.site')}
                fieldName="site"
                value={record.site?.name ?? null}
                openEditor={open}
              />
              <AttributeWithSingleSelect
                {...common}
                title={translate('fields.department')}
                fieldName="department"
                value={record.department?.name ?? null}
                openEditor={open}
              />
              <AttributeText
                {...inPlace}
                title={fields.ADDRESS.title}
                filedName={fields.ADDRESS.name}
                value={record.address ?? ''}
              />
              <AttributeNumber
                {...inPlace}
                title={fields.LONG.title}
                filedName={fields.LONG.name}
                value={coordinate(record.longitude)}
              />
              <AttributeNumber
                {...inPlace}
                title={fields.LAT.title}
                filedName={fields.LAT.name}
                value={coordinate(record.latitude)}
              />
              {customFields.length > 0 && (
                <>
                  <AssetsSectionHeader title={translate('assets.custom_fields')} />
                  <CustomAttributes
                    customFieldsValues={customFields}
                    updateFields={updateFields}
                    onSelect={onSelect as OnSelectCustomField}
                    openEditor={(typeName, isCustom, fieldId) =>
                      openEditor(typeName, isCustom, fieldId)
                    }
                    warnings={NO_WARNINGS}
                    isClosed={!isEditable}
                    attributeStyle={{ opacity: isEditable ? 1 : 0.6 }}
                    parentId={computerId}
                    parentContext={AttachebleType.COMPUTER}
                    onSelectAttachment={(file, customFieldId) =>
                      void dispatch(
                        uploadAttachment(
                          file,
                          computerId,
                          AttachebleType.CUSTOM_FIELD,
                          customFieldId,
                          ActionInitiation.COMPUTER_ASSETS,
                        ),
                      )
                    }
                    blockAddAttachment={() =>
                      dispatch(blockAddingAttachment(computerId, AttachebleType.COMPUTER))
                    }
                    unblockAddAttachment={() =>
                      dispatch(unblockAddingAttachment(computerId, AttachebleType.COMPUTER))
                    }
                  />
                </>
              )}
              <View style={styles.end} />
            </View>
          )}
        </ScrollView>
      )}
    </ListWithCustomLoader>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 20,
    lineHeight: 26,
    color: colors.regular,
  },
  updated: { ...fontMaker(), fontSize: 13, lineHeight: 20, color: colors.secondary },
  picture: { height: 160, alignSelf: 'center', marginVertical: 8 },
  end: { height: 40 },
});
