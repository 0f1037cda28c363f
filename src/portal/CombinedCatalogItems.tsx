/*
 * Draws the two kinds of catalog row, both as a pressable with the name on top and a line of
 * details below. The service row first works out its facts, filing places and picture id, and
 * leaves out the parts that are empty; the template row builds its line from a state badge and an
 * optional type. A press passes the whole row to the caller's handler. Both are memoised, so they
 * skip a redraw as long as the row and the handler keep their identity.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { ITSM_TYPES } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { InfoLine } from '../comments/SolutionsItem';
import { Badge } from '../fields/Badge';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import { MoneyIcon, TimeIcon } from '../catalog/catalogIcons';
import { RedirectedImage } from '../catalog/RedirectedImage';
import { catalogFacts, imageUuid, type CombinedCatalogRow } from './combinedCatalogRules';

/**
 * Wrapped once, outside the components: wrapping during a render would make a new component type
 * each time, and React would remount the row.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

type RowProps = Readonly<{ row: CombinedCatalogRow; onPress: (row: CombinedCatalogRow) => void }>;

function Fact({ icon, text }: Readonly<{ icon: ReactNode; text: string }>) {
  return (
    <View style={styles.fact}>
      {icon}
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

/** A service item: its delivery time and price where it shows them, where it is filed, its picture. */
export const RequesterServiceCatalogItem = memo(function RequesterServiceCatalogItem({
  row,
  onPress,
}: RowProps) {
  const { due, price } = catalogFacts(row);
  // A missing fact adds nothing to the array, not an empty entry, so its length tells whether the
  // line is drawn. With a due time of '5' and no price it holds one element.
  const facts = [
    ...(due ? [<Fact key="due" icon={<TimeIcon width={14} height={14} />} text={due} />] : []),
    ...(price ? [<Fact key="price" icon={<MoneyIcon width={18} height={12} />} text={price} />] : []),
  ];
  // Runs from the broadest place to the site. Missing, null and empty names are dropped before the
  // keys are numbered: category 'Hardware', no subcategory and site 'Springfield HQ' give where0
  // and where1.
  const where = [row.category?.name, row.subcategory?.name, row.site?.name]
    .filter((text): text is string => typeof text === 'string' && text !== '')
    .map((text, index) => (
      <Text key={`where${index}`} numberOfLines={1} ellipsizeMode="tail" style={styles.info}>
        {text}
      </Text>
    ));
  // Null means there is no picture to show; the text column then takes the full width of the row.
  const uuid = imageUuid(row.imageHref);
  return (
    <GuardedPressable
      accessibilityRole="button"
      unstable_pressDelay={50}
      onPress={() => onPress(row)}
      style={styles.row}
    >
      <View style={styles.content}>
        <Text numberOfLines={2} style={styles.name}>
          {row.name}
        </Text>
        {facts.length > 0 && <View style={styles.facts}>{facts}</View>}
        {where.length > 0 && <InfoLine items={where} />}
      </View>
      {uuid !== null && (
        <RedirectedImage
          uuid={uuid}
          style={styles.image}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={row.name ?? ''}
        />
      )}
    </GuardedPressable>
  );
});

/** A change template: its state, and its change type when it has one. */
export const RequesterChangeCatalogItem = memo(function RequesterChangeCatalogItem({
  row,
  onPress,
}: RowProps) {
  // The badge is there in every case, so this line is never empty and needs no length check before
  // it is drawn. A null or empty type adds no second entry.
  const items = [
    <Badge key="state" itsmType={ITSM_TYPES.CHANGE_CATALOG} stateName={row.state} />,
    ...(row.type
      ? [
          <Text key="type" numberOfLines={1} style={styles.info}>
            {row.type}
          </Text>,
        ]
      : []),
  ];
  return (
    <GuardedPressable
      accessibilityRole="button"
      unstable_pressDelay={50}
      onPress={() => onPress(row)}
      style={styles.row}
    >
      <View style={styles.content}>
        <Text numberOfLines={2} style={styles.name}>
          {row.name}
        </Text>
        <InfoLine items={items} />
      </View>
    </GuardedPressable>
  );
});

/**
 * The text column flexes into the width left beside the fixed 70 by 70 picture, so a long name
 * wraps to its second line and is then cut, rather than pushing the picture out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: 20,
    marginRight: 20,
    marginBottom: 20,
    marginLeft: 37,
  },
  content: { flex: 1 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 18,
    lineHeight: 24,
    color: colors.regular,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  factText: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 14,
    color: colors.secondary,
    marginLeft: 4,
  },
  info: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondary,
  },
  image: { width: 70, height: 70, marginLeft: 12 },
});
