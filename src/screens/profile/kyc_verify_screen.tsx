/*
 * Lets the user pick which document to verify with, then opens the camera for it. The choice is
 * held twice: the tile group keeps its own flag for drawing, and the screen keeps a copy fed by
 * the group's callback. That callback runs only when the choice changes, so both must start at the
 * ID card to agree before the first tap. The bottom button asks for camera permission first and
 * then pushes the camera route with the screen's copy as isPassport.
 */
import { useState, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { PermissionService } from '../../services/permission/permission_service';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { IdCardPicture, PassportPicture } from './profile_icons';
import './profile.css';

interface KycTileProps {
  selected: boolean;
  picture: ReactNode;
  label: string;
  onTap: () => void;
}

/** One tile of the document choice: a white card in a frame (the brand gradient when chosen). */
export function buildKycChoice({ selected, picture, label, onTap }: KycTileProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className="kyc-tile" data-selected={selected} onClick={onTap}>
      <span className="kyc-tile-card">
        <span className="kyc-tile-picture">{picture}</span>
        <StdText text={label} headings={Headings.normal} fontWeight={700} textAlign="center" color={selected ? 'var(--app-accent)' : 'var(--app-text)'} />
      </span>
    </button>
  );
}
/**
 * JSX takes a lower-case tag for a plain DOM element, so the function needs this capitalised alias
 * to be rendered as a component.
 */
const KycTile = buildKycChoice;

/**
 * The two tiles, ID card (false) and passport or non-Thai card (true). A tap
 * on the other tile reports its value; a tap on the chosen one does nothing.
 */
export function KycChoice({ onChanged }: { onChanged: (passport: boolean) => void }) {
  const [idCard, setIdCard] = useState(true);
  const choose = (passport: boolean) => {
    // The flag is the inverse of the argument, hence the negation. At the start idCard is true: a
    // tap on the ID card compares false with false and returns, while a tap on the passport
    // compares true with false, reports true and sets idCard to false.
    if (passport === !idCard) return;
    onChanged(passport);
    setIdCard(!passport);
  };
  return (
    <div className="kyc-choice" role="radiogroup" aria-label={translate('kyc_choose_verify_type')}>
      <KycTile selected={idCard} picture={<IdCardPicture width={100} height={100} />} label={translate('kyc_id_card')} onTap={() => choose(false)} />
      <KycTile
        selected={!idCard}
        picture={<PassportPicture width={70} height={60} />}
        label={translate('kyc_passport_non_thai_id_card')}
        onTap={() => choose(true)}
      />
    </div>
  );
}

/** The first page of the identity verification: the kind of document, then the camera. */
export function KycVerifyScreen() {
  const [passport, setPassport] = useState(false);

  const openKycCamera = async () => {
    // The check is awaited before the push, so a refusal leaves the user on this page with the
    // choice kept. A rejected check skips the push too and ends in the button's catch, which logs
    // it.
    if (!(await new PermissionService().checkPermissionCamera())) return;
    void locator.get(NavigationService).push('KycCameraScreen', { isPassport: passport });
  };

  return (
    <div className="kyc-screen">
      <CustomAppBar backgroundColor="var(--app-surface)" titleColor="var(--app-text)" title={translate('kyc_verification')} leading={<LeadingDefault />} />
      <div className="kyc-verify-body">
        <StdText as="h2" text={translate('kyc_choose_verify_type')} headings={Headings.h1} textAlign="center" />
        <StdText
          as="p"
          className="kyc-verify-hint"
          text={translate('kyc_document_on_frame')}
          headings={Headings.normal}
          textAlign="center"
          color="var(--app-text-secondary)"
        />
        <KycChoice onChanged={setPassport} />
      </div>
      <div className="profile-bottom-bar">
        <AppRubyButton title="button_next2" action={() => void openKycCamera().catch((error: unknown) => devLog('camera not opened', error))} />
      </div>
    </div>
  );
}
