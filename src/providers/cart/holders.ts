import type { HoldersOf } from '../base_provider';
import { CartProvider } from './cart_provider';

/** The cart's holder, made when its feature is first needed: the shell's badge and the goods cards read it before any checkout. */
export const holders: HoldersOf<'cart'> = {
  cartProvider: () => new CartProvider(),
};
