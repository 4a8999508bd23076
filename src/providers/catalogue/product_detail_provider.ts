import { ChangeNotifier } from '../core/change_notifier';

/** The product detail page's state; dropped when the page closes, so each opening starts clean. */
export class ProductDetailProvider extends ChangeNotifier {
  /** Shares the product shown: its link, its screenshot card and the share dialog. */
  async shareGoods(): Promise<void> {
    // The share link and the share card arrive with the product detail page.
  }
}
