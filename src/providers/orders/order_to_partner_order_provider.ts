import { OrderCountProvider } from './order_count_provider';

/** The counters by status of the orders placed on behalf of team members ("(0)" before a load). */
export class OrderToPartnerOrderProvider extends OrderCountProvider {}
