import type { TextInputProps } from 'react-native';

/**
 * A text field flagged as invalid while it has a problem, and described then by its caption,
 * which says what it is. Otherwise the caption only repeats the field's name.
 */
export function fieldProblemProps(problem: string | undefined, captionId: string): TextInputProps {
  const flagged = problem !== undefined;
  return { 'aria-invalid': flagged, 'aria-describedby': flagged ? captionId : undefined } as TextInputProps;
}
