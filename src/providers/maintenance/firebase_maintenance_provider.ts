import { AppSettingModel } from '../../models/setting/app_setting_model';
import {
  MaintenanceFeaturesModel,
  MaintenanceSystemModel,
  initialMaintenanceSwitches,
  isMaintenanceFeature,
  messageKeyOf,
  type MaintenanceFeature,
  type MaintenanceMessageKey,
  type MaintenanceSwitches,
} from '../../models/maintenance/maintenance_model';
import { NavigationService } from '../../navigations/navigation_service';
import type { Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { entryNameOf, guardingFeatureOf } from '../../services/maintenance/maintenance_routes';
import { maintenanceWindowState } from '../../services/maintenance/maintenance_window';
import { whenRealtimeDatabase } from '../../services/realtime/realtime_database_holder';
import { SupportChatService } from '../../services/support_chat/support_chat_service';
import { isJsonMap, type JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

export const maintenanceSystemPath = 'appMaintenance/maintenance_system';
export const maintenanceFeaturesPath = 'appMaintenance/maintenance_features';

/** What the contact-us switch answers ("isMainternance" is spelled as the callers read it). */
export interface ContactUsMaintenance {
  isMainternance: boolean;
  message: string;
  /** The period text; only when a window applies. */
  msgTime?: string;
}

const contactUsOpen: ContactUsMaintenance = { isMainternance: false, message: '' };

/**
 * The operators' maintenance switches from the realtime database: the whole
 * application ("maintenance_system") and one switch per feature
 * ("maintenance_features"). The app only reads them: an absent record means
 * every switch off, and nothing is ever written back.
 */
export class FireBaseMaintenanceProvider extends ChangeNotifier {
  private _switches: MaintenanceSwitches = initialMaintenanceSwitches();
  private _featureRecord: JsonMap | null = null;
  private _messageKey: MaintenanceMessageKey = 'messageTH';
  private attaching: Promise<void> | null = null;
  private readonly stops: Unsubscribe[] = [];

  /** Every feature switch; all off but "Service" until the first feature record is read. */
  get switches(): Readonly<MaintenanceSwitches> {
    return this._switches;
  }

  /** The last feature record, whole (null while none has been read, or when it is absent). */
  get featureRecord(): JsonMap | null {
    return this._featureRecord;
  }

  /** Which message of a record is shown: follows the stored language. */
  get messageKey(): MaintenanceMessageKey {
    return this._messageKey;
  }

  /** Whether a feature's switch is on; an unknown name is off. */
  isFeatureOn(feature: string): boolean {
    return isMaintenanceFeature(feature) && this._switches[feature];
  }

  /** Attaches the listeners on the maintenance switches for the rest of the run; later calls do nothing. */
  setMaintenance(): Promise<void> {
    this.attaching ??= this.attach();
    return this.attaching;
  }

  private async attach(): Promise<void> {
    SupportChatService.setClosedScreen((message) => void locator.get(NavigationService).push('MaintenanceScreen', { isCanBack: true, message, period: '' }));
    const db = await whenRealtimeDatabase();
    this.stops.push(
      db.ref(maintenanceSystemPath).onValue(
        (snapshot) => void this.systemChanged(snapshot.val()),
        (error) => devLog('maintenance_system not readable', error),
      ),
      db.ref(maintenanceFeaturesPath).onValue(
        (snapshot) => void this.featuresChanged(snapshot.val()),
        (error) => devLog('maintenance_features not readable', error),
      ),
    );
  }

  /** Cancels the listeners (tests; the app keeps them for the whole run). */
  dispose(): void {
    this.stops.splice(0).forEach((stop) => stop());
    this.attaching = null;
  }

  /** The whole application closed: every screen gives way to the maintenance screen, with no way back. */
  private async systemChanged(value: unknown): Promise<void> {
    const system = MaintenanceSystemModel.fromJson(value);
    if (!system.isMaintenance) return;
    await this.getLocaleMsg();
    void locator.get(NavigationService).pushAndRemoveUntil('MaintenanceScreen', { isCanBack: false, message: system[this._messageKey], period: '' });
  }

  private async featuresChanged(value: unknown): Promise<void> {
    this._featureRecord = isJsonMap(value) ? value : null;
    this._switches = MaintenanceFeaturesModel.switchesOf(this._featureRecord);
    this.notifyListeners();
    await this.checkMaintenance();
  }

  /** Refreshes the message key from the stored "app_setting"; with no stored setting it stays. */
  async getLocaleMsg(): Promise<void> {
    try {
      const setting = AppSettingModel.fromJson(await LocalStorage.getLocalStorage('app_setting'));
      if (setting) this._messageKey = messageKeyOf(setting.language);
    } catch (error) {
      devLog('app setting unreadable', error);
    }
    this.notifyListeners();
  }

  /**
   * Replaces the current screen by the maintenance screen (with a way back)
   * when it is a guarded screen whose feature is closed now. A screen that is
   * no longer on top once the server has answered is left alone.
   */
  async checkMaintenance(): Promise<void> {
    const navigation = locator.get(NavigationService);
    const route = navigation.currentRoute;
    if (route === null) return;
    const feature = guardingFeatureOf(route.name);
    if (feature === null || !this._switches[feature]) return;
    const entry = MaintenanceFeaturesModel.entryOf(this._featureRecord, entryNameOf(route.name));
    if (entry === null) return;
    await this.getLocaleMsg();
    const message = entry[this._messageKey];
    const state = await maintenanceWindowState(entry, () => locator.get(BaseService).getDateTime());
    if (!state.inMaintenance || navigation.currentRoute?.id !== route.id) return;
    void navigation.pushReplacement('MaintenanceScreen', { isCanBack: true, message, period: state.period ?? '' });
  }

  /** Whether contact us is closed now, with the message and, when a window applies, the period. */
  async checkMaintenanceContactUs(): Promise<ContactUsMaintenance> {
    const feature: MaintenanceFeature = 'ContactUs';
    if (!this._switches[feature]) return { ...contactUsOpen };
    await this.getLocaleMsg();
    const entry = MaintenanceFeaturesModel.entryOf(this._featureRecord, feature);
    const message = entry?.[this._messageKey] ?? '';
    const state = await maintenanceWindowState(entry ?? { datetimeStart: '', datetimeEnd: '' }, () => locator.get(BaseService).getDateTime());
    if (!state.inMaintenance) return { ...contactUsOpen };
    return state.period === null ? { isMainternance: true, message } : { isMainternance: true, message, msgTime: state.period };
  }
}
