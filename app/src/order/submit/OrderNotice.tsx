import { FloatingMessage } from '../../ui/FloatingMessage';
import { orderNotices } from './orderNotices';

/** Clear of a bottom bar on the screen below. */
const bottomGap = 72;

/** Where order messages appear, above every screen. */
export function OrderNotice() {
  return <FloatingMessage messages={orderNotices} bottom={bottomGap} />;
}
