import type { NavigationHandle } from '@/platform/navigation';
import { showToast } from '@/platform/toast';
import { argb } from '@/themes/AppTheme';

const toastLook = { background: argb(0xffff7643), textColor: argb(0xffffffff), elevation: 10 };

export const SharedWidgets = {
  /** The one channel of short messages to the student; `fontSize` is accepted and has no effect. */
  showToastMsg(msg: string, _options?: { fontSize?: number }): Promise<boolean> {
    return showToast(msg, toastLook);
  },

  /** The not-subscribed alert, a page of the root stack above the calling screen. */
  onAlertPressed(context: NavigationHandle): void {
    context.push('NotSubscribedAlert');
  },
};
