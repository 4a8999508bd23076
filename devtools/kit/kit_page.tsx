// A sandbox-only page that shows every element of the shared kit, so that the
// browser tests can drive and photograph them. Not part of the production build.
import { useState } from 'react';
import { translate } from '../../src/generated/app_translation';
import { BaseProvider } from '../../src/providers/base_provider';
import { useProvider } from '../../src/providers/core/use_provider';
import { BaseService } from '../../src/services/core/base_service';
import { appInstances, locator } from '../../src/services/core/service_locator';
import { DialogType, SnackbarType } from '../../src/services/dialog/dialog_service';
import { showDialog } from '../../src/services/dialog/dialog_helpers';
import { ThemeService } from '../../src/services/theme/theme_service';
import { Headings } from '../../src/theme/text_style';
import { CardPosition } from '../../src/widgets/badge/position_badge';
import { AppGradientButton } from '../../src/widgets/button/app_gradient_button';
import { AppOutlineButton } from '../../src/widgets/button/app_outline_button';
import { AppRubyButton } from '../../src/widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField } from '../../src/widgets/form/custom_text_form_field';
import { CustomAppBar } from '../../src/widgets/frame/custom_app_bar';
import { EmptyData } from '../../src/widgets/frame/empty_data';
import { Loader } from '../../src/widgets/frame/loader';
import { CustomFadeShimmer } from '../../src/widgets/frame/shimmer';
import { EasyLoading } from '../../src/widgets/overlay/loading_overlay';
import { HighlightText } from '../../src/widgets/text/highlight_text';
import { StdText } from '../../src/widgets/text/std_text';
import { TextCurrency } from '../../src/widgets/text/text_currency';
import { AppMask } from '../../src/utility/format/input_formatters';
import { openImageGallery } from '../../src/widgets/gallery/image_gallery';
import { Slide } from '../../src/widgets/news/slide';
import { showAppCupertinoDatePicker } from '../../src/widgets/picker/date_picker';
import { showDialogUpgrade } from '../../src/widgets/upgrade/dialog_upgrade';

const dialogTypes = Object.values(DialogType);
const galleryPictures = ['tdg-0001', 'tdg-0002', 'tdg-0003'].map((name) => `/assets/sandbox/goods/${name}.svg`);

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid var(--app-divider)', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <StdText as="h2" text={title} headings={Headings.h2} />
      {children}
    </section>
  );
}

export function KitPage() {
  const font = useProvider(BaseProvider.fontTypeProvider);
  const [phone, setPhone] = useState('');
  const [showBanners, setShowBanners] = useState(false);
  const theme = appInstances.get(ThemeService);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--app-bg)' }}>
      <CustomAppBar title="Kit" />
      <Section title="Texts">
        <StdText text={`${translate('common_language')} · ${font.fontType}`} headings={Headings.h1} />
        <StdText text={translate('alert_no_internet_connection_detail')} />
        <HighlightText text={translate('bank_account_maximum_of_bank_accounts')} highlightStyle={{ color: 'var(--app-accent)', fontWeight: 700 }} />
        <TextCurrency amount="99.999" isDecimal fontSize={18} />
        <TextCurrency amount="12500" fontSize={14} />
        <div style={{ display: 'flex', gap: 8 }}>
          {(['normal', 'large', 'extraLarge'] as const).map((size) => (
            <AppOutlineButton key={size} text={size} action={() => (BaseProvider.fontTypeProvider.read().fontType = size)} />
          ))}
        </div>
      </Section>
      <Section title="Buttons">
        <AppRubyButton title="button_confirm" action={() => undefined} />
        <AppOutlineButton text={translate('button_cancel')} action={() => undefined} />
        <AppGradientButton title="button_next2" action={() => undefined} />
        <AppRubyButton title="button_save" disable action={() => undefined} />
      </Section>
      <Section title="Badges">
        {['customer', 'partner', 'ceo', 'bo', 'reviewer'].map((type) => (
          <CardPosition key={type} type={type} />
        ))}
      </Section>
      <Section title="Field">
        <CustomTextFormField
          hint="081-2345678"
          borderType={BorderType.outline}
          headerText={translate('common_phone')}
          isRequired
          isCountCharacter
          maxLength={11}
          maskTextinputFormatters={new AppMask(phone).thaiPhone}
          onChange={setPhone}
        />
        <CustomTextFormField hint={translate('common_password')} borderType={BorderType.outline} headerText={translate('common_password')} obscureToggle />
      </Section>
      <Section title="Dialogs">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {dialogTypes.map((type) => (
            <AppOutlineButton
              key={type}
              text={type}
              action={() =>
                void showDialog(type, {
                  titleKey: 'alert_confirm',
                  descriptionKey: 'alert_please_try_again',
                  mainButtonTitle: translate('button_ok'),
                  secondaryButtonTitle: translate('button_cancel'),
                  image: 'assets/icons/icons_svg/icons_alert/alert.svg',
                  data: { isAutoClose: false },
                })
              }
            />
          ))}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <AppOutlineButton text="Snack ✓" action={() => locator.get(BaseService).showSnackBar(translate('common_save_success'), SnackbarType.Success)} />
          <AppOutlineButton text="Snack ✗" action={() => locator.get(BaseService).showSnackBar(translate('common_save_failed'), SnackbarType.Error)} />
          <AppOutlineButton
            text="Loading"
            action={() => {
              const overlay = EasyLoading.show();
              setTimeout(() => EasyLoading.hide(overlay), 1500);
            }}
          />
        </div>
      </Section>
      <Section title="Media">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          <AppOutlineButton
            text="Gallery"
            action={() => void openImageGallery({ previewPaths: galleryPictures, fullPaths: galleryPictures, heroTags: galleryPictures, initialIndex: 1 })}
          />
          <AppOutlineButton
            text="Date"
            action={() =>
              void showAppCupertinoDatePicker({
                initialDate: new Date(2026, 11, 21),
                firstDate: new Date(1950, 0, 1),
                lastDate: new Date(2026, 11, 31),
                yearMode: 'thai',
                onConfirm: () => undefined,
              })
            }
          />
          <AppOutlineButton text="Upgrade" action={() => void showDialogUpgrade(translate('alert_confirm'), 'is_upgrade_ceo')} />
          <AppOutlineButton text="Banners" action={() => setShowBanners(true)} />
        </div>
        {showBanners ? <Slide type="home" height={160} /> : null}
      </Section>
      <Section title="Frames">
        <Loader />
        <CustomFadeShimmer height={60} width="100%" />
        <EmptyData title={translate('alert_data_notfound')} />
        <AppOutlineButton text="Theme" action={() => void theme.switchThemeModel()} />
      </Section>
      <Section title="Sandbox">
        <StdText text="Everything the sandbox's backend kept goes back to its seed: orders, addresses, coupons, PINs, top-ups, reviews, wallets, the team, notifications and the cart. Signed-in devices stay signed in; the page starts again." />
        <AppOutlineButton text="Reset sandbox" action={() => void window.tradellaSandbox?.reset().then(() => window.location.reload())} />
      </Section>
    </div>
  );
}
