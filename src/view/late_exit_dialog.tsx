import type { LateExitDialog } from './view_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

// Named .tsx like its web twin: Metro tries .web.ts, .ts, .web.tsx, .tsx in that order.
// The exit dialog: the dialog itself in the Hermes bundle; the web fetches it at the first Back.
export { ExitDialogWidget as ExitDialog } from '../widget/exit_dialog_widget';

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<LateExitDialog, typeof import('./late_exit_dialog')>;
