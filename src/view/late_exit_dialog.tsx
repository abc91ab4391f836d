// Named .tsx like its web twin: Metro tries .web.ts, .ts, .web.tsx, .tsx in that order.
// The exit dialog: the dialog itself in the Hermes bundle; the web fetches it at the first Back.
export { ExitDialogWidget as ExitDialog } from '../widget/exit_dialog_widget';
