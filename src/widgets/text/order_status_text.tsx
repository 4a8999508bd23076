import { translate } from '../../generated/app_translation';

import { orderStatusLook, type OrderStatusFields } from '../../theme/order_status';
import { StdText } from './std_text';

/** An order's status as coloured text, cut with an ellipsis. */
export function OrderStatusText({ order, className }: { order: OrderStatusFields | null | undefined; className?: string }) {
  const look = orderStatusLook(order);
  return <StdText text={look.key === '' ? '' : translate(look.key)} color={look.color} textOverflow="ellipsis" className={className} />;
}
