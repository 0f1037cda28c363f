import type { BuiltInField } from '../fields/fieldTables';
import { TextArea } from '../fields/TextArea';

export type NewIncidentTextAreaProps = Readonly<{
  field: BuiltInField & Readonly<{ mandatory?: boolean }>;
  value?: string | null;
  onSelect: (fieldName: string, text: string, isCustomField: false) => void;
  placeholder?: string;
}>;

/** The description editor: leaving it hands the text over, unless a mandatory one is blank. */
export function NewIncidentTextArea({
  field,
  value,
  onSelect,
  placeholder = '',
}: NewIncidentTextAreaProps) {
  return (
    <TextArea
      title={field.title}
      text={value ?? ''}
      placeholder={placeholder}
      mandatory={field.mandatory === true}
      onSubmit={(text) => onSelect(field.name, text, false)}
    />
  );
}
