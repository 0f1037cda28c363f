/*
 * Describes which values of a computer the Assets tab shows, and draws single values as lines or
 * rows. The titles are translated on every call, so the results should not be kept across a change
 * of language. The drawing helpers return null for a value with nothing to show, and
 * `sectionContent` turns a section made up only of such nulls into null, so a caller can leave out
 * the whole section.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { attributeStyles } from '../fields/attributeStyles';
import { Row } from './assetRows';

export type ComputerField = Readonly<{ name: string; title: string }>;

/** The computer's fields edited on the Assets tab, titled in the current language. */
export function COMPUTER_FIELDS() {
  // `as const` keeps each `name` as its literal, so it can serve as a typed key, while `satisfies`
  // checks the shape. Mind the close names: TAG is the field 'tag', but ASSET_ID is the field
  // 'assetTag'.
  return {
    CATEGORY: { name: 'category', title: translate('assets.category') },
    STATUS: { name: 'status', title: translate('assets.asset_status') },
    TAG: { name: 'tag', title: translate('assets.tag') },
    ASSET_ID: { name: 'assetTag', title: translate('assets.asset_id') },
    OWNER: { name: 'owner', title: translate('assets.owner') },
    TECH_CONTACT: { name: 'technicalContact', title: translate('assets.technical_contact') },
    ADDRESS: { name: 'address', title: translate('assets.building_floor_room') },
    LONG: { name: 'longitude', title: translate('assets.long') },
    LAT: { name: 'latitude', title: translate('assets.lat') },
  } as const satisfies Readonly<Record<string, ComputerField>>;
}

export type SectionItem = Readonly<{
  key: string;
  title: string;
  /**
   * Used with `arrayKey` by one item, `networks`, whose key is 'macAddress'.
   */
  isArray?: boolean;
  arrayKey?: string;
  /**
   * The property that holds the text when the value is an object, as with a status of the form {
   * name: 'Stock' }.
   */
  objectKey?: string;
  isUser?: boolean;
}>;

export type Section = Readonly<{ name: string; items: readonly SectionItem[] }>;

/** The Assets tab's sections; the last three take only their titles from here. */
export function GetSections() {
  // The titles of editable fields come from here, so a section and the edited row can't show
  // different names for the same field.
  const fields = COMPUTER_FIELDS();
  // Takes a translation key, not a finished title. The entries written out as plain objects below
  // already hold translated titles and must not pass through it.
  const item = (key: string, title: string, extra: Partial<SectionItem> = {}): SectionItem => ({
    key,
    title: translate(title),
    ...extra,
  });
  // `satisfies` checks the sections yet keeps their names as known keys, so a misspelt section
  // fails to compile.
  return {
    computerDetails: {
      name: translate('assets.computer_details'),
      items: [
        item('name', 'assets.name'),
        item('username', 'assets.user'),
        item('description', 'assets.description'),
        item('cpu', 'assets.cpu'),
        item('operatingSystem', 'assets.operating_system'),
        item('servicePack', 'assets.service_pack'),
        item('ip', 'assets.ip'),
        item('networks', 'assets.mac', { isArray: true, arrayKey: 'macAddress' }),
        item('domain', 'assets.domain'),
        item('activeDirectory', 'assets.active_directory'),
        item('osProductId', 'assets.os_product_id'),
        item('osProductKey', 'assets.os_product_key'),
      ],
    },
    assetDetails: {
      name: translate('assets.asset_details'),
      items: [
        { key: 'category', title: fields.CATEGORY.title, objectKey: 'name' },
        { key: 'status', title: fields.STATUS.title, objectKey: 'name' },
        { key: 'tag', title: fields.TAG.title },
        { key: 'assetTag', title: fields.ASSET_ID.title },
      ],
    },
    userDetails: {
      name: translate('assets.user_details'),
      items: [
        { key: 'owner', title: fields.OWNER.title, objectKey: 'name' },
        { key: 'technicalContact', title: fields.TECH_CONTACT.title, isUser: true },
      ],
    },
    locationDetails: {
      name: translate('assets.location_details'),
      items: [
        item('site', 'assets.site', { objectKey: 'name' }),
        item('department', 'assets.department', { objectKey: 'name' }),
        { key: 'address', title: fields.ADDRESS.title },
        { key: 'longitude', title: fields.LONG.title },
        { key: 'latitude', title: fields.LAT.title },
      ],
    },
  } satisfies Readonly<Record<string, Section>>;
}

/** Every item drawn in order; null when none of them draws anything. */
export function sectionContent<T>(
  items: readonly T[],
  render: (item: T, index: number) => ReactElement | null,
): (ReactElement | null)[] | null {
  // An empty list also gives null, since `every` holds for no elements. Otherwise the nulls stay
  // in their places: [null, row] comes back whole, and React draws nothing for the null. Only null
  // counts as nothing, so `render` must not return undefined.
  const drawn = items.map(render);
  return drawn.every((element) => element === null) ? null : drawn;
}

/** A number (0 too) or a text with something in it. */
export function isShownValue(value: unknown): value is string | number {
  // A plain truth test would hide 0, which is a real latitude or longitude. NaN, infinities,
  // booleans and objects are left out, but a text of blanks passes.
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** A line of a title and its value; nothing without a value. */
export function renderAttribute(title: string | null | undefined, value: unknown, index = 0) {
  if (!isShownValue(value)) return null;
  // The key joins title, value and index, so 'CPU', 'i7' and 0 give 'CPUi70'. Siblings with the
  // same title and value need different indexes, or their keys collide.
  return (
    <Text key={`${title ?? ''}${value}${index}`} style={styles.line}>
      {title ? <Text style={styles.lineTitle}>{`${title} `}</Text> : null}
      <Text selectable style={styles.lineValue}>
        {String(value)}
      </Text>
    </Text>
  );
}

/** A read-only titled row; nothing without a value. */
export function renderAttributeRow(title: string, value: unknown, index = 0) {
  // Follows the same rule for values and for keys as `renderAttribute`; pass an index when equal
  // rows may stand side by side.
  if (!isShownValue(value)) return null;
  return (
    <Row key={`${title}${value}${index}`} title={title}>
      <Text selectable style={attributeStyles.value}>
        {String(value)}
      </Text>
    </Row>
  );
}

const styles = StyleSheet.create({
  line: { ...fontMaker(), fontSize: 14, lineHeight: 22, paddingHorizontal: 20 },
  lineTitle: { color: colors.secondary },
  lineValue: { color: colors.regular },
});
