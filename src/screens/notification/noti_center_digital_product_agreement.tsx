import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { companyLegalName } from '../../services/notification/notification_settings';
import { Headings } from '../../theme/text_style';
import { AppPrimaryButton } from '../../widgets/button/app_primary_button';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import './notification.css';

export const companyLogo = 'assets/logos/logotradella.svg';

// Fixed Thai texts, shown in every language.
export const agreementTexts = {
  title: 'ประกาศ',
  rights: (company: string) => `ลิขสิทธิ์ในเอกสารฉบับนี้เป็นของ ${company}`,
  warning: 'ห้ามผู้ใดแก้ไข ทำซ้ำ ดัดแปลง คัดลอก จำหน่าย เผยแพร่ หรือนำเอกสารนี้ไปใช้ไม่ว่าด้วยวิธีใด โดยไม่ได้รับอนุญาตจากเจ้าของลิขสิทธิ์',
  prosecution: 'ผู้ใดละเมิดจะถูกดำเนินคดีตามกฎหมายทั้งทางแพ่งและทางอาญา',
  accept: 'รับทราบ',
} as const;

/** The notice before a digital-product document: only its acknowledgement (true) opens the document. */
export function NotiCenterDigitalProductAgreement() {
  return (
    <div className="noti-page">
      <CustomAppBar title={agreementTexts.title} leading={<LeadingDefault />} />
      <main className="noti-page__scroll">
        <div className="noti-agreement" lang="th">
          <AssetIcon src={companyLogo} size={100} label={companyLegalName()} />
          <StdText text={agreementTexts.rights(companyLegalName())} headings={Headings.body} color="var(--app-text)" as="p" style={{ margin: 0 }} />
          <StdText text={agreementTexts.warning} headings={Headings.h2} color="var(--noti-red)" as="p" style={{ margin: 0 }} />
          <StdText text={agreementTexts.prosecution} headings={Headings.body} color="var(--app-text)" as="p" style={{ margin: 0 }} />
        </div>
      </main>
      <div className="noti-agreement__footer">
        <AppPrimaryButton title={agreementTexts.accept} action={() => locator.get(NavigationService).pop(true)} />
      </div>
    </div>
  );
}
