/*
 * Draws one catalog entry as a pressable row. Name, delivery, price and places are worked out from
 * the item before drawing, and a null delivery or price leaves out both its icon and its text. The
 * row keeps no state: a tap hands the item's urlId to the parent's onPress, and memo skips the row
 * while item and onPress stay the same references.
 */
import { Fragment, memo } from 'react';
import { PixelRatio, Pressable, Text, View } from 'react-native';

import type { CatalogListItemRecord } from '../lists/listTypes';
import { DotSeparator } from '../lists/DotSeparator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import { MoneyIcon, TimeIcon } from './catalogIcons';
import { RedirectedImage } from './RedirectedImage';
import { deliveryText, imageUuidOf, placeNames, priceText } from './serviceCatalogRules';
import { catalogRowHeight, serviceCatalogStyles as styles } from './serviceCatalogStyles';

/**
 * Wrapped once at module level; wrapping inside the component would give React a new component
 * type at each render and remount the row.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

export type ServiceCatalogItemProps = Readonly<{
  /**
   * urlId may be missing, in which case the tap passes an empty string to onPress.
   */
  item: CatalogListItemRecord & Readonly<{ urlId?: string }>;
  onPress: (urlId: string) => void;
}>;

/** One item of the catalog: its name, delivery and price, places and image; a tap orders it. */
export const ServiceCatalogItem = memo(function ServiceCatalogItem({
  item,
  onPress,
}: ServiceCatalogItemProps) {
  const delivery = deliveryText(item);
  const price = priceText(item);
  // The index is part of the key below, so two places with the same name don't collide. Three
  // names draw two dots, since the first has none before it.
  const places = placeNames(item);
  // Read while rendering, so a row that memo skips keeps its height until it next draws.
  const height = catalogRowHeight(PixelRatio.getFontScale());
  return (
    <GuardedPressable
      accessibilityRole="button"
      unstable_pressDelay={50}
      onPress={() => onPress(item.urlId ?? '')}
      style={[styles.containerItem, { height }]}
    >
      <View style={styles.content}>
        <View style={styles.rowName}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.catalogItemName}>
            {item.name}
          </Text>
        </View>
        <View style={styles.row}>
          {delivery !== null && (
            <View style={styles.priceTimeContainer}>
              <TimeIcon width={14} height={14} />
              <Text style={styles.priceTime}>{delivery}</Text>
            </View>
          )}
          {price !== null && (
            <View style={styles.priceTimeContainer}>
              <MoneyIcon width={18} height={12} />
              <Text style={styles.priceTime}>{price}</Text>
            </View>
          )}
        </View>
        <View style={styles.row}>
          {places.map((name, index) => (
            <Fragment key={`${index}${name}`}>
              {index > 0 && <DotSeparator />}
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.serviceCatalogItemInfo}>
                {name}
              </Text>
            </Fragment>
          ))}
        </View>
      </View>
      {item.imageHref ? (
        <RedirectedImage
          uuid={imageUuidOf(item.imageHref)}
          resizeMode="contain"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </GuardedPressable>
  );
});
