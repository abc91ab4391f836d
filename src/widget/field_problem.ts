import type { TextInputProps } from 'react-native';

/**
 * A text field's problem, for TalkBack: read after the field's name and text. The caption that
 * shows it is a live region of its own.
 */
export function fieldProblemProps(problem: string | undefined, _captionId: string): TextInputProps {
  return { accessibilityHint: problem };
}
