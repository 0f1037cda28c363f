/*
 * Draws single-colour pictures from a table of path strings. IncidentIcon looks its name up in the
 * table and fills one path, and SlaMark wraps that icon in a view that gives screen readers a
 * translated label. Neither keeps any state, so what is drawn depends on the props and the table
 * alone.
 */
import { View } from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import Svg, { Path } from '../platform/svg';

// Material Design's 24-unit glyphs.
const PATHS = {
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  more: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  sla: 'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  change_state: 'M6.99 11 3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z',
  assign:
    'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  change_priority: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
  add_attachment:
    'M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z',
  resolve:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
} as const;

/**
 * Follows the keys of PATHS, so a name without a path fails type checking. The swipe button kinds
 * `change_state` and `resolve` are keys here too, and renaming one means renaming both.
 */
export type IncidentIconName = keyof typeof PATHS;

export type IncidentIconProps = Readonly<{
  name: IncidentIconName;
  size?: number;
  color?: string;
}>;

/** The pictures of the incident screens: quick actions, the edit mark, the SLA clock. */
export function IncidentIcon({ name, size = 24, color = colors.regular }: IncidentIconProps) {
  // The viewBox stays at 24 units whatever the size, so the path scales with it: at size 48 each
  // unit covers two points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

/** The SLA mark, named by what its colour says: red while a violation is open, else resolved. */
export function SlaMark({ color, size }: Readonly<{ color: string; size: number }>) {
  // The label hangs on an exact match with `colors.error`; every other colour is read out as
  // resolved. `slaIconColor` returns null for a row without violations, which this prop's type
  // doesn't accept.
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={translate(
        color === colors.error ? 'incidents_list.sla_open' : 'incidents_list.sla_resolved',
      )}
    >
      <IncidentIcon name="sla" size={size} color={color} />
    </View>
  );
}
