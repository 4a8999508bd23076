// The web implementations of the plugins that start-up calls (preferences,
// device facts, connectivity, lifecycle, the portrait lock). Each plugin loads
// its web implementation on first use; referenced here, they are part of the
// first chunk, so start-up does not fetch one small file after another.
import { AppWeb } from '@capacitor/app/dist/esm/web';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';

export const startUpWebPlugins = [AppWeb, DeviceWeb, NetworkWeb, PreferencesWeb, ScreenOrientationWeb] as const;
