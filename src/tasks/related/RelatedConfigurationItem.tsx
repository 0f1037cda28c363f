/*
 * Draws one configuration item as a row that takes no presses. The name and, when there is one,
 * the creation date share the first line; the texts chosen by configurationItemDetails follow,
 * with a dot between neighbours.
 */
import { Fragment, memo } from 'react';
import { Text, View } from 'react-native';

import { DotSeparator } from '../../lists/DotSeparator';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { configurationItemDetails, relatedDateText } from './relatedRules';
import { relatedStyles as styles } from './relatedStyles';
import type { ConfigurationItemRecord } from './relatedTypes';

export type RelatedConfigurationItemProps = Readonly<{ item: ConfigurationItemRecord }>;

/** An asset, other asset, mobile device or configuration item the incident names. */
export const RelatedConfigurationItem = memo(function RelatedConfigurationItem({
  item,
}: RelatedConfigurationItemProps) {
  // With no details the whole second line is left out, so it takes up no space.
  const details = configurationItemDetails(item);
  // The index in each detail's key keeps equal texts apart: "Room 4" twice gives the keys 0-Room 4
  // and 1-Room 4.
  return (
    <View style={styles.row}>
      <View style={styles.lineOne}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {typeof item.name === 'string' ? item.name : ''}
        </Text>
        {item.createdAt ? <Text style={styles.date}>{relatedDateText(item.createdAt)}</Text> : null}
      </View>
      {details.length > 0 && (
        <View style={styles.details}>
          {details.map((value, index) => (
            <Fragment key={`${index}-${value}`}>
              {index > 0 && <DotSeparator />}
              <Text style={styles.detail}>{value}</Text>
            </Fragment>
          ))}
        </View>
      )}
      <SeparatorLine style={styles.separator} />
    </View>
  );
});
