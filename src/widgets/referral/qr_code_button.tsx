import { AssetIcon } from '../frame/asset_icon';

export const qrCodeButtonImage = 'assets/icons/icons-btn/QRCodebtn.webp';

/** The scan picture at the end of an inviter-code field. */
export function QrCodeButton() {
  return <AssetIcon src={qrCodeButtonImage} size={20} />;
}
