import { ChangeNotifier } from '../../utility/state/change_notifier';

/** Whether a collapsible wallet card shows its amounts; it keeps its state for the whole run. */
export class PanelExpander extends ChangeNotifier {
  constructor(private _expanded: boolean) {
    super();
  }

  get expanded(): boolean {
    return this._expanded;
  }

  set expanded(value: boolean) {
    if (value === this._expanded) return;
    this._expanded = value;
    this.notifyListeners();
  }

  toggle(): void {
    this.expanded = !this._expanded;
  }
}
