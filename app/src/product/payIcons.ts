// The payment services' packaged icons, each its own cached file.
import pocketIcon from '../assets/pay/pocketzero.svg?no-inline';
import qpayIcon from '../assets/pay/qpay.svg?no-inline';
import sonoIcon from '../assets/pay/sono.svg?no-inline';
import storepayIcon from '../assets/pay/storepay.svg?no-inline';
import type { PayService } from './payBox';

export const payIcons: Readonly<Record<PayService, string>> = {
  storepay: storepayIcon,
  pocket: pocketIcon,
  sono: sonoIcon,
  qpay: qpayIcon,
};
