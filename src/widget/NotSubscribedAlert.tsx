import { useNavigationHandle } from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';

import { useBackKeyCloses } from './useBackKeyCloses';
import { WarningAlert } from './WarningAlert';

/**
 * The not-subscribed alert, a page of the root stack over the quiz list. "اشتراك" opens the
 * shop above it; "لا", the close mark, a tap outside and the back key close it.
 */
export function NotSubscribedAlert() {
  const navigation = useNavigationHandle();
  useBackKeyCloses();
  const close = () => navigation.pop();
  return (
    <WarningAlert
      text="انت غير مشترك يجب عليك الاشتراك اولا"
      labelSize={20}
      onClose={close}
      buttons={[
        { label: 'اشتراك', color: argb(0xffff9800), onPress: () => navigation.push('ShopPage') },
        { label: 'لا', color: argb(0xff757575), onPress: close },
      ]}
    />
  );
}
