import type { TextInputProps } from 'react-native';
import type { FieldProblem } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * A text field's problem, for TalkBack: read after the field's name and text. The caption that
 * shows it is a live region of its own.
 */
export function fieldProblemProps(problem: string | undefined, _captionId: string): TextInputProps {
  return { accessibilityHint: problem };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<FieldProblem, typeof import('./field_problem')>;
