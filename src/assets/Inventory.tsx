/*
 * Draws the inventory menu: a header that opens the drawer, two large buttons in the middle and
 * the floating action button. Each button comes from an entry with a caption, a picture and a
 * function that pushes its screen, so a further choice needs only a further entry.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { Header } from '../lists/Header';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { ComputerIcon, ScanIcon } from './ComputerIcon';

type Props = StackScreenProps<AppParamList, 'InventoryMenu'>;

/** The two ways to a computer: scanning its label, or the computers list. */
export function InventoryContainer({ navigation }: Props) {
  // Built during the render so that the captions are translated at that time. A caption serves as
  // visible text, accessibility label and React key at once, so no two entries may share one.
  const entries = [
    {
      caption: translate('inventory.scan_asset'),
      picture: <ScanIcon />,
      open: () => navigation.push('QRScan'),
    },
    {
      caption: translate('inventory.computers'),
      picture: <ComputerIcon />,
      open: () => navigation.push('Computers'),
    },
  ];
  // The stack does not handle the drawer action itself: it passes up to the drawer navigator
  // around it, so the menu button needs this screen to be nested in one.
  return (
    <View style={styles.screen}>
      <Header
        title={translate('inventory.inventory')}
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
      <View role="main" style={styles.body}>
        {entries.map(({ caption, picture, open }) => (
          <Pressable
            key={caption}
            accessibilityRole="button"
            accessibilityLabel={caption}
            onPress={open}
            style={styles.entry}
          >
            <Text style={styles.caption}>{caption}</Text>
            {picture}
          </Pressable>
        ))}
      </View>
      <ZelkaActionButtonContainer />
    </View>
  );
}

/**
 * The body takes all the height between header and bottom and centres the entries in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entry: { alignItems: 'center', marginVertical: 24, padding: 12 },
  caption: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 14,
    color: colors.secondary,
    marginBottom: 12,
  },
});
