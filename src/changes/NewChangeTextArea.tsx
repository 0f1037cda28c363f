import { TextArea } from '../fields/TextArea';

export type ChangeTextField = Readonly<{ title: string; name: string; mandatory?: boolean }>;

export type NewChangeTextAreaProps = Readonly<{
  field: ChangeTextField;
  value: string | null | undefined;
  onSelect: (fieldName: string, text: string, isCustomField: false) => void;
  placeholder?: string;
}>;

/**
 * The editor of a change's description and its plans: every Back hands the text over, changed
 * or not, unless a mandatory one is blank.
 */
export function NewChangeTextArea({
  field,
  value,
  onSelect,
  placeholder = '',
}: NewChangeTextAreaProps) {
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
