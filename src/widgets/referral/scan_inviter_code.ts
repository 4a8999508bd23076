import { QRCodeType } from '../../enum/qr_code_type';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { PermissionService } from '../../services/permission/permission_service';
import { devLog } from '../../utility/settings/build_settings';

function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Opens the QR scanner for an invitation link once the camera may be used;
 * the scanner hands the inviter's code to `onCode`. A refused camera (the
 * permission guard explains it) or any error leaves things as they were.
 */
export async function scanInviterCode(onCode: (code: string) => void): Promise<void> {
  try {
    if (!(await new PermissionService().checkPermissionCamera())) return;
    hideKeyboard();
    void locator.get(NavigationService).push('ScannerRarralCode', {
      scannerQRModel: { qrCodeType: QRCodeType.fromAffiliate, onCallback: onCode },
    });
  } catch (error) {
    devLog('inviter code scan stopped', error);
  }
}
