import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The page shown by the shell's page view; the view follows it and hears every jump. */
export class PageController extends ChangeNotifier {
  private _page: number;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(index: number): void {
    if (index === this._page) return;
    this._page = index;
    this.notifyListeners();
  }
}

/** The shell's bottom bar: the current tab (0 home to 4 account), the tab before it and the page controller. */
export class MenuProvider extends ChangeNotifier {
  private _currentIndex = 0;
  private _previousIndex = 0;
  private _pageController: PageController | null = null;

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** The tab shown: 0 home, 1 categories, 2 cart, 3 review feed, 4 account. */
  get pageIndex(): number {
    return this._currentIndex;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** The controller last handed out by `getPageCon`, if any. */
  get pageController(): PageController | null {
    return this._pageController;
  }

  /** A new page controller on the current tab; it is kept and follows every later jump. */
  getPageCon(): PageController {
    this._pageController = new PageController(this._currentIndex);
    return this._pageController;
  }

  /**
   * The tab a new shell opens on, set before the shell is first drawn: no
   * page change and no notice (the shell is drawn with it at once).
   */
  openOn(index: number): void {
    if (index !== this._currentIndex) this._previousIndex = this._currentIndex;
    this._currentIndex = index;
    this._pageController?.jumpToPage(index);
  }

  /** Shows a tab; the tab left behind becomes the previous one only when it is another tab. */
  pageJumpto(index: number): void {
    if (index !== this._currentIndex) this._previousIndex = this._currentIndex;
    this._currentIndex = index;
    this._pageController?.jumpToPage(index);
    this.notifyListeners();
  }
}
