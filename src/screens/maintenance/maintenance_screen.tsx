import { useEffect } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { getPlatform } from '../../platform/platform';

import { locator } from '../../services/core/service_locator';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import './maintenance_screen.css';

/** The red of the maintenance message and period (the first colour of the brand gradient). */
const maintenanceRed = AppColors.gradient[0];

export const maintenanceImage = 'assets/images/Maintenance.webp';

export interface MaintenanceScreenProps {
  /** True: an app bar with the back control, and the system back pops. False: only closing the app leaves. */
  isCanBack: boolean;
  message: string;
  /** Where "/n" stands, the period breaks the line. */
  period: string;
}

/** The screen shown in place of the whole app, or of one closed feature. */
export function MaintenanceScreen({ isCanBack, message, period }: MaintenanceScreenProps) {
  useEffect(() => {
    if (isCanBack) return;
    // No way back: the system back gesture does nothing here.
    const navigation = locator.get(NavigationService);
    const refuse = () => undefined;
    navigation.onRootBack = refuse;
    return () => {
      if (navigation.onRootBack === refuse) navigation.onRootBack = null;
    };
  }, [isCanBack]);

  const messageLevel = isCanBack ? Headings.h2 : Headings.h3;
  const periodLevel = isCanBack ? Headings.body : Headings.h3;
  const title = translate('alert_app_under_maintenance');
  return (
    <div className="maintenance-screen" style={{ background: AppColors.white }}>
      {isCanBack ? <CustomAppBar title={title} /> : null}
      <main className="maintenance-body">
        <img
          className="maintenance-image"
          src={maintenanceImage}
          alt=""
          draggable={false}
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
        />
        <div style={{ height: 13 }} />
        <StdText as="h2" text={title} headings={Headings.h2} textAlign="center" style={{ margin: 0 }} />
        <StdText as="p" text={translate('alert_app_is_in_maintenance_sorry')} color={AppColors.textSecondary} textAlign="center" style={{ margin: 0 }} />
        <div style={{ height: 10 }} />
        {message !== '' ? <StdText as="p" text={message} headings={messageLevel} color={maintenanceRed} textAlign="center" style={{ margin: 0 }} /> : null}
        {period !== '' ? (
          <p data-testid="maintenance-period" style={{ margin: 0, textAlign: 'center' }}>
            {period.split('/n').map((line, index) => (
              <StdText key={index} text={line} headings={periodLevel} color={maintenanceRed} textAlign="center" style={{ display: 'block' }} />
            ))}
          </p>
        ) : null}
        {isCanBack ? null : (
          <div className="maintenance-close">
            <AppRubyButton title="common_close_app" action={() => void getPlatform().lifecycle.exitApp()} />
          </div>
        )}
      </main>
    </div>
  );
}
