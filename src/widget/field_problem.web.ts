import type { TextInputProps } from 'react-native';
import type { FieldProblem } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * A text field flagged as invalid while it has a problem, and described then by its caption,
 * which says what it is. Otherwise the caption only repeats the field's name.
 */
export function fieldProblemProps(problem: string | undefined, captionId: string): TextInputProps {
  const flagged = problem !== undefined;
  return { 'aria-invalid': flagged, 'aria-describedby': flagged ? captionId : undefined } as TextInputProps;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<FieldProblem, typeof import('./field_problem.web')>;
