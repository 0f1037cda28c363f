import { Pressable, Text, View } from 'react-native';

import type { MfaSelection } from '../app/applicationTypes';
import { RadioMark } from './MfaMarks';
import { isSelectedRow } from './mfaRules';
import { signInStyles } from './signInStyles';

type ChoiceRowsProps = {
  labels: readonly string[];
  selection: MfaSelection;
  onChoose: (index: number) => void;
  /** The marks stop responding, the rows stay drawn. */
  disabled?: boolean;
};

/** One row per entry; only the mark takes the tap, the label is plain text. */
export function ChoiceRows({ labels, selection, onChoose, disabled = false }: ChoiceRowsProps) {
  return (
    <View style={signInStyles.mfaMethodsContainer}>
      {labels.map((label, index) => {
        const selected = isSelectedRow(index, selection);
        return (
          <View key={index} style={signInStyles.mfaMethodRow}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onChoose(index)}
              hitSlop={8}
            >
              <RadioMark selected={selected} />
            </Pressable>
            <Text style={signInStyles.mfaMethodLabel}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}
