import { useStrings } from '@/generated/l10n/use_strings.ts';
import { BOTTLE_TEXT_LIMIT, StationeryInput } from './stationery_input.tsx';

export interface BottleTextInputProps {
  /** The page's text: the field shows exactly what will be thrown. */
  readonly text: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: () => void;
}

const BOTTLE_TEXT_STYLE = { fontSize: 14, lineHeight: 2.29 } as const;

/**
 * The text composer on the default paper. The field itself takes at most 140 UTF-16 code units,
 * so a longer paste is cut there and what is shown is what is thrown.
 */
export function BottleTextInput({ text, onChanged, onSubmitted }: BottleTextInputProps) {
  const strings = useStrings();
  return (
    <StationeryInput
      initialText={text}
      value={text}
      onChanged={onChanged}
      hintText={strings.bottleTextInputPlaceholder}
      readOnly={false}
      minHeight={160}
      maxHeight={160}
      textStyle={BOTTLE_TEXT_STYLE}
      textInputAction="send"
      onSubmitted={onSubmitted}
      maxLength={BOTTLE_TEXT_LIMIT}
    />
  );
}
