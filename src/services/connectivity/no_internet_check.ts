import { devLog } from '../../utility/settings/build_settings';
import { CheckInternetService } from './check_internet_service';
import { ui } from '../core/ui_port';
import { moduleState } from '../../utility/state/module_state';

/** The road's run state: a check under way, and whether the code of a screen failed to arrive in this run. */
const road = moduleState('no-internet road', () => ({ checking: false, screenCodeFailed: false }));

/**
 * Run when a backend request finds no network: looks again and, when there is
 * still none, puts the no-internet screen in place of every screen. Requests
 * failing together bring up one screen, and one already showing stays.
 */
export async function startNoInternetCheck(): Promise<void> {
  const run = road.value;
  if (run.checking) return;
  run.checking = true;
  try {
    if (await CheckInternetService.testInternet()) return;
    if (ui().screens.currentRouteName === '/NoInternetScreen') return;
    await CheckInternetService.checkInternet();
  } finally {
    run.checking = false;
  }
}

/** Whether the code of a screen failed to arrive in this run (the retry then starts the page afresh). */
export function screenCodeFailed(): boolean {
  return road.value.screenCodeFailed;
}

/**
 * A screen whose code could not be fetched takes the no-internet road: the
 * no-internet screen in place of every screen (its own code is fetched at
 * start, so it is there when the network is not).
 */
export function onScreenCodeFailed(error: { readonly screen: string; readonly message: string; readonly cause: unknown }): void {
  devLog(error.message, error.cause);
  if (error.screen === 'NoInternetScreen') {
    road.value.screenCodeFailed = true;
    return;
  }
  takeNoInternetRoad();
}

/**
 * The standard dialogs' code could not be fetched, so the dialog a person is
 * waiting for cannot show: rather than nothing, the no-internet road, as for
 * a screen (the dialogs' callers see them closed without an answer).
 */
export function onDialogCodeFailed(error: unknown): void {
  devLog('dialogs not loaded', error);
  takeNoInternetRoad();
}

function takeNoInternetRoad(): void {
  road.value.screenCodeFailed = true;
  const navigation = ui().screens;
  if (navigation.currentRouteName === '/NoInternetScreen') return;
  void navigation.pushAndRemoveUntil('NoInternetScreen');
}
