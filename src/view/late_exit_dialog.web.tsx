import { lazyPart } from '../widget/lazy_part';

// Not needed until the first Back on the clock: a script of its own, which the offline worker
// holds like every export file. Nothing over the clock until the dialog arrives; it takes the
// focus as it mounts.
export const ExitDialog = lazyPart(
  'The exit dialog',
  async () => (await import('../widget/exit_dialog_widget')).ExitDialogWidget,
  () => null,
);
