import { useContext } from 'react';

import { PageLookContext } from '../theme/app_theme';
import { lazyPart } from '../widget/lazy_part';
import { PartUnavailable } from '../widget/part_unavailable';
import type { LateExitDialog } from './view_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

// Not needed until the first Back on the clock: a script of its own, which the offline worker
// holds like every export file. Nothing over the clock until the dialog arrives; it takes the
// focus as it mounts. Offline with no whole copy of it, a message stands in its place, whose
// Back (or the browser's) answers as NO.
function DialogUnavailable({ onNo, reload }: { onNo: () => void; reload: () => void }) {
  return (
    <PartUnavailable
      what="The exit dialog"
      look={useContext(PageLookContext)}
      onReload={reload}
      onBack={onNo}
      asDialog
    />
  );
}

export const ExitDialog = lazyPart(
  'The exit dialog',
  async () => (await import('../widget/exit_dialog_widget')).ExitDialogWidget,
  {
    loading: () => null,
    unavailable: ({ onNo }, reload) => <DialogUnavailable onNo={onNo} reload={reload} />,
  },
);

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<LateExitDialog, typeof import('./late_exit_dialog.web')>;
