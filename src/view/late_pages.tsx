// Named .tsx like its web twin: Metro tries .web.ts, .ts, .web.tsx, .tsx in that order.
// The settings page and the exit dialog. The Hermes bundle holds everything at once, so on
// Android they are the components themselves; the web fetches them when first shown.
export { SettingsScreen as SettingsPage } from './settings_screen';
export { ExitDialogWidget as ExitDialog } from '../widget/exit_dialog_widget';
