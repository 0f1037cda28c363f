import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** The look of the virtual-agent button and of its chat screen. */
export const zelkaButtonStyles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 23,
    bottom: 23,
    width: 147,
    height: 44,
    borderRadius: 16,
    backgroundColor: colors.zelkaIcon,
  },
  pressed: { opacity: 0.7 },
  icon: { position: 'absolute', left: 16, top: 8 },
  label: {
    ...fontMaker({ weight: 'SemiBold' }),
    position: 'absolute',
    left: 47,
    top: 12,
    width: 84,
    height: 18,
    fontSize: 13,
    lineHeight: 18,
    color: colors.white,
  },
  chatScreen: { flex: 1, backgroundColor: colors.white },
  chatPage: { flex: 1 },
});
